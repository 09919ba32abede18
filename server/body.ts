import type { Readable } from 'node:stream';
import { errorCodes, type FastifyInstance, type FastifyRequest } from 'fastify';
import { BadParams, paramLimits } from './params';

// Request bodies are read here, bounded while they arrive: a JSON body is refused as soon as it nests deeper than
// any parameter may, before a byte of it is parsed, and a request no route answers has its body left unread.

const defaultBodyLimit = 1024 * 1024;
/** Received pieces are joined in batches, so that a body sent a byte at a time holds few buffers. */
const batchPieces = 256;

/**
 * A scanner of JSON text as it arrives, piece by piece: answers true once the brackets outside strings nest deeper
 * than `limit`. It reads bytes, so a character split across two pieces changes nothing (no byte of a multi-byte
 * UTF-8 character is a quote, a backslash or a bracket).
 */
export function jsonNestingScanner(limit: number): (piece: Uint8Array) => boolean {
  let depth = 0;
  let isInString = false;
  let isEscaped = false;
  return (piece) => {
    for (const byte of piece) {
      if (isInString) {
        if (isEscaped) isEscaped = false;
        else if (byte === 0x5c) isEscaped = true;
        else if (byte === 0x22) isInString = false;
      } else if (byte === 0x22) isInString = true;
      else if (byte === 0x5b || byte === 0x7b) {
        if (++depth > limit) return true;
      } else if (byte === 0x5d || byte === 0x7d) depth -= 1;
    }
    return false;
  };
}

/** Reads a body up to the route's limit; `check` sees each piece as it arrives and may refuse it by throwing. */
export function readBody(
  request: FastifyRequest,
  payload: Readable,
  check: (piece: Buffer) => void = () => {},
): Promise<Buffer> {
  const limit = request.routeOptions.bodyLimit ?? defaultBodyLimit;
  const declared = Number(request.headers['content-length']);
  if (declared > limit) return Promise.reject(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
  return new Promise((resolve, reject) => {
    const batches: Buffer[] = [];
    const pieces: Buffer[] = [];
    let size = 0;
    const stop = () => {
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.off('error', onError);
    };
    const refuse = (error: Error) => {
      stop();
      reject(error);
    };
    function onData(chunk: Buffer | string) {
      const piece = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += piece.length;
      if (size > limit) return refuse(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
      try {
        check(piece);
      } catch (error) {
        return refuse(error as Error);
      }
      pieces.push(piece);
      if (pieces.length >= batchPieces) batches.push(Buffer.concat(pieces.splice(0)));
    }
    function onEnd() {
      stop();
      if (!Number.isNaN(declared) && size !== declared)
        return reject(new errorCodes.FST_ERR_CTP_INVALID_CONTENT_LENGTH());
      resolve(Buffer.concat([...batches, ...pieces]));
    }
    function onError(error: Error & { statusCode?: number }) {
      error.statusCode ??= 400;
      refuse(error);
    }
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
  });
}

const tooDeep = () => new BadParams(400, '请求参数嵌套过深');

/**
 * The stand-in's readers of JSON, form and text bodies in place of Fastify's own. The JSON one parses as Fastify's
 * does (prototype keys refused) once the body has passed the nesting scan: the deepest a parameter may nest, with
 * one more level for the object around all of them.
 */
export function registerBodyReaders(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', async (request: FastifyRequest, payload: Readable) => {
    if (request.is404) return undefined;
    const isTooDeep = jsonNestingScanner(paramLimits.jsonDepth + 1);
    const body = await readBody(request, payload, (piece) => {
      if (isTooDeep(piece)) throw tooDeep();
    });
    return new Promise((resolve, reject) => {
      void parseJson(request, body.toString('utf8'), (error, value) => (error ? reject(error) : resolve(value)));
    });
  });
  const readText = async (request: FastifyRequest, payload: Readable) =>
    request.is404 ? undefined : (await readBody(request, payload)).toString('utf8');
  app.addContentTypeParser('application/x-www-form-urlencoded', readText);
  app.addContentTypeParser('text/plain', readText);
}
