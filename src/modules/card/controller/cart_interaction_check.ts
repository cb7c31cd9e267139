import { onAccountEnd } from '@/core/account_state';
import { config } from '@/core/config';
import { currentLanguage } from '@/core/i18n/i18n';
import { isMap } from '@/core/utils/json_readers';
import { DrugInteractionApis } from '../api/drug_interaction_apis';

/** A product of the cart, as the warning names it. */
export interface CartMedicine {
  itemId: number;
  nameEng: string;
  nameAr: string;
}

/** The severities the service names; anything else is no warning. */
export const KNOWN_SEVERITIES = ['major', 'moderate', 'minor'] as const;
export type Severity = (typeof KNOWN_SEVERITIES)[number];

/** Two products of the cart whose ingredients interact. */
export interface InteractionFinding {
  first: CartMedicine;
  second: CartMedicine;
  severity: Severity;
  reason: string;
}

/**
 * What the check found. `complete` is false when some lookup or pair went unanswered (a failure,
 * the time-out, more pairs than are asked): then no finding does not mean no interaction.
 */
export interface CartCheckResult {
  findings: InteractionFinding[];
  complete: boolean;
}

/**
 * How the check is bounded: a check with a time budget gives what came within it (the requests on
 * their way still bring their answers to later checks); each request waits `requestMs` at most, so
 * that a slow service is waited for rather than taken for a failed one; so many requests at a time,
 * and so many pairs at most.
 */
export const cartCheckLimits = {
  timeoutMs: 5000,
  requestMs: 20_000,
  parallel: 6,
  maxPairs: 190,
};

type PairAnswer = { severity: Severity | 'none'; reason: string } | null;

/**
 * The answers of earlier checks, and the requests on their way, by the server that gave them:
 * a product's ingredients, and a pair's severity in a language. A failure is not kept, so the
 * next check asks again.
 */
const answers = {
  ingredients: new Map<string, Promise<string[] | null>>(),
  pairs: new Map<string, Promise<PairAnswer>>(),
};

function remembered<T>(store: Map<string, Promise<T | null>>, key: string, ask: () => Promise<T | null>) {
  let answer = store.get(key);
  if (answer === undefined) {
    answer = ask().catch(() => null);
    store.set(key, answer);
    void answer.then((value) => {
      if (value === null && store.get(key) === answer) store.delete(key);
    });
  }
  return answer;
}

const RANK: Record<Severity, number> = { major: 3, moderate: 2, minor: 1 };

const normalised = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

/** The ingredient names of an effective-material reply; null when the reply is not one. */
export function readIngredients(status: boolean, data: unknown): string[] | null {
  if (!status || !Array.isArray(data)) return null;
  const names: string[] = [];
  for (const entry of data) {
    const name = isMap(entry) ? entry.name : undefined;
    if (typeof name !== 'string') return null;
    if (name.trim() !== '') names.push(name.trim());
  }
  return names;
}

function severityOf(reply: Record<string, unknown>): Severity | 'none' | null {
  const text = typeof reply.severity === 'string' ? reply.severity.trim().toLowerCase() : '';
  if (text === '') return null;
  return (KNOWN_SEVERITIES as readonly string[]).includes(text) ? (text as Severity) : 'none';
}

/** One ingredient pair to ask about, with every pair of products that brings it together. */
interface Pair {
  drugs: [string, string];
  /** The later of the two ingredients' places in their products: main ingredients are asked first. */
  place: number;
  products: [CartMedicine, CartMedicine][];
}

function pairsOf(medicines: CartMedicine[], ingredients: Map<number, string[]>): Pair[] {
  const pairs = new Map<string, Pair>();
  medicines.forEach((first, i) => {
    for (const second of medicines.slice(i + 1)) {
      (ingredients.get(first.itemId) ?? []).forEach((a, placeA) => {
        (ingredients.get(second.itemId) ?? []).forEach((b, placeB) => {
          const [na, nb] = [normalised(a), normalised(b)];
          if (na === nb) return;
          const key = na < nb ? `${na}|${nb}` : `${nb}|${na}`;
          const place = Math.max(placeA, placeB);
          const pair = pairs.get(key) ?? { drugs: [a, b], place, products: [] };
          pair.place = Math.min(pair.place, place);
          pair.products.push([first, second]);
          pairs.set(key, pair);
        });
      });
    }
  });
  return [...pairs.values()].sort((x, y) => x.place - y.place);
}

/** Runs the tasks, so many at a time, until they are done or the time is up; true when all ran. */
async function runWithin(
  tasks: (() => Promise<void>)[],
  parallel: number,
  timeUp: Promise<void> | null,
): Promise<boolean> {
  let next = 0;
  let over = false;
  const worker = async () => {
    while (!over && next < tasks.length) await tasks[next++]();
  };
  const all = Promise.all(Array.from({ length: Math.min(parallel, tasks.length) }, worker)).then(() => true);
  const done = timeUp === null ? await all : await Promise.race([all, timeUp.then(() => false)]);
  over = true;
  return done;
}

