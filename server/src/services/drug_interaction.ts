import type { FastifyError } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { interactionQueries } from '../db/interactions';
import type { Api } from '../http/routes';
import { normaliseIngredient, splitIngredients } from './ingredients';

const RANK: Record<string, number> = { major: 3, moderate: 2, minor: 1 };

const name = z
  .string()
  .max(200)
  .refine((s) => normaliseIngredient(s) !== '');
const body = z.object({ drugs: z.tuple([name, name]) });
const querystring = z.object({ lang: z.unknown() });
const USAGE =
  'Send a JSON body of the form {"drugs": ["first ingredient", "second ingredient"]} with exactly two names.';

interface Finding {
  severity: string;
  reason_eng: string;
  reason_ar: string;
}

/** The `lang` query value, else the `lang` header. */
function wantsArabic(query: unknown, header: string | string[] | undefined): boolean {
  const value = typeof query === 'string' ? query : header;
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('ar');
}

/**
 * The drug-interaction service: POST {drugs: [a, b]} with two active
 * ingredient names, answered by {severity, reason} from the curated table.
 */
export async function drugInteractionService(app: Api, ctx: Ctx): Promise<void> {
  const interactions = interactionQueries(ctx.db);
  const table = new Map<string, Finding>();
  for (const r of await interactions.all()) {
    table.set(`${r.ingredient_a}|${r.ingredient_b}`, {
      severity: r.severity,
      reason_eng: r.reason_eng,
      reason_ar: r.reason_ar,
    });
  }
  const stored = await interactions.noInteraction();
  const none: Finding = stored
    ? JSON.parse(stored)
    : {
        severity: 'none',
        reason_eng: 'No interaction is known between these medications.',
        reason_ar: 'لا يوجد تفاعل معروف بين هذين الدواءين.',
      };

  const lookup = (a: string, b: string) => table.get(a < b ? `${a}|${b}` : `${b}|${a}`);

  /** The most serious finding between any ingredient of the first and any of the second. */
  const check = (first: string, second: string): Finding => {
    const left = splitIngredients(first);
    const right = splitIngredients(second);
    let best: Finding | undefined;
    for (const a of left) {
      for (const b of right) {
        const found =
          a === b
            ? {
                severity: 'moderate',
                reason_eng: `Both medications contain ${a}: taking them together doubles the dose. Take only one of them unless your doctor says otherwise.`,
                reason_ar: `يحتوي الدواءان على المادة نفسها (${a})، وتناولهما معًا يضاعف الجرعة. تناول أحدهما فقط ما لم يقرر طبيبك غير ذلك.`,
              }
            : lookup(a, b);
        if (found && (!best || (RANK[found.severity] ?? 0) > (RANK[best.severity] ?? 0))) best = found;
      }
    }
    return best ?? none;
  };

  const refuse = (message: string) => ({ error: message });

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    const message =
      status === 413
        ? 'The request is too large.'
        : status < 500
          ? USAGE
          : 'Something went wrong, please try again later.';
    return reply.code(status).send(refuse(message));
  });

  // a refused body is answered with the usage by the error handler
  app.post('/', { schema: { body, querystring } }, async (req, reply) => {
    const [a, b] = req.body.drugs;
    const finding = check(a, b);
    const ar = wantsArabic(req.query.lang, req.headers.lang);
    return reply.send({
      severity: finding.severity,
      reason: ar ? finding.reason_ar : finding.reason_eng,
      drugs: [a, b],
      reason_eng: finding.reason_eng,
      reason_ar: finding.reason_ar,
    });
  });
}
