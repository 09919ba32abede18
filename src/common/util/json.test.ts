/*
 * Pins down what the JSON readers accept, what they turn it into and how their failures read. Two
 * tables run single-value readers through one shared call, first with fitting values and then with
 * unfitting ones. The list readers get their own cases, since they take an optional key and hand
 * each item to another reader.
 */
import { describe, expect, it } from 'vitest';
import { Json } from './json';

/**
 * The common shape that lets readers with different return types share a table.
 */
type Reader = (json: unknown, name: string) => unknown;

describe('Json readers', () => {
  // Each row holds a label, the reader, its input and the expected result. The Like rows show text
  // being converted: " -3.5 " may carry blanks and becomes -3.5, while "" counts as absent for
  // optNumLike and optIntLike.
  it.each<[string, Reader, unknown, unknown]>([
    ['str', Json.str, 'a', 'a'],
    ['str keeps blanks', Json.str, ' a ', ' a '],
    ['optStr absent', Json.optStr, undefined, undefined],
    ['optStr null', Json.optStr, null, undefined],
    ['optStrLike number', Json.optStrLike, 12, '12'],
    ['optStrLike text', Json.optStrLike, '12', '12'],
    ['num', Json.num, 2.5, 2.5],
    ['optNum null', Json.optNum, null, undefined],
    ['numLike text', Json.numLike, ' -3.5 ', -3.5],
    ['numLike number', Json.numLike, 7, 7],
    ['optNumLike empty text', Json.optNumLike, '', undefined],
    ['int', Json.int, 3, 3],
    ['optInt absent', Json.optInt, undefined, undefined],
    ['intLike text', Json.intLike, '42', 42],
    ['optIntLike empty text', Json.optIntLike, '', undefined],
    ['bool', Json.bool, false, false],
    ['optBool null', Json.optBool, null, undefined],
    ['arr', Json.arr, [1], [1]],
    ['optArr null', Json.optArr, null, undefined],
    ['obj', Json.obj, { a: 1 }, { a: 1 }],
    ['optObj absent', Json.optObj, undefined, undefined],
  ])('%s', (_case, read, json, expected) => {
    expect(read(json, 'Rec.field')).toEqual(expected);
  });

  // Here the last column is the expected message. "2.5" is valid numeric text, yet intLike refuses
  // it because the parsed 2.5 is not an integer; "0x10" already fails the decimal pattern,
  // although Number would read it as 16.
  it.each<[string, Reader, unknown, string]>([
    ['str of a number', Json.str, 12, 'expected a string, got 12'],
    ['str of absent', Json.str, undefined, 'expected a string, got undefined'],
    ['optStr of a number', Json.optStr, 12, 'expected a string'],
    ['optStrLike of a list', Json.optStrLike, [], 'expected a string, got a list'],
    ['num of numeric text', Json.num, '12', 'expected a number, got the text "12"'],
    ['num of NaN', Json.num, Number.NaN, 'expected a number'],
    ['numLike of words', Json.numLike, '12kg', 'expected a number or a numeric string'],
    ['numLike of blank text', Json.numLike, ' ', 'expected a number or a numeric string'],
    ['numLike of hex', Json.numLike, '0x10', 'expected a number or a numeric string'],
    ['int of a fraction', Json.int, 2.5, 'expected an integer'],
    ['intLike of a fractional text', Json.intLike, '2.5', 'expected an integer or an integer string'],
    ['optInt of text', Json.optInt, '3', 'expected an integer'],
    ['bool of 1', Json.bool, 1, 'expected true or false'],
    ['optBool of "true"', Json.optBool, 'true', 'expected true or false'],
    ['obj of a list', Json.obj, [], 'expected an object, got a list'],
    ['obj of null', Json.obj, null, 'expected an object, got null'],
    ['arr of an object', Json.arr, {}, 'expected a list, got object'],
  ])('%s fails naming the field', (_case, read, json, message) => {
    // toThrow with a text looks for a part of the message, so rows may leave out the "got" ending.
    // The field name in front is checked for every row.
    expect(() => read(json, 'Rec.field')).toThrow(`Rec.field: ${message}`);
  });
});

describe('Json.list and Json.optList', () => {
  // An item reader that names its own field, so a bad item can be told from a bad list.
  const row = (json: unknown) => Json.str(Json.obj(json, 'Row').id, 'Row.id');

  it('reads a list itself or the list under a key of an object', () => {
    expect(Json.list([{ id: 'a' }, { id: 'b' }], row)).toEqual(['a', 'b']);
    // With a key, the list is taken from that field of the holding object; without one, the value
    // itself must be the list.
    expect(Json.list({ rows: [{ id: 'a' }] }, 'rows', row)).toEqual(['a']);
  });

  it('passes on the item reader’s failure', () => {
    // The first item reads well and the second throws, so one bad item fails the whole list
    // instead of being skipped.
    expect(() => Json.list([{ id: 'a' }, { id: 1 }], row)).toThrow('Row.id: expected a string, got 1');
  });

  it.each([
    ['an absent list', { other: 1 }, 'rows: expected a list, got undefined'],
    ['a list that is an object', { rows: {} }, 'rows: expected a list, got object'],
    ['a holder that is not an object', 'text', 'the object holding rows: expected an object'],
  ])('list fails on %s', (_case, json, message) => {
    // The message tells which level failed: the key's name for the list, "the object holding rows"
    // for its holder.
    expect(() => Json.list(json, 'rows', row)).toThrow(message);
  });

  it('optList gives undefined for an absent or null list or holder, and still checks a present one', () => {
    expect(Json.optList({}, 'rows', row)).toBeUndefined();
    expect(Json.optList({ rows: null }, 'rows', row)).toBeUndefined();
    // An absent holder is answered before the key is looked up, so it does not fail as a
    // non-object.
    expect(Json.optList(null, 'rows', row)).toBeUndefined();
    expect(Json.optList(undefined, row)).toBeUndefined();
    // An empty list is present, so it stays [] and callers can tell it from undefined.
    expect(Json.optList({ rows: [] }, 'rows', row)).toEqual([]);
    // Being optional forgives only null and undefined; a text under the key still throws.
    expect(() => Json.optList({ rows: 'x' }, 'rows', row)).toThrow('rows: expected a list');
  });
});
