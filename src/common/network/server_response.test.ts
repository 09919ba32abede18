import { describe, expect, it } from 'vitest';
import { PagedResponse, ServerResponse } from './server_response';

describe('ServerResponse.fromJson', () => {
  it.each([
    ['a success', { code: 200, msg: 'ok', data: { a: 1 } }, { code: 200, msg: 'ok', data: { a: 1 } }],
    ['a code sent as text, kept as text', { code: '1401', msg: 'm' }, { code: '1401', msg: 'm', data: undefined }],
    ['"msg" only', { msg: 'only' }, { code: undefined, msg: 'only', data: undefined }],
    ['a null "msg"', { code: 500, msg: null }, { code: 500, msg: '', data: undefined }],
  ])('reads %s', (_case, json, expected) => {
    expect(ServerResponse.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['a list', [], 'ServerResponse: expected an object'],
    ['a code of another type', { code: true }, 'ServerResponse.code: expected a number'],
    ['a "msg" that is not text', { code: 200, msg: 3 }, 'ServerResponse.msg: expected a string'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => ServerResponse.fromJson(json)).toThrow(message);
  });
});

describe('PagedResponse.fromJson', () => {
  it('reads rows and total at the top level; absent ones give an empty first page', () => {
    expect(PagedResponse.fromJson({ code: 200, msg: 'ok', rows: [{ id: 1 }], total: '31' })).toEqual({
      code: 200,
      msg: 'ok',
      rows: [{ id: 1 }],
      total: 31,
    });
    expect(PagedResponse.fromJson({ code: 200 })).toEqual({ code: 200, msg: '', rows: [], total: 0 });
  });

  it('fails on rows that are not a list', () => {
    expect(() => PagedResponse.fromJson({ code: 200, rows: {} })).toThrow('PagedResponse.rows: expected a list');
  });
});
