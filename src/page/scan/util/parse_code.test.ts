import { describe, expect, it } from 'vitest';
import { parseCode } from './parse_code';

describe('parseCode', () => {
  it.each([
    ['https://c.example/app?did=AB12-7', 'AB12007', '1'],
    ['https://c.example/app?did=AB12-1234', 'AB121234', '1'],
    ['?did=-5', '005', '1'],
    ['x?did=AB-12', 'AB012', '1'],
    ['https://c.example/q?connectorCode=C88&type=x', 'C88&type=x', '2'],
    ['https://c.example/hlht/K01', 'K01', '3'],
    // The first marker present decides, even when a later one would read.
    ['https://c.example/hlht/x?connectorCode=C1', 'C1', '2'],
    ['?did=A-B?did=C', 'AB?did=C', '1'],
  ])('%s reads as %s, form %s', (text, connectorId, operatorTableId) => {
    expect(parseCode(text)).toEqual({ connectorId, operatorTableId });
  });

  it.each([
    ['one part', 'https://c.example/app?did=AB12'],
    ['three parts, even with a later marker', 'https://c.example/hlht/K?did=A-B-C'],
    ['an empty remainder', 'https://c.example/q?connectorCode='],
    ['an empty remainder after hlht/', 'https://c.example/hlht/'],
    ['no marker', 'https://c.example/station/12'],
    ['no text', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseCode(text)).toEqual({ connectorId: '', operatorTableId: '' });
  });
});
