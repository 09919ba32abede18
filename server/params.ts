import { randomBytes } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { maxUploadBytes } from './files';

/**
 * An uploaded file as it arrived, streamed to a file of its own (`path`) that is deleted once the request is
 * answered unless a route moved it away (files.ts saveUpload). `head` holds its first bytes, to tell its kind.
 */
export type UploadedFile = Readonly<{
  fieldName: string;
  fileName: string;
  mimeType: string;
  path: string;
  size: number;
  head: Buffer;
}>;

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
  /** Fields named name[sub], grouped by sub: "key" → [...], "0" → [...] (a Map: sub is the client's text). */
  getGroup(name: string): ReadonlyMap<string, string[]>;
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
      const group = new Map<string, string[]>();
      for (const [key, value] of entries) {
        if (!key.startsWith(`${name}[`) || !key.endsWith(']')) continue;
        const sub = key.slice(name.length + 1, -1);
        group.set(sub, [...(group.get(sub) ?? []), value]);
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

/** A file part on a route that takes no files: counted and dropped, never kept. */
export type SkippedFile = Readonly<{ fieldName: string; fileName: string; size: number }>;

type Reading = Readonly<{ params: Params; skippedFiles: readonly SkippedFile[] }>;

/** Bounds of one request's parameters, whatever a client sends. */
export const paramLimits = {
  /** Longest value of one field; a longer one is refused (413), never cut. */
  fieldBytes: 64 * 1024,
  fieldNameBytes: 200,
  fields: 300,
  /** All field values of one request together. */
  totalFieldBytes: 1024 * 1024,
  /** File parts a route without files counts and drops; a route that takes files takes one. */
  files: 20,
  /** The one file of an upload. */
  fileBytes: maxUploadBytes,
  jsonDepth: 32,
} as const;

/** A refusal of what the client sent; answered with its status and message. */
export class BadParams extends Error {
  constructor(
    readonly statusCode: 400 | 413,
    message: string,
    /** The rest of the body stays unread: the connection closes once the refusal is sent. */
    readonly endsConnection = false,
  ) {
    super(message);
  }
}

const tooLarge = (what: string) => new BadParams(413, what);

// A JSON body read the way its form twin would be sent: lists repeat the name, maps become name[key].
function jsonEntries(body: unknown): [string, string][] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return [];
  const out: [string, string][] = [];
  const add = (name: string, value: unknown, depth: number): void => {
    if (depth > paramLimits.jsonDepth) throw new BadParams(400, '请求参数嵌套过深');
    if (out.length > paramLimits.fields) throw tooLarge('请求参数过多');
    if (Array.isArray(value)) value.forEach((item) => add(name, item, depth + 1));
    else if (value !== null && typeof value === 'object')
      Object.entries(value).forEach(([key, item]) => add(`${name}[${key}]`, item, depth + 1));
    else out.push([name, scalarText(value)]);
  };
  Object.entries(body).forEach(([key, value]) => add(key, value, 1));
  return out;
}

// The same bounds for every way fields arrive: a query, a form, a JSON body.
function checkEntries(entries: readonly (readonly [string, string])[]): void {
  if (entries.length > paramLimits.fields) throw tooLarge('请求参数过多');
  let total = 0;
  for (const [name, value] of entries) {
    const size = Buffer.byteLength(value);
    if (size > paramLimits.fieldBytes || Buffer.byteLength(name) > paramLimits.fieldNameBytes)
      throw tooLarge('请求参数过长');
    total += size;
  }
  if (total > paramLimits.totalFieldBytes) throw tooLarge('请求参数过长');
}

const parsed = new WeakMap<FastifyRequest, Reading>();

/** `files`: the route takes uploaded files; `login`: only members reach it (a public route reads no file at all). */
export type CollectOptions = Readonly<{ files: boolean; login: boolean }>;

/**
 * Reads the parameters once and keeps them beside the request. Multipart bodies are streams: their files are
 * streamed to disk only on routes that take files, counted and dropped on other login-gated routes, and refused
 * unread on public ones.
 */
export async function readParams(request: FastifyRequest, options: CollectOptions): Promise<Reading> {
  const known = parsed.get(request);
  if (known) return known;
  const entries = queryEntries(request.url);
  const files: UploadedFile[] = [];
  const skippedFiles: SkippedFile[] = [];
  let json: unknown;
  if (request.isMultipart()) {
    await readMultipart(request, options, entries, files, skippedFiles);
  } else if (typeof request.body === 'string') {
    if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded'))
      entries.push(...new URLSearchParams(request.body));
  } else if (request.body !== undefined) {
    json = request.body;
    entries.push(...jsonEntries(request.body));
  }
  checkEntries(entries);
  const reading = { params: makeParams(entries, files, json), skippedFiles };
  parsed.set(request, reading);
  return reading;
}

