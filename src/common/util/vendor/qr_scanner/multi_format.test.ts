import { describe, expect, it } from 'vitest';
import { createMultiFormatReader } from './multi_format';

// EAN-13 by hand: the left digits in L or G code as the first digit says, the right ones in R code.
const lCodes = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const rCode = (digit: number) => [...lCodes[digit]].map((bit) => (bit === '1' ? '0' : '1')).join('');
const gCode = (digit: number) => [...rCode(digit)].reverse().join('');
const parities = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const left = digits
    .slice(1, 7)
    .map((digit, i) => (parities[digits[0]][i] === 'L' ? lCodes[digit] : gCode(digit)))
    .join('');
  return `101${left}01010${digits.slice(7).map(rCode).join('')}101`;
}

/** An RGBA frame with the bars drawn black on white, 3 pixels a module, inside a quiet zone. */
function frameOf(modules: string, width = 360, height = 90): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  const left = Math.floor((width - modules.length * 3) / 2);
  for (let y = 10; y < height - 10; y += 1) {
    for (let x = 0; x < modules.length * 3; x += 1) {
      if (modules[Math.floor(x / 3)] !== '1') continue;
      const at = (y * width + left + x) * 4;
      rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
    }
  }
  return rgba;
}

describe('the multi-format reader', () => {
  it('reads a part label’s EAN-13 code and nothing from a blank frame', () => {
    const read = createMultiFormatReader();
    expect(read(frameOf(ean13Modules('6970000000017')), 360, 90)).toEqual({ text: '6970000000017' });
    expect(read(frameOf(''), 360, 90)).toBeNull();
  });
});
