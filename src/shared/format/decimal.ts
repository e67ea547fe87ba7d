/**
 * Decimal text arithmetic for display rounding.
 *
 * Floats like 1.005 are stored as 1.00499999…, so `toFixed` rounds them down. The member
 * expects the figure the service wrote, so we round the shortest decimal text that reads
 * back as the same number (what `String(n)` gives), digit by digit.
 */

interface DecimalParts {
  negative: boolean;
  /** Integer digits without leading zeros ("0" for values below one). */
  whole: string;
  /** Fraction digits, possibly empty. */
  fraction: string;
}

/** The shortest round-trip decimal form of a finite number, without exponent. */
function decimalParts(value: number): DecimalParts {
  const negative = value < 0 || Object.is(value, -0);
  const text = String(Math.abs(value));
  const [mantissa, exponentText] = text.split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [intPart, fracPart = ''] = mantissa.split('.');
  let digits = intPart + fracPart;
  let pointAt = intPart.length + exponent;
  if (pointAt < 0) {
    digits = '0'.repeat(-pointAt) + digits;
    pointAt = 0;
  } else if (pointAt > digits.length) {
    digits = digits + '0'.repeat(pointAt - digits.length);
  }
  const whole = digits.slice(0, pointAt).replace(/^0+/, '') || '0';
  const fraction = digits.slice(pointAt);
  return { negative, whole, fraction };
}

/** Adds one to a string of decimal digits ("999" → "1000"). */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0) {
    if (chars[i] === '9') {
      chars[i] = '0';
      i -= 1;
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return '1' + chars.join('');
}

/**
 * Fixed-point text with exactly `decimals` fraction digits, a tie rounding away from zero.
 * A result that shows only zeros carries no minus sign.
 */
export function toFixedDecimal(value: number, decimals: number): string {
  const { negative, whole, fraction } = decimalParts(value);
  let kept = (whole + fraction.padEnd(decimals, '0').slice(0, decimals)).replace(/^0+(?=\d)/, '');
  if (fraction.length > decimals && fraction.charCodeAt(decimals) >= 53 /* '5' */) {
    kept = incrementDigits(kept);
  }
  const padded = kept.padStart(decimals + 1, '0');
  const intDigits = padded.slice(0, padded.length - decimals);
  const fracDigits = padded.slice(padded.length - decimals);
  const body = decimals > 0 ? `${intDigits}.${fracDigits}` : intDigits;
  const isZero = /^[0.]*$/.test(body);
  return negative && !isZero ? `-${body}` : body;
}

/** The integer digits of a whole number, with "-" when it is below zero. */
export function wholeDigits(value: number): string {
  const { negative, whole } = decimalParts(value);
  return negative && whole !== '0' ? `-${whole}` : whole;
}
