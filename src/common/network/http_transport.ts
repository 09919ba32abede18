import { HttpFailure } from './http_failure';

// What HttpClient hands to a transport: one request, its headers already worked out.

export type TransportBody =
  | Readonly<{ kind: 'form'; fields: readonly (readonly [name: string, value: string | Blob])[] }>
  | Readonly<{ kind: 'json'; text: string }>;

export type TransportRequest = Readonly<{
  url: string;
  method: 'GET' | 'POST';
  /** Without a content type for a form: each transport declares the form with its own part boundary. */
  headers: Readonly<Record<string, string>>;
  body?: TransportBody;
  /** GETs follow their redirects; a POST's redirect is the server's answer and arrives as a bad response. */
  followRedirects: boolean;
  cancelToken?: AbortSignal;
  /** Time allowed from sending until the whole answer is read. */
  timeoutMs?: number;
}>;

/** Carries one request to the server; every failure comes out as an HttpFailure of its kind. */
export type HttpTransport = Readonly<{
  name: 'fetch' | 'native';
  text(request: TransportRequest): Promise<string>;
  bytes(request: TransportRequest): Promise<Uint8Array>;
}>;

/** Statuses from 200 to 299 count as success; anything else is a bad response with its status. */
export function checkStatus(status: number): void {
  if (!Number.isInteger(status) || status <= 0) throw new HttpFailure('badResponse');
  if (status < 200 || status > 299) throw new HttpFailure('badResponse', { status });
}

/**
 * Runs one exchange under the page's cancel token and the receive time-out. Either ends it at once, also when the
 * transport itself cannot be stopped (the native one): its late answer is dropped.
 */
export function withDeadline<T>(
  request: Pick<TransportRequest, 'cancelToken' | 'timeoutMs'>,
  run: (signal: AbortSignal) => Promise<T>,
  classify: (error: unknown) => HttpFailure,
): Promise<T> {
  const { cancelToken, timeoutMs } = request;
  if (cancelToken?.aborted) return Promise.reject(new HttpFailure('cancelled'));
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let isSettled = false;
    const finish = (settle: () => void): void => {
      if (isSettled) return;
      isSettled = true;
      clearTimeout(timer);
      cancelToken?.removeEventListener('abort', onCancel);
      settle();
    };
    const stop = (failure: HttpFailure): void =>
      finish(() => {
        controller.abort();
        reject(failure);
      });
    const onCancel = (): void => stop(new HttpFailure('cancelled'));
    cancelToken?.addEventListener('abort', onCancel, { once: true });
    const timer = timeoutMs === undefined ? undefined : setTimeout(() => stop(new HttpFailure('timeout')), timeoutMs);
    run(controller.signal).then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error instanceof HttpFailure ? error : classify(error))),
    );
  });
}
