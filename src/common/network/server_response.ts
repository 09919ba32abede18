import { Json, type JsonObject } from '@/common/util/json';

// The envelope every endpoint answers: "code" 200 means success, "msg" is what a failure toast shows.
export type ServerResponse = Readonly<{
  /** Kept as sent: some endpoints send the code as text, and only the number 200 means success. */
  code: number | string | undefined;
  msg: string;
  data: unknown;
}>;

// Most paged lists answer their rows and the total at the top level, beside "code" and "msg".
export type PagedResponse = Readonly<{
  code: number | string | undefined;
  msg: string;
  rows: unknown[];
  total: number;
}>;

function readCode(json: unknown, name: string): number | string | undefined {
  if (json === null || json === undefined) return undefined;
  if (typeof json === 'string') return json;
  return Json.num(json, name);
}

// "code" and "msg", which both envelopes share; an absent "msg" is shown as nothing.
function readHead(j: JsonObject, name: string): Pick<ServerResponse, 'code' | 'msg'> {
  return { code: readCode(j.code, `${name}.code`), msg: Json.optStr(j.msg, `${name}.msg`) ?? '' };
}

export const ServerResponse = {
  fromJson(json: unknown): ServerResponse {
    const j = Json.obj(json, 'ServerResponse');
    return { ...readHead(j, 'ServerResponse'), data: j.data };
  },
};

export const PagedResponse = {
  fromJson(json: unknown): PagedResponse {
    const j = Json.obj(json, 'PagedResponse');
    return {
      ...readHead(j, 'PagedResponse'),
      rows: [...(Json.optArr(j.rows, 'PagedResponse.rows') ?? [])],
      // Totals are counted on the server in a long, which some serializers send as text.
      total: Json.optIntLike(j.total, 'PagedResponse.total') ?? 0,
    };
  },
};
