import type { FastifyRequest } from 'fastify';

export type UploadedFile = Readonly<{ fieldName: string; fileName: string; mimeType: string; data: Buffer }>;

// One reading of a request's parameters, whether they came as a query string, a multipart form or a JSON body.
export type Params = Readonly<{
  /** Every text field in arrival order, as name/value pairs ("name[key]" and "name[0]" kept literally). */
  entries: readonly (readonly [string, string])[];
  files: readonly UploadedFile[];
  /** The decoded JSON body, when the request sent one. */
  json: unknown;
  has(name: string): boolean;
  /** First value of the field. */
  get(name: string): string | undefined;
  /** All values of a repeated field. */
  getAll(name: string): string[];
  /** Fields named name[sub], grouped by sub: {"key": [...], "0": [...]} */
  getGroup(name: string): Record<string, string[]>;
  int(name: string): number | undefined;
  file(name: string): UploadedFile | undefined;
  filesOf(name: string): UploadedFile[];
}>;

export function makeParams(entries: (readonly [string, string])[], files: UploadedFile[] = [], json?: unknown): Params {
  return {
    entries,
    files,
    json,
    has: (name) => entries.some(([key]) => key === name) || files.some((file) => file.fieldName === name),
    get: (name) => entries.find(([key]) => key === name)?.[1],
    getAll: (name) => entries.filter(([key]) => key === name).map(([, value]) => value),
    getGroup(name) {
      const group: Record<string, string[]> = {};
      for (const [key, value] of entries) {
        if (!key.startsWith(`${name}[`) || !key.endsWith(']')) continue;
        const sub = key.slice(name.length + 1, -1);
        (group[sub] ??= []).push(value);
      }
      return group;
    },
    int(name) {
      const text = entries.find(([key]) => key === name)?.[1]?.trim();
      return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
    },
    file: (name) => files.find((file) => file.fieldName === name),
    filesOf: (name) => files.filter((file) => file.fieldName === name),
  };
}

function queryEntries(url: string): [string, string][] {
  const at = url.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1))];
}

// A JSON body read the way its form twin would be sent: lists repeat the name, maps become name[key].
function jsonEntries(body: unknown): [string, string][] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return [];
  const out: [string, string][] = [];
  const add = (name: string, value: unknown): void => {
    if (Array.isArray(value)) value.forEach((item) => add(name, item));
    else if (value !== null && typeof value === 'object')
      Object.entries(value).forEach(([key, item]) => add(`${name}[${key}]`, item));
    else out.push([name, scalarText(value)]);
  };
  Object.entries(body).forEach(([key, value]) => add(key, value));
  return out;
}

const parsed = new WeakMap<FastifyRequest, Params>();

// Multipart bodies are streams: they are drained once, before the handler, and kept beside the request.
export async function collectParams(request: FastifyRequest): Promise<Params> {
  const known = parsed.get(request);
  if (known) return known;
  const entries = queryEntries(request.url);
  const files: UploadedFile[] = [];
  let json: unknown;
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ fieldName: part.fieldname, fileName: part.filename, mimeType: part.mimetype, data });
      } else {
        entries.push([part.fieldname, scalarText(part.value)]);
      }
    }
  } else if (typeof request.body === 'string') {
    if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded'))
      entries.push(...new URLSearchParams(request.body));
  } else if (request.body !== undefined) {
    json = request.body;
    entries.push(...jsonEntries(request.body));
  }
  const params = makeParams(entries, files, json);
  parsed.set(request, params);
  return params;
}

// null travels as an empty field; anything structured that reaches here is kept as its JSON text.
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null || value === undefined ? '' : JSON.stringify(value);
}
