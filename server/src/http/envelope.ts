/*
 * Shapes replies into one envelope of status, data and message, with the message in the language
 * of the request's lang header. Successes go out through send or, when the data is already JSON
 * bytes, through two functions that join buffers instead of serialising again. Refusals are thrown
 * as ApiError and turned into an envelope by refusal.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { langOf, text, type Lang, type MessageKey } from './messages';

/** A refusal with its HTTP status and message; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly key: MessageKey,
    readonly params?: Record<string, string | number>,
    readonly data: unknown = null,
  ) {
    // The Error's own message is the key, not a sentence; the text is chosen in refusal, once the
    // language is known.
    super(key);
  }
}

export function langOfRequest(req: FastifyRequest): Lang {
  return langOf(req.headers.lang);
}

export function send(
  req: FastifyRequest,
  reply: FastifyReply,
  data: unknown,
  key: MessageKey = 'ok',
  httpStatus = 200,
  params?: Record<string, string | number>,
): FastifyReply {
  return reply.code(httpStatus).send({ status: true, data, message: text(langOfRequest(req), key, params) });
}

const COMMA = Buffer.from(',');
const DATA_HEAD = Buffer.from('{"status":true,"data":');
/**
 * Holds at most one entry per language and message key, since no params are accepted here.
 */
const dataTails = new Map<string, Buffer>();

/** A successful reply whose `data` is already encoded JSON. */
export function sendEncodedData(
  req: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  messageKey: MessageKey = 'ok',
): FastifyReply {
  const lang = langOfRequest(req);
  const tailKey = `${lang}|${messageKey}`;
  let tail = dataTails.get(tailKey);
  // For "en|ok" the tail is ,"message":"Done"} and closes the object that DATA_HEAD opened. The
  // data between them must be one complete JSON value.
  if (!tail) dataTails.set(tailKey, (tail = Buffer.from(`,"message":${JSON.stringify(text(lang, messageKey))}}`)));
  return reply
    .code(200)
    .type('application/json; charset=utf-8')
    .send(Buffer.concat([DATA_HEAD, data, tail]));
}
/**
 * Entries are never removed, so key should come from a small fixed set of names.
 */
const listHeads = new Map<string, Buffer>();
const listTails = new Map<string, Buffer>();

/**
 * A successful reply `{data: {<key>: [...]}}` whose list elements are already
 * encoded JSON: they are only joined, which is what the hot product lists need.
 */
export function sendEncodedList(
  req: FastifyRequest,
  reply: FastifyReply,
  key: string,
  elements: Buffer[],
  messageKey: MessageKey = 'ok',
): FastifyReply {
  const lang = langOfRequest(req);
  let head = listHeads.get(key);
  if (!head) listHeads.set(key, (head = Buffer.from(`{"status":true,"data":{${JSON.stringify(key)}:[`)));
  const tailKey = `${lang}|${messageKey}`;
  let tail = listTails.get(tailKey);
  if (!tail) listTails.set(tailKey, (tail = Buffer.from(`]},"message":${JSON.stringify(text(lang, messageKey))}}`)));
  const parts: Buffer[] = [head];
  // Commas go only between elements: with key "items", two elements give "items":[a,b] and none
  // gives "items":[].
  elements.forEach((e, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(e);
  });
  parts.push(tail);
  return reply.code(200).type('application/json; charset=utf-8').send(Buffer.concat(parts));
}

export function refusal(lang: Lang, err: ApiError): { status: false; data: unknown; message: string } {
  return { status: false, data: err.data, message: text(lang, err.key, err.params) };
}

export const badRequest = (key: MessageKey = 'badRequest', params?: Record<string, string | number>) =>
  new ApiError(400, key, params);
