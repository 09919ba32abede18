/*
 * Each request is recorded, checked against the origins marked as untrusted or frozen, given a
 * body that depends on its content type, and sent with fetch. Network errors and answers are then
 * translated into the plugin's shapes. The marks and the recorded calls belong to one fake, so two
 * fakes do not affect each other. An origin must be marked before the request that should feel it,
 * since the marks are read when the request starts.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpPlugin } from './native_transport';

// A stand-in for the Android side of Capacitor's HTTP plugin, for tests: it carries the request to a real server
// and answers as the Android plugin does: a JSON answer decoded, the multipart body written its way, and failures
// as the Java exception's message with its class name as the code.

type NativeError = Error & { code: string };

function nativeError(code: string, message: string): NativeError {
  return Object.assign(new Error(message), { code });
}

/**
 * Walks from the error down its causes and returns the first code that is a string. Node's fetch
 * throws a TypeError with the socket error as its cause, so the code is usually found at the
 * second step. The limit of five levels also ends a chain that loops back on itself.
 */
function causeCode(error: unknown): string | undefined {
  let value: unknown = error;
  for (let depth = 0; depth < 5 && typeof value === 'object' && value !== null; depth += 1) {
    const { code, cause } = value as { code?: unknown; cause?: unknown };
    if (typeof code === 'string') return code;
    value = cause;
  }
  return undefined;
}

// What the Android plugin's JSON reading makes of a text (HttpRequestHandler.parseJSON).
function parseAsAndroid(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === 'null') return null;
  if (trimmed === '') return '';
  // Only the outer quotes are removed; escapes inside stay as written, so a quoted a\nb keeps its
  // backslash and its n, unlike with JSON.parse.
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  try {
    return JSON.parse(trimmed);
  } catch {
    // Text that is not JSON comes back untrimmed, exactly as received.
    return text;
  }
}

type FormEntry = { key: string; value: string; type: string; contentType?: string; fileName?: string };

/**
 * Assembles bytes instead of one string, because file contents need not be valid text. Entries
 * keep their order, and one whose type is neither string nor base64File adds nothing.
 */
function multipartBody(entries: readonly FormEntry[], boundary: string): Uint8Array {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const entry of entries) {
    if (entry.type === 'string') {
      parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`));
      parts.push(encoder.encode(entry.value), encoder.encode('\r\n'));
    } else if (entry.type === 'base64File') {
      parts.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n` +
            `Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`,
        ),
      );
      // atob gives one character per byte, each with a code from 0 to 255, so the codes are the
      // file's bytes.
      parts.push(
        Uint8Array.from(atob(entry.value), (char) => char.charCodeAt(0)),
        encoder.encode('\r\n'),
      );
    }
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  // A typed array cannot grow, so the lengths are summed first and each part is then copied in at
  // a running offset.
  const body = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  for (const part of parts) {
    body.set(part, at);
    at += part.length;
  }
  return body;
}

/**
 * Encodes bytes as line-broken base64 with a closing newline. For example, 100 bytes become 136
 * characters, split into lines of 76 and 60; no bytes at all give just the newline.
 */
function base64Lines(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  // android.util.Base64.DEFAULT breaks its text into lines of 76.
  return (btoa(binary).match(/.{1,76}/g) ?? []).join('\n') + '\n';
}

export type AndroidHttpFake = NativeHttpPlugin & {
  /** Requests to this origin fail the TLS handshake as an untrusted certificate does. */
  refuseCertificateOf(origin: string): void;
  /** Requests to this origin are never answered (a server that froze with the connection open). */
  freeze(origin: string): void;
  /**
   * The options objects as passed in, in call order, including requests that were then refused,
   * frozen or had a malformed address.
   */
  readonly calls: HttpOptions[];
};

export function createAndroidHttpFake(): AndroidHttpFake {
  const untrusted = new Set<string>();
  const frozen = new Set<string>();
  const calls: HttpOptions[] = [];

  async function request(options: HttpOptions): Promise<HttpResponse> {
    calls.push(options);
    let url: URL;
    try {
      url = new URL(options.url);
    } catch {
      throw nativeError('MalformedURLException', `no protocol: ${options.url}`);
    }
    // Compared as strings with scheme, host and port, so a marked origin must have no path or
    // trailing slash.
    if (untrusted.has(url.origin)) {
      throw nativeError(
        'SSLHandshakeException',
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      );
    }
    // This promise never settles and readTimeout is not applied to it; only a deadline kept by the
    // caller can end the wait.
    if (frozen.has(url.origin)) return new Promise<never>(() => undefined);

    const method = (options.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = { ...options.headers };
    let body: BodyInit | undefined;
    if (method !== 'GET' && options.data !== undefined && options.data !== null) {
      const contentType = headers['Content-Type'] ?? '';
      if (contentType === '') {
        body = undefined; // the plugin writes no body without a content type
      } else if (contentType.includes('application/json')) {
        // A string is taken as JSON already written; encoding it again would wrap it in quotes.
        body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      } else if (options.dataType === 'formData') {
        const boundary = `fake-${crypto.randomUUID()}`;
        // Replaces the caller's header, since the server can split the body only if the header
        // names the boundary used in it.
        headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
        body = multipartBody(options.data as FormEntry[], boundary) as BodyInit;
      } else {
        body = String(options.data);
      }
    }

    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers,
        body,
        redirect: options.disableRedirects ? 'manual' : 'follow',
        signal: options.readTimeout === undefined ? undefined : AbortSignal.timeout(options.readTimeout),
      });
    } catch (error) {
      const code = causeCode(error);
      // A run-out AbortSignal.timeout rejects with a DOMException named TimeoutError, which
      // carries no string code and so is recognised by name.
      if (error instanceof DOMException && error.name === 'TimeoutError') {
        throw nativeError('SocketTimeoutException', 'Read timed out');
      }
      if (code === 'ECONNREFUSED') {
        throw nativeError('ConnectException', `Failed to connect to /${url.hostname}:${url.port}`);
      }
      if (code === 'UND_ERR_SOCKET' || code === 'ECONNRESET') {
        throw nativeError('IOException', `unexpected end of stream on ${url.origin}/...`);
      }
      throw nativeError('IOException', error instanceof Error ? error.message : String(error));
    }

    const responseHeaders = Object.fromEntries(response.headers.entries());
    const contentType = response.headers.get('content-type') ?? '';
    let data: unknown;
    // An error status or a JSON answer is read as text even when bytes were requested, so only
    // other successful answers become base64.
    if (response.status >= 400 || contentType.includes('application/json')) {
      const text = await response.text();
      data = contentType.includes('application/json') ? parseAsAndroid(text) : text;
    } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
      data = base64Lines(new Uint8Array(await response.arrayBuffer()));
    } else {
      data = await response.text();
    }
    return { status: response.status, headers: responseHeaders, url: response.url, data };
  }

  return {
    request,
    calls,
    refuseCertificateOf: (origin) => void untrusted.add(origin),
    freeze: (origin) => void frozen.add(origin),
  };
}
