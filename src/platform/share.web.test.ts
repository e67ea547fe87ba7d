/*
 * Checks which outcome the web share adapter reports by putting a stub in place of the global
 * navigator in each test. The adapter reads navigator inside shareText, so a stub set after the
 * import still takes effect. What the stub carries steers the call to the share sheet, the
 * clipboard or the final throw.
 */
import { share } from './share.web';

type Nav = {
  share?: (data: unknown) => Promise<void>;
  clipboard?: { writeText: (t: string) => Promise<void> };
};

/**
 * Read at load, before a test puts its stub in place.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(nav: Nav): void {
  // Without configurable, the next defineProperty with another stub would throw, and so would the
  // restore after the test.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const rejecting = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('sharing in the web preview', () => {
  test('the Web Share API gets the text and the subject as title', async () => {
    const handed: unknown[] = [];
    withNavigator({ share: async (data) => void handed.push(data) });
    await expect(share.shareText('Join us', 'Meeting')).resolves.toBe('shared');
    expect(handed).toEqual([{ text: 'Join us', title: 'Meeting' }]);
  });

  test('a sheet the member closes (AbortError) is dismissed, not a failure', async () => {
    withNavigator({ share: rejecting('AbortError') });
    await expect(share.shareText('Join us', 'Meeting')).resolves.toBe('dismissed');
  });

  // Matching on the name shows that the error comes through as it was rejected, not turned into
  // "dismissed".
  test.each(['NotAllowedError', 'DataError'])('a share refused with %s fails', async (name) => {
    withNavigator({ share: rejecting(name) });
    await expect(share.shareText('Join us', 'Meeting')).rejects.toMatchObject({ name });
  });

  test('without the Web Share API the text goes to the clipboard, and says so', async () => {
    const copied: string[] = [];
    withNavigator({ clipboard: { writeText: async (t) => void copied.push(t) } });
    await expect(share.shareText('Join us', 'Meeting')).resolves.toBe('copied');
    expect(copied).toEqual(['Join us']);
  });

  test('with neither, sharing fails', async () => {
    withNavigator({});
    await expect(share.shareText('Join us', 'Meeting')).rejects.toThrow();
  });
});
