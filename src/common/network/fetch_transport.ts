import { HttpFailure, type HttpFailureKind } from './http_failure';
import { checkStatus, withDeadline, type HttpTransport, type TransportRequest } from './http_transport';

// The browser's transport. Node's fetch names its failures in the cause chain; a browser gives a bare TypeError
// for every network failure, so there a bad certificate or a time-out of the system reads as a connection error.
const timeoutCodes = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_SIGNATURE_FAILURE',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
]);

function causeCodes(error: unknown): string[] {
  const codes: string[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const { code, cause, errors } = value as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof code === 'string') codes.push(code);
    visit(cause);
    if (Array.isArray(errors)) errors.forEach(visit);
  };
  visit(error);
  return codes;
}

function kindOfNetworkError(error: unknown): HttpFailureKind {
  const codes = causeCodes(error);
  if (codes.some((code) => timeoutCodes.has(code))) return 'timeout';
  if (codes.some((code) => certificateCodes.has(code))) return 'badCertificate';
  return error instanceof TypeError ? 'connectionError' : 'unknown';
}

function detailOf(error: unknown): string | undefined {
  const codes = causeCodes(error);
  if (codes.length > 0) return codes.join(', ');
  return error instanceof Error ? error.message : undefined;
}

function classify(error: unknown): HttpFailure {
  return new HttpFailure(kindOfNetworkError(error), { detail: detailOf(error), cause: error });
}

function bodyOf(request: TransportRequest): BodyInit | undefined {
  const { body } = request;
  if (body === undefined) return undefined;
  if (body.kind === 'json') return body.text;
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  return form;
}

function exchange<T>(request: TransportRequest, read: (response: Response) => Promise<T>): Promise<T> {
  return withDeadline(
    request,
    async (signal) => {
      let prepared: Request;
      try {
        prepared = new Request(request.url, {
          method: request.method,
          headers: request.headers,
          body: bodyOf(request),
          redirect: request.followRedirects ? 'follow' : 'manual',
          signal,
        });
      } catch (error) {
        // A malformed address or header value: nothing went out.
        throw new HttpFailure('unknown', { detail: detailOf(error), cause: error });
      }
      const response = await fetch(prepared);
      try {
        // A browser hides a redirect that was not followed behind an opaque answer with status 0; only the POSTs
        // refuse to follow, and their server redirects with 302 alone (its login filter).
        checkStatus(response.type === 'opaqueredirect' ? 302 : response.status);
      } catch (failure) {
        response.body?.cancel().catch(() => undefined);
        throw failure;
      }
      return read(response);
    },
    classify,
  );
}

export const fetchTransport: HttpTransport = {
  name: 'fetch',
  text: (request) => exchange(request, (response) => response.text()),
  bytes: (request) => exchange(request, async (response) => new Uint8Array(await response.arrayBuffer())),
};
