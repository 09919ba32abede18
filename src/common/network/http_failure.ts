// A transport failure of the HTTP client. The ones the app recognises reach pages as localized texts instead
// (see HttpClient); the rest arrive as this, and their message is what a toast shows.

export type HttpFailureKind =
  'cancelled' | 'badResponse' | 'badCertificate' | 'connectionError' | 'timeout' | 'unknown';

const kindInWords: Record<HttpFailureKind, string> = {
  cancelled: 'cancelled',
  badResponse: 'bad response',
  badCertificate: 'bad certificate',
  connectionError: 'connection error',
  timeout: 'time-out',
  unknown: 'unknown failure',
};

function statusClass(status: number): string {
  if (status >= 100 && status < 200) return 'an informational status: the server has not given its final answer';
  if (status >= 300 && status < 400) return 'a redirection, which this request does not follow';
  if (status >= 400 && status < 500) return 'a client error: the server did not accept the request as it was sent';
  if (status >= 500 && status < 600) return 'a server error: the server failed while handling the request';
  return 'outside every class that HTTP defines (100 to 599)';
}

function describe(kind: HttpFailureKind, status: number | undefined, detail: string | undefined): string {
  const lines = [`HttpFailure [${kindInWords[kind]}]`];
  switch (kind) {
    case 'badResponse':
      if (status === undefined) {
        lines.push('The answer carried no HTTP status.');
      } else {
        lines.push(`The server answered with HTTP status ${status}.`);
        lines.push(`Status ${status} is ${statusClass(status)}.`);
        lines.push('Only statuses from 200 to 299 count as success.');
      }
      break;
    case 'cancelled':
      lines.push('The request was cancelled before its answer arrived.');
      break;
    case 'badCertificate':
      lines.push("The server's certificate was not trusted, so no data was exchanged.");
      break;
    case 'connectionError':
      lines.push('The server could not be reached.');
      break;
    case 'timeout':
      lines.push('The server did not answer in time.');
      break;
    case 'unknown':
      lines.push('The request could not be carried out.');
      break;
  }
  if (detail) lines.push(`Cause: ${detail}`);
  return lines.join('\n');
}

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  /** The HTTP status of a bad response, when the answer had one. */
  readonly status: number | undefined;

  constructor(kind: HttpFailureKind, options: Readonly<{ status?: number; detail?: string; cause?: unknown }> = {}) {
    super(describe(kind, options.status, options.detail), { cause: options.cause });
    this.kind = kind;
    this.status = options.status;
  }
}

/** True for a request that its cancel token stopped: pages drop these silently. */
export function isCancelled(error: unknown): boolean {
  return error instanceof HttpFailure && error.kind === 'cancelled';
}
