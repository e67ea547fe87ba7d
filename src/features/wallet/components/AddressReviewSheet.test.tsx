import { stacksColumns } from './AddressReviewSheet';

// The review's columns on a 320-point phone are 282 wide, on a 360-point one 322.
test.each([
  ['320 points at the usual size', 282, 1, false],
  ['320 points at text 130 %', 282, 1.3, false],
  ['320 points at text 200 %', 282, 2, true],
  ['360 points at text 200 %', 322, 2, true],
  ['before the row is measured', 0, 2, false],
])('%s (%d wide, text ×%d): stacked %s', (_name, width, scale, stacked) => {
  expect(stacksColumns(width, scale)).toBe(stacked);
});
