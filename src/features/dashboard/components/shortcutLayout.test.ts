import { shortcutLayout } from './shortcutLayout';

const labels = ['Transactions', 'Zoom Meeting', 'Offers', 'Wallet'];

describe('shortcutLayout', () => {
  test.each([
    // row width (screen width less the page padding), text scale, tiles per row, gap
    [380, 1, 4, 10],
    [358, 1, 4, 6],
    [328, 1, 4, 4],
    [300, 1, 2, 10],
    [248, 1, 2, 10],
    [358, 1.3, 2, 10],
    [328, 1.3, 2, 10],
    [568, 1.3, 4, 10],
  ])('a row %i px wide at text scale %p: %i per row', (width, scale, columns, gap) => {
    expect(shortcutLayout(width, labels, scale)).toMatchObject({ columns, gap });
  });

  test('a scale below 1 never shrinks what a word needs', () => {
    expect(shortcutLayout(330, labels, 0.8)).toEqual(shortcutLayout(330, labels, 1));
  });
});
