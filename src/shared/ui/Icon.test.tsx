import { render, screen, waitFor } from '@testing-library/react-native';

import { Icon, preloadIconFont } from './Icon';

// The icon module asks whether the font is loaded as it is evaluated, before this file's own lines run.
jest.mock('expo-font', () => {
  const font = { loaded: false, loads: 0, fail: false };
  return {
    font,
    isLoaded: () => font.loaded,
    loadAsync: async () => {
      font.loads += 1;
      if (font.fail) throw new Error('font fetch failed');
      font.loaded = true;
    },
  };
});
const mockFont = (jest.requireMock('expo-font') as { font: { loads: number; fail: boolean } }).font;

// The glyph is hidden from screen readers, so it is read from the drawn tree.
const glyphOf = () => (screen.toJSON() as { children: string[] | null } | null)?.children;

describe('icon font loaded ahead of the first icon', () => {
  test('a failed preload is tried again by the first icon; once loaded, icons draw their glyph at once', async () => {
    mockFont.fail = true;
    preloadIconFont();
    expect(mockFont.loads).toBe(1);
    await Promise.resolve();

    mockFont.fail = false;
    render(<Icon name="shield-check" />);
    expect(mockFont.loads).toBe(2);
    expect(glyphOf()).toBeNull();
    await waitFor(() => expect(glyphOf()).toEqual([expect.stringMatching(/./u)]));

    // Loaded: neither another preload nor another icon loads it again, and a new
    // icon has its glyph in its first frame.
    preloadIconFont();
    screen.unmount();
    render(<Icon name="shield-check" />);
    expect(glyphOf()).toEqual([expect.stringMatching(/./u)]);
    expect(mockFont.loads).toBe(2);
  });
});
