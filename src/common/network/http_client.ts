import { Global } from '@/common/global/global';
import { UserInformation } from '@/common/user_information/user_information';
import { S } from '@/generated/l10n/s';
import { HttpFailure, type HttpFailureKind } from './http_failure';
import { toFormData, withQuery, type FormMap, type QueryMap } from './request_params';

export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];
export type HttpClientOptions = Readonly<{
  /** Time allowed from sending a request until its whole answer is read; off unless set (the default). */
  receiveTimeoutMs?: number;
}>;

const formContentType = 'multipart/form-data';
const jsonContentType = 'application/json';

// The content type is a default of the shared client, not of one request: a POST leaves it behind and the GETs
// after it declare it too. The server's filters are used to this, so it is kept.
let stickyContentType: string | undefined;
let receiveTimeoutMs: number | undefined;

// Codes that Node's fetch gives in the cause chain; a browser gives a bare TypeError for every network failure.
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

function checkStatus(response: Response): void {
  // A browser hides a redirect that was not followed behind an opaque answer with status 0; only the POSTs
  // refuse to follow, and their server redirects with 302 alone (its login filter).
  if (response.type === 'opaqueredirect') throw new HttpFailure('badResponse', { status: 302 });
  if (response.status === 0) throw new HttpFailure('badResponse');
  if (response.status < 200 || response.status > 299) throw new HttpFailure('badResponse', { status: response.status });
}

type Transfer<T> = Readonly<{
  url: string;
  init: RequestInit;
  cancelToken?: AbortSignal;
  timeoutMs?: number;
  read: (response: Response) => Promise<T>;
}>;

/** Sends one request and reads its answer; every failure comes out as an HttpFailure of its kind. */
async function transfer<T>({ url, init, cancelToken, timeoutMs, read }: Transfer<T>): Promise<T> {
  if (cancelToken?.aborted) throw new HttpFailure('cancelled');
  const controller = new AbortController();
  let request: Request;
  try {
    request = new Request(url, { ...init, signal: controller.signal });
  } catch (error) {
    // A malformed address or header value: nothing went out.
    throw new HttpFailure('unknown', { detail: detailOf(error), cause: error });
  }
  const onCancel = (): void => controller.abort();
  cancelToken?.addEventListener('abort', onCancel, { once: true });
  let isTimedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          isTimedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    const response = await fetch(request);
    try {
      checkStatus(response);
    } catch (failure) {
      response.body?.cancel().catch(() => undefined);
      throw failure;
    }
    return await read(response);
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    if (isTimedOut) throw new HttpFailure('timeout', { cause: error });
    if (cancelToken?.aborted) throw new HttpFailure('cancelled', { cause: error });
    throw new HttpFailure(kindOfNetworkError(error), { detail: detailOf(error), cause: error });
  } finally {
    clearTimeout(timer);
    cancelToken?.removeEventListener('abort', onCancel);
  }
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns the transport failures the app recognises into the text the user sees; other values pass unchanged. */
async function mapFailure(error: unknown): Promise<unknown> {
  if (!(error instanceof HttpFailure)) return error;
  switch (error.kind) {
    case 'connectionError':
      return new Error(S.current.server_connection_failed);
    case 'timeout':
      return new Error(S.current.server_timeout);
    case 'unknown':
      return new Error(S.current.server_unknown);
    case 'badResponse':
      if (error.status === undefined) return new Error(S.current.server_failed);
      if (error.status === 302) {
        // The server's login filter redirects a POST whose token it no longer accepts.
        await UserInformation.logout();
        return new Error(S.current.login_expired);
      }
      if (error.status >= 500 && error.status <= 599) return new Error(S.current.server_failed);
      return error;
    case 'cancelled':
    case 'badCertificate':
      return error;
  }
}

type Call = Readonly<{
  url: string;
  cancelToken: AbortSignal;
  method: 'GET' | 'POST';
  body?: BodyInit;
  /** The content type this call leaves behind for the ones after it; GETs leave it as it is. */
  contentType?: string;
  token?: string | null;
}>;

async function send({ url, cancelToken, method, body, contentType, token }: Call): Promise<unknown> {
  try {
    // Worked out for this request alone: overlapping requests never see each other's token.
    const authorization = token ?? (await UserInformation.getUserInformation()).token ?? '';
    const headers: Record<string, string> = {
      Authorization: authorization,
      'Accept-Language': Global.locale,
      source: 'app',
    };
    if (contentType !== undefined) stickyContentType = contentType;
    // A form body declares its own type with the part boundary; setting it here would lose the boundary.
    const declared = method === 'GET' ? stickyContentType : contentType === formContentType ? undefined : contentType;
    if (declared !== undefined) headers['Content-Type'] = declared;
    const text = await transfer({
      url,
      cancelToken,
      timeoutMs: receiveTimeoutMs,
      // A POST's redirect is the server's answer (see mapFailure); GETs follow theirs (fetch stops after 20).
      init: { method, headers, body, redirect: method === 'POST' ? 'manual' : 'follow' },
      read: (response) => response.text(),
    });
    if (text === '') throw new Error('Response Empty');
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new Error('Response is not a JSON object');
    if (json.code === 1401) {
      await UserInformation.logout();
      throw new Error(S.current.login_expired);
    }
    return json;
  } catch (error) {
    throw await mapFailure(error);
  }
}

/** The one road to the server. Each call answers the decoded JSON object of the reply once its checks passed. */
export const HttpClient = {
  /** Settings of the shared client; tests use the receive time-out against a slow stand-in. */
  configure(options: HttpClientOptions): void {
    receiveTimeoutMs = options.receiveTimeoutMs;
  },

  getData(url: string, cancelToken: AbortSignal, options: Readonly<{ paramMap?: QueryMap }> = {}): Promise<unknown> {
    return send({ url: withQuery(url, options.paramMap), cancelToken, method: 'GET' });
  },

  /** `token` replaces the stored token for this request only (the login page, before the login is stored). */
  postDataWithFormData(
    url: string,
    cancelToken: AbortSignal,
    options: Readonly<{ paramMap?: FormMap; token?: string | null }> = {},
  ): Promise<unknown> {
    return send({
      url,
      cancelToken,
      method: 'POST',
      body: toFormData(options.paramMap),
      contentType: formContentType,
      token: options.token,
    });
  },

  postDataWithJSON(url: string, cancelToken: AbortSignal, body: JsonBody): Promise<unknown> {
    return send({ url, cancelToken, method: 'POST', body: JSON.stringify(body), contentType: jsonContentType });
  },

  /** Raw bytes of a file, with none of the app's headers, checks or failure texts (a share thumbnail). */
  fetchNetworkImageToUint8List(url: string): Promise<Uint8Array> {
    return transfer({
      url,
      init: { method: 'GET' },
      read: async (response) => new Uint8Array(await response.arrayBuffer()),
    });
  },
};
