// Readers for decoded JSON. Every record reads the server's replies through these, so a reply that does not fit
// fails with the field's name instead of surfacing later as an undefined on screen.
//
// - Strict on type: a present value of the wrong type throws an Error naming the field.
// - Lenient on absence: the `opt` readers answer undefined for an absent field and for null.
// - The `Like` readers also take the text form of their type, for servers that send numbers as text ("12", "3.5").

export type JsonObject = Readonly<Record<string, unknown>>;
export type JsonReader<T> = (json: unknown) => T;

/** A reply that is not JSON or does not fit the record read from it; the user sees a plain failure text instead. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

function fail(name: string, expected: string, value: unknown): never {
  throw new ReplyFormatError(`${name}: expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A JSON object: not null and not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only plain decimal text counts as a number: "", " ", "0x10" and "1e3abc" do not.
const numericText = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && numericText.test(value)) return Number(value);
  return undefined;
}

export const Json = {
  obj(json: unknown, name: string): JsonObject {
    return isJsonObject(json) ? json : fail(name, 'an object', json);
  },
  optObj(json: unknown, name: string): JsonObject | undefined {
    return isAbsent(json) ? undefined : Json.obj(json, name);
  },

  str(json: unknown, name: string): string {
    return typeof json === 'string' ? json : fail(name, 'a string', json);
  },
  optStr(json: unknown, name: string): string | undefined {
    return isAbsent(json) ? undefined : Json.str(json, name);
  },
  /** A text, or a number in its text form: for ids and codes that one server sends as 12 and another as "12". */
  optStrLike(json: unknown, name: string): string | undefined {
    if (isAbsent(json)) return undefined;
    if (typeof json === 'number' && Number.isFinite(json)) return String(json);
    return Json.str(json, name);
  },

  num(json: unknown, name: string): number {
    return typeof json === 'number' && Number.isFinite(json) ? json : fail(name, 'a number', json);
  },
  optNum(json: unknown, name: string): number | undefined {
    return isAbsent(json) ? undefined : Json.num(json, name);
  },
  /** A number, or its decimal text. */
  numLike(json: unknown, name: string): number {
    return numberOf(json) ?? fail(name, 'a number or a numeric string', json);
  },
  /** A number, or its decimal text; the empty text counts as absent, as these servers send it for "no value". */
  optNumLike(json: unknown, name: string): number | undefined {
    if (isAbsent(json) || json === '') return undefined;
    return Json.numLike(json, name);
  },

  int(json: unknown, name: string): number {
    return Number.isSafeInteger(json) ? (json as number) : fail(name, 'an integer', json);
  },
  optInt(json: unknown, name: string): number | undefined {
    return isAbsent(json) ? undefined : Json.int(json, name);
  },
  /** An integer, or its decimal text ("3", not "3.5"). */
  intLike(json: unknown, name: string): number {
    const value = numberOf(json);
    return value !== undefined && Number.isSafeInteger(value)
      ? value
      : fail(name, 'an integer or an integer string', json);
  },
  optIntLike(json: unknown, name: string): number | undefined {
    if (isAbsent(json) || json === '') return undefined;
    return Json.intLike(json, name);
  },

  bool(json: unknown, name: string): boolean {
    return typeof json === 'boolean' ? json : fail(name, 'true or false', json);
  },
  optBool(json: unknown, name: string): boolean | undefined {
    return isAbsent(json) ? undefined : Json.bool(json, name);
  },

  arr(json: unknown, name: string): readonly unknown[] {
    return Array.isArray(json) ? (json as unknown[]) : fail(name, 'a list', json);
  },
  optArr(json: unknown, name: string): readonly unknown[] | undefined {
    return isAbsent(json) ? undefined : Json.arr(json, name);
  },

  /**
   * Reads a list and each of its items: `list(rows, Row.fromJson)` reads `rows` itself,
   * `list(data, 'rows', Row.fromJson)` reads the field "rows" of the object `data`.
   */
  list: list as {
    <T>(json: unknown, reader: JsonReader<T>): T[];
    <T>(json: unknown, key: string, reader: JsonReader<T>): T[];
  },
  /** As `list`, but an absent or null list (or an absent or null holding object) gives undefined. */
  optList: optList as {
    <T>(json: unknown, reader: JsonReader<T>): T[] | undefined;
    <T>(json: unknown, key: string, reader: JsonReader<T>): T[] | undefined;
  },
};

function target(json: unknown, keyOrReader: string | JsonReader<unknown>): [value: unknown, name: string] {
  if (typeof keyOrReader !== 'string') return [json, 'list'];
  return [Json.obj(json, `the object holding ${keyOrReader}`)[keyOrReader], keyOrReader];
}

function list<T>(json: unknown, keyOrReader: string | JsonReader<T>, maybeReader?: JsonReader<T>): T[] {
  const reader = (maybeReader ?? keyOrReader) as JsonReader<T>;
  const [value, name] = target(json, keyOrReader);
  return Json.arr(value, name).map((item) => reader(item));
}

function optList<T>(json: unknown, keyOrReader: string | JsonReader<T>, maybeReader?: JsonReader<T>): T[] | undefined {
  if (isAbsent(json)) return undefined;
  const reader = (maybeReader ?? keyOrReader) as JsonReader<T>;
  const [value, name] = target(json, keyOrReader);
  return isAbsent(value) ? undefined : Json.arr(value, name).map((item) => reader(item));
}
