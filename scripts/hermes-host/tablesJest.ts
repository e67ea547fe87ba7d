// Jest's side of the pure-logic tables: computeTables for the inputs in TABLES_INPUTS, written
// to TABLES_OUTPUT. Run by tables.ts through jest (the app's unit-test environment), not part
// of the unit suite.
import { readFileSync, writeFileSync } from 'node:fs';

import { computeTables, type TableInputs } from './tablesEntry';

test('computes the pure-logic tables', () => {
  const inputs = JSON.parse(readFileSync(process.env.TABLES_INPUTS!, 'utf8')) as TableInputs;
  writeFileSync(process.env.TABLES_OUTPUT!, JSON.stringify(computeTables(inputs)));
});
