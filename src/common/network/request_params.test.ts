import { describe, expect, it } from 'vitest';
import { formFields, withQuery, type FormMap, type QueryMap } from './request_params';

describe('withQuery', () => {
  it.each<[string, string, QueryMap | undefined, string]>([
    ['no map', 'http://h/a', undefined, 'http://h/a'],
    ['an empty map', 'http://h/a', {}, 'http://h/a'],
    ['texts, numbers and booleans', 'http://h/a', { s: 'x', n: 1.5, b: false }, 'http://h/a?s=x&n=1.5&b=false'],
    ['null and undefined as the bare name', 'http://h/a', { a: null, b: undefined, c: 1 }, 'http://h/a?a&b&c=1'],
    ['a list repeating its name', 'http://h/a', { id: [1, 2] }, 'http://h/a?id=1&id=2'],
    ['a map as name[key]', 'http://h/a', { m: { k: 'v' } }, 'http://h/a?m%5Bk%5D=v'],
    ['a nested list as name[index]', 'http://h/a', { l: [1, [2, 3]] }, 'http://h/a?l=1&l%5B1%5D=2&l%5B1%5D=3'],
    ['an address that already has a query', 'http://h/a?x=1', { y: 2 }, 'http://h/a?x=1&y=2'],
    ['reserved characters encoded', 'http://h/a', { 'a&b': '1=2 3/中' }, 'http://h/a?a%26b=1%3D2%203%2F%E4%B8%AD'],
  ])('%s', (_case, url, paramMap, expected) => {
    expect(withQuery(url, paramMap)).toBe(expected);
  });
});

describe('formFields', () => {
  it.each<[string, FormMap | undefined, [string, string][]]>([
    ['no map as an empty form', undefined, []],
    [
      'null and undefined as empty fields',
      { a: null, b: undefined },
      [
        ['a', ''],
        ['b', ''],
      ],
    ],
    [
      'numbers and booleans as text',
      { n: 0, b: true },
      [
        ['n', '0'],
        ['b', 'true'],
      ],
    ],
    [
      'a list repeating its name',
      { ids: ['1', '2'] },
      [
        ['ids', '1'],
        ['ids', '2'],
      ],
    ],
    [
      'a map as name[key]',
      { car: { vin: 'V1', no: 3 } },
      [
        ['car[vin]', 'V1'],
        ['car[no]', '3'],
      ],
    ],
    [
      'list items that are lists or maps as name[index]',
      { rows: ['x', ['y'], { k: 'z' }] },
      [
        ['rows', 'x'],
        ['rows[1]', 'y'],
        ['rows[2][k]', 'z'],
      ],
    ],
  ])('%s', (_case, paramMap, expected) => {
    expect(formFields(paramMap)).toEqual(expected);
  });

  it('keeps files and blobs as file parts, also inside a list', () => {
    const photo = new File(['abc'], 'photo.png', { type: 'image/png' });
    const blob = new Blob(['x']);
    const fields = formFields({ photo, pictures: [blob, photo] });
    expect(fields.map(([name]) => name)).toEqual(['photo', 'pictures', 'pictures']);
    expect(fields.map(([, value]) => value)).toEqual([photo, blob, photo]);
  });
});
