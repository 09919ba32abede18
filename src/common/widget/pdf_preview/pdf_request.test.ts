/*
 * Checks which headers a document request carries, by calling pdfRequestHeaders with the server's
 * origin passed in, so no case depends on the app's configured address. The cases vary the
 * document's address, the spelling of the header name and the absence of headers; a header other
 * than the token is expected to pass through unchanged.
 */
import { pdfRequestHeaders } from './pdf_request';

const own = 'http://127.0.0.1:12009';
const headers = { Authorization: 'token-1', 'X-Trace': 'a' };

describe('pdfRequestHeaders', () => {
  // Origins are compared whole: port 8080 instead of 12009, or https instead of http, already
  // counts as another server.
  it.each([
    ['the server itself', `${own}/original/kBizDocuments/documentsView?documentUrl=a.pdf`, own, headers],
    ['another host', 'https://files.example.com/manual.pdf', own, { 'X-Trace': 'a' }],
    ['another port of the same host', 'http://127.0.0.1:8080/original/manual.pdf', own, { 'X-Trace': 'a' }],
    ['another scheme of the same host', 'https://127.0.0.1:12009/original/manual.pdf', own, { 'X-Trace': 'a' }],
    ['an address that does not parse', 'not an address', own, { 'X-Trace': 'a' }],
    ['an unknown server', `${own}/original/manual.pdf`, undefined, { 'X-Trace': 'a' }],
  ])('keeps the token only for the server itself: %s', (_case, url, ownOrigin, expected) => {
    expect(pdfRequestHeaders(url, headers, ownOrigin)).toEqual(expected);
  });

  it('drops the token whatever the header name is spelled like', () => {
    expect(
      pdfRequestHeaders('https://files.example.com/a.pdf', { authorization: 't', AUTHORIZATION: 't' }, own),
    ).toEqual({});
  });

  it('sends nothing when no headers are given', () => {
    expect(pdfRequestHeaders(`${own}/a.pdf`, undefined, own)).toEqual({});
  });
});
