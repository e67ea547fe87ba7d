/*
 * Checks groups of four, a shorter last group, trimming and empty input.
 */
import { addressGroups } from './addressGroups';

test.each([
  ['ltc1qg82tnhz5', ['ltc1', 'qg82', 'tnhz', '5']],
  ['  LQ3B  ', ['LQ3B']],
  ['', []],
])('%j reads as %j', (address, groups) => {
  expect(addressGroups(address)).toEqual(groups);
});
