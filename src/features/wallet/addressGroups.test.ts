/*
 * Table tests that pin how an address is cut into groups and how blanks and invisible characters
 * are marked.
 */
import { addressGroups, hasHiddenCharacters, visibleAddress } from './addressGroups';

// A hidden character counts as one, however long its mark: U+200B opens the second group and
// leaves room for q, g and 8. U+E0041 takes two UTF-16 units but still counts once.
test.each([
  ['ltc1qg82tnhz5', ['ltc1', 'qg82', 'tnhz', '5']],
  ['', []],
  // Blanks and invisible characters are what is sent: each is shown, ends included.
  ['  LQ3B  ', ['⟨blank⟩⟨blank⟩LQ', '3B⟨blank⟩⟨blank⟩']],
  ['ltc1\u200Bqg82', ['ltc1', '⟨U+200B⟩qg8', '2']],
  ['LQ3B\u00A0XY\uFEFF', ['LQ3B', '⟨U+00A0⟩XY⟨U+FEFF⟩']],
  ['TQn9\u202EY2kh', ['TQn9', '⟨U+202E⟩Y2k', 'h']],
  ['ab\u{E0041}c', ['ab⟨U+E0041⟩c']],
])('%j reads as %j', (address, groups) => {
  expect(addressGroups(address)).toEqual(groups);
});

test.each([
  ['ltc1qg82tnhz5', false, 'ltc1qg82tnhz5'],
  ['ltc1 qg82', true, 'ltc1⟨blank⟩qg82'],
  ['ltc1\u2060qg82', true, 'ltc1⟨U+2060⟩qg82'],
  ['ltc1qg82\t', true, 'ltc1qg82⟨U+0009⟩'],
])('%j: hidden characters %s, read as %j', (address, hidden, visible) => {
  expect(hasHiddenCharacters(address)).toBe(hidden);
  expect(visibleAddress(address)).toBe(visible);
});
