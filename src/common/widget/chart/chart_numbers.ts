// Numbers as the charts write them, and exact decimal tests on them.

/** The shortest text that reads back as the same double, always with a fraction part (3 is written 3.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

type Scaled = Readonly<{ digits: bigint; scale: number }>;

// The exact decimal value of a number's shortest text: digits × 10^-scale.
function scaled(value: number): Scaled {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(value));
  if (match === null) throw new RangeError(`Not a finite number: ${value}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let scale = fraction.length - Number(exponent);
  let digits = BigInt(`${sign}${whole}${fraction}`);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** Whether value is a whole multiple of step, in decimal arithmetic on their texts (0.3 is a multiple of 0.1). */
export function isDecimalMultiple(value: number, step: number): boolean {
  const a = scaled(value);
  const b = scaled(step);
  if (b.digits === 0n) return false;
  const scale = Math.max(a.scale, b.scale);
  const left = a.digits * 10n ** BigInt(scale - a.scale);
  const right = b.digits * 10n ** BigInt(scale - b.scale);
  return left % right === 0n;
}

/** The fraction digits of a number's shortest text. */
export function fractionDigits(value: number): number {
  return scaled(value).scale;
}
