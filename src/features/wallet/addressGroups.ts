// Characters that draw as nothing or as a plain gap: blanks of every width,
// control and format characters (zero-width joiners, direction marks, the
// byte-order mark), fillers and variation selectors. Inside an address they
// are sent as they are, so a review must show them.
const HIDDEN_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x0020],
  [0x007f, 0x00a0],
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x1680, 0x1680],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x2800, 0x2800],
  [0x3000, 0x3000],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
  [0xfff0, 0xfffb],
  [0x1d173, 0x1d17a],
  [0xe0000, 0xe007f],
  [0xe0100, 0xe01ef],
];

function isHidden(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return HIDDEN_RANGES.some(([from, to]) => code >= from && code <= to);
}

/** A character as a member can see it: a hidden one becomes a mark that names it. */
function visibleChar(char: string): string {
  if (!isHidden(char)) return char;
  if (char === ' ') return '⟨blank⟩';
  const hex = (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
  return `⟨U+${hex}⟩`;
}

/** Whether the address holds a blank or an invisible character anywhere, its ends included. */
export function hasHiddenCharacters(address: string): boolean {
  return Array.from(address).some(isHidden);
}

/** The address with every hidden character shown as its mark. */
export function visibleAddress(address: string): string {
  return Array.from(address, visibleChar).join('');
}

/**
 * An address cut into groups of four characters, the way a member checks it
 * against another copy. Nothing is trimmed or dropped: a hidden character
 * counts as one character and shows as its mark.
 */
export function addressGroups(address: string, size = 4): string[] {
  const chars = Array.from(address, visibleChar);
  const groups: string[] = [];
  for (let at = 0; at < chars.length; at += size) groups.push(chars.slice(at, at + size).join(''));
  return groups;
}
