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

export function refusal(lang: Lang, err: ApiError): { status: false; data: unknown; message: string } {
  return { status: false, data: err.data, message: text(lang, err.key, err.params) };
}

export const notFound = (key: MessageKey = 'notFound') => new ApiError(404, key);
export const badRequest = (key: MessageKey = 'badRequest', params?: Record<string, string | number>) =>
  new ApiError(400, key, params);
