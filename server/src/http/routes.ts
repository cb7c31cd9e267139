import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { validatorCompiler } from './validation';

/** A server scope whose routes get their params, query and body typed from their zod schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

/** Makes a server check the zod schemas of its routes, answering a refused value in the envelope. */
export function checkSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(validatorCompiler);
  // the schema would see no body as null, which stands for a JSON null; no body reads as {}
  app.addHook('preValidation', async (req) => {
    if (req.body === undefined && req.routeOptions.schema?.body !== undefined) req.body = {};
  });
}

export const typed = (app: FastifyInstance): Api => app.withTypeProvider<ZodTypeProvider>();
