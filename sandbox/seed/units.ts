// Coin amounts in units of 1e-8, so that sums and debits stay exact.

export const UNITS = 100_000_000n;

/** "12.5" → 1250000000n; exact for up to 8 decimals, null for anything else. */
export function toUnits(text: string): bigint | null {
  const match = /^(\d+)(?:\.(\d{0,8}))?$/.exec(text.trim());
  if (!match) return null;
  const whole = BigInt(match[1]);
  const fraction = BigInt((match[2] ?? '').padEnd(8, '0'));
  return whole * UNITS + fraction;
}

/** 1250000000n → "12.50000000" (the service writes balances with 8 decimals). */
export function unitsText(units: bigint): string {
  const sign = units < 0n ? '-' : '';
  const abs = units < 0n ? -units : units;
  return `${sign}${abs / UNITS}.${(abs % UNITS).toString().padStart(8, '0')}`;
}

/** The same amount without trailing zeros (for messages: "0.05 LTC"). */
export function unitsShort(units: bigint): string {
  return unitsText(units).replace(/0+$/, '').replace(/\.$/, '');
}