/**
 * Checks the cart's products against each other: each product's active ingredients by the
 * ingredient lookup, then the interaction service about every pair of different ingredients
 * from two products, reusing what earlier checks were answered. Never throws: what could not be
 * asked, or not within `budgetMs` (null: no budget), makes the result incomplete.
 */
export async function checkCartInteractions(
  medicines: CartMedicine[],
  apis = new DrugInteractionApis({ timeoutMs: cartCheckLimits.requestMs }),
  budgetMs: number | null = cartCheckLimits.timeoutMs,
): Promise<CartCheckResult> {
  const distinct = [...new Map(medicines.map((m) => [m.itemId, m])).values()];
  if (distinct.length < 2) return { findings: [], complete: true };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = budgetMs === null ? null : new Promise<void>((resolve) => (timer = setTimeout(resolve, budgetMs)));
  const lang = currentLanguage();
  const { serverRoot, drugInteractionUrl } = config;
  let complete = true;
  try {
    const ingredients = new Map<number, string[]>();
    const looked = await runWithin(
      distinct.map((medicine) => async () => {
        const names = await remembered(answers.ingredients, `${serverRoot} ${medicine.itemId}`, async () => {
          const reply = await apis.getEffectiveMaterial(medicine.itemId);
          return readIngredients(reply.status, reply.data);
        });
        if (names === null) complete = false;
        else ingredients.set(medicine.itemId, names);
      }),
      cartCheckLimits.parallel,
      timeUp,
    );
    if (!looked) return { findings: [], complete: false };

    const pairs = pairsOf(distinct, ingredients);
    if (pairs.length > cartCheckLimits.maxPairs) complete = false;
    const findings = new Map<string, InteractionFinding>();
    const asked = await runWithin(
      pairs.slice(0, cartCheckLimits.maxPairs).map((pair) => async () => {
        const key = JSON.stringify([drugInteractionUrl, lang, ...pair.drugs.map(normalised).sort()]);
        const answer = await remembered(answers.pairs, key, async () => {
          const reply = await apis.getDrugInteractionApi({ drugs: pair.drugs }, lang);
          const severity = severityOf(reply);
          return severity === null ? null : { severity, reason: typeof reply.reason === 'string' ? reply.reason : '' };
        });
        if (answer === null) complete = false;
        if (answer === null || answer.severity === 'none') return;
        const { severity, reason } = answer;
        for (const [first, second] of pair.products) {
          // two products with several interacting ingredients are named once, by the worst
          const products = `${first.itemId}|${second.itemId}`;
          const known = findings.get(products);
          if (!known || RANK[severity] > RANK[known.severity])
            findings.set(products, { first, second, severity, reason });
        }
      }),
      cartCheckLimits.parallel,
      timeUp,
    );
    // the worst first; among equals, in the order of the cart. A copy: a late answer adds nothing to it
    const place = new Map(distinct.map((m, i) => [m.itemId, i]));
    const at = (m: CartMedicine) => place.get(m.itemId) ?? 0;
    const sorted = [...findings.values()].sort(
      (x, y) => RANK[y.severity] - RANK[x.severity] || at(x.first) - at(y.first) || at(x.second) - at(y.second),
    );
    return { findings: sorted, complete: complete && asked };
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the check of a cart as it is built, so that its answers are there by the time it goes on. */
export function checkAhead(medicines: CartMedicine[]): void {
  void checkCartInteractions(medicines, undefined, null);
}

const findingKey = (f: InteractionFinding) => `${f.first.itemId}|${f.second.itemId}|${f.severity}`;

/**
 * A cart the customer went on with before its check had all its answers (or past the findings
 * known then): the order is not sent before the rest of the check has been waited for, and what
 * it finds that the customer has not seen is shown first.
 */
let uncheckedCart: { medicines: CartMedicine[]; seen: Set<string> } | null = null;

export const uncheckedCarts = {
  /** The customer goes on with this cart, having seen these findings. */
  wentOn(medicines: CartMedicine[], seen: InteractionFinding[] = []): void {
    uncheckedCart = { medicines: [...medicines], seen: new Set(seen.map(findingKey)) };
  },
  /** The cart went on checked, or its order was sent: nothing is left to wait for. */
  forget(): void {
    uncheckedCart = null;
  },
  get pending(): boolean {
    return uncheckedCart !== null;
  },
  /**
   * The rest of the check of a cart that went on unchecked: the findings the customer has not
   * seen, none when there is no such cart. Those returned count as seen from then on.
   */
  async lateFindings(): Promise<CartCheckResult | null> {
    const cart = uncheckedCart;
    if (cart === null) return null;
    const result = await checkCartInteractions(cart.medicines, undefined, null);
    const unseen = result.findings.filter((f) => !cart.seen.has(findingKey(f)));
    for (const f of unseen) cart.seen.add(findingKey(f));
    return unseen.length === 0 ? null : { findings: unseen, complete: result.complete };
  },
};

// another account's order has nothing to wait for
onAccountEnd(() => uncheckedCarts.forget());
