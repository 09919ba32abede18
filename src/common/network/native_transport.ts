import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { HttpFailure, type HttpFailureKind } from './http_failure';
import { checkStatus, withDeadline, type HttpTransport, type TransportRequest } from './http_transport';

// The device's transport: the native HTTP layer of the shell. The app's pages come from the shell's own origin,
// which the server does not admit in a browser's cross-origin checks, and only the native layer tells a refused
// connection, a time-out and a bad certificate apart.

/** The part of Capacitor's HTTP plugin this transport calls; tests hand in a fake. */
export type NativeHttpPlugin = Readonly<{ request(options: HttpOptions): Promise<HttpResponse> }>;

// The Android plugin rejects with the message of the Java exception and its class name as the code.
const kindByException: Readonly<Record<string, HttpFailureKind>> = {
  SocketTimeoutException: 'timeout',
  InterruptedIOException: 'timeout',
  SSLHandshakeException: 'badCertificate',
  SSLPeerUnverifiedException: 'badCertificate',
  SSLProtocolException: 'badCertificate',
  SSLException: 'badCertificate',
  CertificateException: 'badCertificate',
  CertPathValidatorException: 'badCertificate',
  ConnectException: 'connectionError',
  NoRouteToHostException: 'connectionError',
  PortUnreachableException: 'connectionError',
  UnknownHostException: 'connectionError',
  SocketException: 'connectionError',
  EOFException: 'connectionError',
  // What the platform's HTTP stack throws when the server hangs up mid-answer ("unexpected end of stream").
  IOException: 'connectionError',
};

function kindOfNativeError(code: string, message: string): HttpFailureKind {
  const known = kindByException[code];
  if (known !== undefined) return known;
  // A wrapped cause shows only in the message, e.g. "java.security.cert.CertPathValidatorException: …".
  if (/\b(CertPathValidator|Certificate|SSLHandshake|SSLPeerUnverified)Exception\b/.test(message)) {
    return 'badCertificate';
  }
  if (/\bSocketTimeoutException\b|\btimed out\b/i.test(message)) return 'timeout';
  return 'unknown';
}

function classify(error: unknown): HttpFailure {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const codeText = typeof code === 'string' ? code : '';
  const messageText = typeof message === 'string' ? message : String(error);
  const detail = [codeText, messageText].filter((part) => part !== '').join(': ');
  return new HttpFailure(kindOfNativeError(codeText, messageText), { detail, cause: error });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  // The Android plugin wraps its base64 text in lines.
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

type NativeFormEntry =
  | Readonly<{ key: string; value: string; type: 'string' }>
  | Readonly<{ key: string; value: string; type: 'base64File'; contentType: string; fileName: string }>;

// The plugin writes a part's file name byte by byte, so anything beyond ASCII would arrive garbled.
function asciiFileName(name: string): string {
  const cleaned = name.replace(/[^\x20-\x7e]/g, '_').replace(/"/g, '_');
  return cleaned === '' ? 'file' : cleaned;
}

async function formEntries(fields: readonly (readonly [string, string | Blob])[]): Promise<NativeFormEntry[]> {
  return Promise.all(
    fields.map(async ([key, value]): Promise<NativeFormEntry> => {
      if (typeof value === 'string') return { key, value, type: 'string' };
      const name = (value as { name?: unknown }).name;
      return {
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: asciiFileName(typeof name === 'string' ? name : 'blob'),
      };
    }),
  );
}

async function optionsOf(request: TransportRequest, responseType: 'text' | 'arraybuffer'): Promise<HttpOptions> {
  const headers = { ...request.headers };
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    responseType,
    disableRedirects: !request.followRedirects,
    // The query string is already part of the address.
    shouldEncodeUrlParams: false,
  };
  if (request.timeoutMs !== undefined) {
    options.connectTimeout = request.timeoutMs;
    options.readTimeout = request.timeoutMs;
  }
  const { body } = request;
  if (body?.kind === 'json') {
    options.data = body.text;
  } else if (body?.kind === 'form') {
    // The plugin adds the part boundary to this type itself.
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await formEntries(body.fields);
    options.dataType = 'formData';
  }
  return options;
}

// The plugin hands a JSON answer over decoded; the app reads every answer as text.
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

export function createNativeTransport(plugin: NativeHttpPlugin = CapacitorHttp): HttpTransport {
  async function exchange(request: TransportRequest, responseType: 'text' | 'arraybuffer'): Promise<unknown> {
    const options = await optionsOf(request, responseType);
    return withDeadline(
      request,
      async () => {
        let response: HttpResponse;
        try {
          response = await plugin.request(options);
        } catch (error) {
          throw classify(error);
        }
        checkStatus(response.status);
        return response.data as unknown;
      },
      classify,
    );
  }

  return {
    name: 'native',
    text: async (request) => textOf(await exchange(request, 'text')),
    bytes: async (request) => {
      const data = await exchange(request, 'arraybuffer');
      if (typeof data !== 'string') throw new HttpFailure('badResponse', { detail: 'the answer held no bytes' });
      return fromBase64(data);
    },
  };
}
