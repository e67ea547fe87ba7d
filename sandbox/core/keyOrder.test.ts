/*
 * Checks that `writtenKeys` keeps number-like keys in their written place, lists duplicates once
 * and ignores nested keys.
 */
import { writtenKeys } from './keyOrder';

test.each([
  ['{"deposit_id":88,"2":"x","10":null}', ['deposit_id', '2', '10']],
  [' { "a" : {"2": [1, "}", {"b": 2}]} , "\\u0032": "x", "c": -1.5e3 } ', ['a', '2', 'c']],
  ['{"a":1,"b":2,"a":3}', ['a', 'b']],
  ['{}', []],
  ['[1, 2]', []],
])('%s lists its keys as %j', (text, keys) => {
  expect(writtenKeys(text)).toEqual(keys);
});
