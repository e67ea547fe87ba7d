export async function runTables(
  _vm: string,
  _dir: string,
  _check: (label: string, fn: () => void) => void,
): Promise<void> {}
