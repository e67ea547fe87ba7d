/*
 * Checks that the web preload hands the logo's address to Image.prefetch, absorbs a failed fetch
 * and does nothing without an address. The picture module is mocked with one plain object that all
 * the cases share.
 */
import { Image } from 'react-native';

import { brandLogoPicture } from './brandLogoPicture';
import { preloadBrandLogo } from './preloadBrandLogo.web';

jest.mock('./brandLogoPicture', () => ({
  brandLogoPicture: { uri: '/assets/halvora_logo.abc.png', width: 630, height: 174 },
}));

describe('preloadBrandLogo on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  test('fetches the picture the logo draws, by the address the image component uses', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    preloadBrandLogo();
    expect(prefetch).toHaveBeenCalledWith('/assets/halvora_logo.abc.png');
  });

  test('a failed fetch is left for the screen to try again, never an unhandled rejection', async () => {
    const failed = Promise.reject(new Error('offline'));
    // Spying on this very promise lets the test reach the one that catch returns.
    const caught = jest.spyOn(failed, 'catch');
    jest.spyOn(Image, 'prefetch').mockReturnValue(failed as Promise<boolean>);
    expect(() => preloadBrandLogo()).not.toThrow();
    expect(caught).toHaveBeenCalled();
    // Resolving to undefined shows that the rejection ended in the handler.
    await expect(caught.mock.results[0].value).resolves.toBeUndefined();
  });

  test('a picture without an address (a bundled resource) is not fetched', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const picture = brandLogoPicture as { uri?: string };
    const uri = picture.uri;
    delete picture.uri;
    // The picture is shared with the other cases, so its address goes back even when the call
    // throws.
    try {
      preloadBrandLogo();
    } finally {
      picture.uri = uri;
    }
    expect(prefetch).not.toHaveBeenCalled();
  });
});