export async function collectParams(request: FastifyRequest, options: CollectOptions): Promise<Params> {
  return (await readParams(request, options)).params;
}

// Every file a request's upload streamed to, also one refused or cut off half way.
const incomingFiles = new WeakMap<FastifyRequest, Set<string>>();

/** Deletes what the request's upload left behind; a file a route kept was moved away already. */
export async function releaseUploads(request: FastifyRequest): Promise<void> {
  const files = [...(incomingFiles.get(request) ?? [])];
  incomingFiles.delete(request);
  await Promise.all(files.map((file) => rm(file, { force: true })));
}

let incomingDir: Promise<string> | undefined;
const headBytes = 16;

// Uploads arrive in a folder of this process's own, outside every folder the stand-in serves.
async function incomingFile(request: FastifyRequest): Promise<string> {
  incomingDir ??= mkdtemp(path.join(tmpdir(), 'stand-in-incoming-')).then((dir) => {
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    return dir;
  });
  const file = path.join(await incomingDir, randomBytes(16).toString('hex'));
  const files = incomingFiles.get(request) ?? new Set<string>();
  incomingFiles.set(request, files.add(file));
  return file;
}

async function streamToDisk(request: FastifyRequest, part: MultipartFile): Promise<UploadedFile> {
  const target = await incomingFile(request);
  let size = 0;
  const heads: Buffer[] = [];
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (size < headBytes) heads.push(chunk.subarray(0, headBytes - size));
      size += chunk.length;
      done(null, chunk);
    },
  });
  try {
    await pipeline(part.file, measure, createWriteStream(target, { flags: 'wx' }));
  } catch (error) {
    await rm(target, { force: true });
    throw error;
  }
  const file = {
    fieldName: part.fieldname,
    fileName: part.filename,
    mimeType: part.mimetype,
    path: target,
    size,
    head: Buffer.concat(heads),
  };
  if (part.file.truncated) {
    await rm(target, { force: true });
    throw tooLarge('上传文件过大');
  }
  return file;
}

type MultipartFile = Readonly<{
  fieldname: string;
  filename: string;
  mimetype: string;
  file: NodeJS.ReadableStream & { truncated: boolean };
}>;

async function readMultipart(
  request: FastifyRequest,
  options: CollectOptions,
  entries: [string, string][],
  files: UploadedFile[],
  skippedFiles: SkippedFile[],
): Promise<void> {
  try {
    const parts = request.parts({
      limits: {
        fieldSize: paramLimits.fieldBytes,
        fieldNameSize: paramLimits.fieldNameBytes,
        fields: paramLimits.fields,
        files: options.files ? 1 : paramLimits.files,
        fileSize: paramLimits.fileBytes,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!options.login) throw new BadParams(400, '该接口不接收文件', true);
        if (options.files) {
          files.push(await streamToDisk(request, part));
        } else {
          let size = 0;
          for await (const chunk of part.file) size += (chunk as Buffer).length;
          if (part.file.truncated) throw tooLarge('上传文件过大');
          skippedFiles.push({ fieldName: part.fieldname, fileName: part.filename, size });
        }
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge('请求参数过长');
        entries.push([part.fieldname, scalarText(part.value)]);
      }
    }
    // A client that went away half way leaves a form that ends early: its last file would be cut off.
    if (request.raw.readableAborted) throw new BadParams(400, '请求格式错误');
  } catch (error) {
    await Promise.all(files.splice(0).map((file) => rm(file.path, { force: true })));
    request.raw.unpipe();
    if (error instanceof BadParams && error.endsConnection) throw error;
    // The rest of the body is read and dropped, or the connection would stall for the client's next request.
    request.raw.resume();
    if (error instanceof BadParams) throw error;
    const status = (error as { statusCode?: unknown }).statusCode;
    if (status === 413) throw tooLarge('请求体过大');
    // Anything else the form reader throws (no boundary, a torn part) is a malformed body.
    throw new BadParams(400, '请求格式错误');
  }
}

// null travels as an empty field; anything structured that reaches here is kept as its JSON text.
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null || value === undefined ? '' : JSON.stringify(value);
}
