// Shapes of the test-control routes, shared with the app's test helpers (so: no Node imports here).

type FaultTarget = { path?: string; method?: string };

/** One-shot: the first matching request meets the fault; `path` may omit the "/original" prefix. */
export type FaultSpec = FaultTarget &
  (
    | { kind: 'status'; status: number; location?: string; body?: unknown }
    | { kind: 'empty' }
    | { kind: 'nonJson'; body?: string }
    | { kind: 'delay'; ms: number }
    /** Waits until the test releases it (or a reset, or a minute), then goes on to its route. */
    | { kind: 'hold' }
    | { kind: 'code'; body: unknown }
    | { kind: 'hangup' }
  );

/** A request as the stand-in received it (app paths only, newest last). */
export type RecordedRequest = Readonly<{
  method: string;
  path: string;
  url: string;
  headers: Readonly<{ authorization?: string; acceptLanguage?: string; source?: string; contentType?: string }>;
  /** The text fields in arrival order with their values, where a value is small (1 KB or less). */
  entries: readonly (readonly [string, string])[];
  /** Every text field's name and size in bytes, values of any length included. */
  fields: readonly Readonly<{ name: string; size: number }>[];
  /** Files with their sizes; their contents are never kept. */
  files: readonly Readonly<{ fieldName: string; fileName: string; size: number }>[];
}>;

/** The header that every test-control call carries: the key the stand-in made at start, read at `controlKeyPath`. */
export const controlHeader = 'x-stand-in-control';
export const controlKeyPath = '/__control-key';
