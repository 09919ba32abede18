// Shapes of the test-control routes, shared with the app's test helpers (so: no Node imports here).

type FaultTarget = { path?: string; method?: string };

/** One-shot: the first matching request meets the fault; `path` may omit the "/original" prefix. */
export type FaultSpec = FaultTarget &
  (
    | { kind: 'status'; status: number; location?: string; body?: unknown }
    | { kind: 'empty' }
    | { kind: 'nonJson'; body?: string }
    | { kind: 'delay'; ms: number }
    | { kind: 'code'; body: unknown }
    | { kind: 'hangup' }
  );

/** A request as the stand-in received it (app paths only, newest last). */
export type RecordedRequest = Readonly<{
  method: string;
  path: string;
  url: string;
  headers: Readonly<{ authorization?: string; acceptLanguage?: string; source?: string; contentType?: string }>;
  entries: readonly (readonly [string, string])[];
  files: readonly Readonly<{ fieldName: string; fileName: string; size: number }>[];
}>;
