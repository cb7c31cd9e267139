/*
 * Builds the console's HTML as strings and sends it as whole documents. A caller makes a View,
 * draws a body from it (the login form, order cards, a message) and hands that body to sendPage,
 * which adds the page frame and the response headers. Strings that already hold markup, such as
 * `body`, `top` and `card`, are inserted as they are, while names and free texts are escaped at
 * the point where they enter the markup. Nothing is kept between calls: the language, its texts
 * and the form token all travel in the View.
 */
import type { FastifyReply } from 'fastify';
import type { ItemSummary } from '../catalogue';
import type { DetailRow } from '../db/orders';
import type { PharmacyOrderRow } from '../db/staff';
import type { Directory } from '../directory';
import { pharmacyStepsFrom } from '../orders/statuses';
import { escapeHtml as esc } from '../routes/account_pages';
import { CONSOLE_PREFIX } from './session';
import { consoleTexts, fill, statusText, type ConsoleLang, type ConsoleTexts } from './texts';

/** What every console page is drawn with. */
export interface View {
  lang: ConsoleLang;
  /**
   * Must be the texts of `lang`; viewOf looks them up from it, so the two agree.
   */
  t: ConsoleTexts;
  /** The address of this page without its language, for the language switch. */
  here: string;
  /** The logged-in staff member's pharmacy, and the token of their forms. */
  staff: { pharmacy: string; formToken: string } | null;
}

export const viewOf = (lang: ConsoleLang, here: string, staff: View['staff']): View => ({
  lang,
  t: consoleTexts(lang),
  here,
  staff,
});

/**
 * With default-src 'none', whatever has no directive here is blocked, scripts included, and inline
 * styles are refused too. Pages therefore have to work with plain forms, links and the one
 * stylesheet, and anything new they load needs its own directive.
 */
const CSP =
  "default-src 'none'; img-src 'self'; style-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/** Sends a whole console page. */
export function sendPage(reply: FastifyReply, code: number, v: View, title: string, body: string): FastifyReply {
  const other = v.lang === 'ar' ? 'en' : 'ar';
  // `here` may already have a query: /pharmacy/orders?page=2 continues with &lang=en, while
  // /pharmacy/orders continues with ?lang=en.
  const sep = v.here.includes('?') ? '&' : '?';
  // Logging out is a posted form rather than a link because it has to carry the token.
  const logout = v.staff
    ? `<form method="post" action="${CONSOLE_PREFIX}/logout" class="logout">${hiddenToken(v)}` +
      `<button type="submit" class="quiet">${esc(v.t.logout)}</button></form>`
    : '';
  // `title` is plain text and is escaped below, but `body` goes in unchanged, so its builder must
  // have escaped it. The referrer policy matters to the forms: under no-referrer a browser would
  // send their Origin as "null", which fromOwnPage does not accept. no-store keeps customers'
  // names and addresses out of the browser's cache.
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', CSP)
    .header('x-frame-options', 'DENY')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'same-origin')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="${v.lang}" dir="${v.lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${esc(title)} · ${esc(v.t.title)}</title>` +
        `<link rel="stylesheet" href="${CONSOLE_PREFIX}/console.css"></head><body>` +
        `<header class="bar"><a class="brand" href="${CONSOLE_PREFIX}/orders">${esc(v.t.title)}</a>` +
        (v.staff ? `<span class="who">${esc(v.staff.pharmacy)}</span>` : '') +
        `<nav><a class="lang" href="${esc(`${v.here}${sep}lang=${other}`)}" lang="${other}">${esc(v.t.language)}</a>` +
        `${logout}</nav></header><main>${body}</main></body></html>`,
    );
}

/**
 * Belongs inside each form that logged-in staff post; without staff there is no session to derive
 * a token from, so it adds nothing.
 */
const hiddenToken = (v: View) =>
  v.staff ? `<input type="hidden" name="token" value="${esc(v.staff.formToken)}">` : '';

/**
 * `email` fills the field again after a failed attempt, while the password is never put back.
 * `devAccounts` draws its box only when it has entries; null and an empty list both leave it out.
 */
export function loginPage(v: View, email: string, error: string | null, devAccounts: string[] | null): string {
  const dev = devAccounts?.length
    ? `<div class="dev"><p>${esc(v.t.devAccounts)}</p><ul>${devAccounts.map((a) => `<li><code>${esc(a)}</code></li>`).join('')}</ul></div>`
    : '';
  return (
    `<section class="card narrow"><h1>${esc(v.t.loginHeading)}</h1><p>${esc(v.t.loginHint)}</p>` +
    (error ? `<p class="error" role="alert">${esc(error)}</p>` : '') +
    `<form method="post" action="${CONSOLE_PREFIX}/login">` +
    `<label>${esc(v.t.email)}<input type="email" name="email" value="${esc(email)}" autocomplete="username" dir="ltr" required></label>` +
    `<label>${esc(v.t.password)}<input type="password" name="password" autocomplete="current-password" dir="ltr" required></label>` +
    `<button type="submit">${esc(v.t.login)}</button></form></section>${dev}`
  );
}

/** A notice above the orders: what the last action did, or why it was refused. */
export const notice = (text: string, kind: 'ok' | 'error') =>
  `<p class="notice ${kind}" role="${kind === 'error' ? 'alert' : 'status'}">${esc(text)}</p>`;

/** Server stamps are shown by their wall-clock digits, as the app shows them. */
const when = (stamp: string) => {
  // The digits are rearranged as text, without a Date, so no time zone can shift them: a time of
  // T14:07:59 shows as 14:07. A stamp of another shape is shown as it stands.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(stamp);
  return m ? `<time datetime="${esc(stamp)}" dir="ltr">${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}</time>` : esc(stamp);
};

/**
 * An unknown amount (null) leaves the place blank, while zero is a real amount and shows as 0.00.
 */
const money = (v: View, amount: number | null) =>
  amount === null ? '' : `<bdi>${amount.toFixed(2)}</bdi> ${esc(v.t.currency)}`;

/** Only the server's own picture paths become links; anything else is shown as text. */
const picturePath = (p: string) => /^(uploads|images)\/[A-Za-z0-9._/-]+$/.test(p) && !p.includes('..');

/**
 * Lookups filled before drawing, so that orderCard stays synchronous and one set can serve all the
 * cards of a page.
 */
export interface OrderParts {
  /** The products of the orders drawn. */
  products: Map<number, ItemSummary>;
  /** The customer's reason, by cancelled order. */
  cancelReasons: Map<number, string>;
  directory: Directory;
}

/**
 * Compares with null and '' instead of testing for falsiness, so a floor of 0 is still shown.
 */
function field(label: string, value: string | number | null): string {
  if (value === null || value === '') return '';
  return `<div><dt>${esc(label)}</dt><dd><bdi>${esc(String(value))}</bdi></dd></div>`;
}

/** One order with everything the pharmacy needs to prepare it, and the steps it may take from its status. */
export function orderCard(
  v: View,
  o: PharmacyOrderRow,
  lines: DetailRow[],
  parts: OrderParts,
  back: 'list' | 'order',
): string {
  const { t, lang } = v;
  const branch = o.branch_id === null ? null : parts.directory.branchById.get(o.branch_id);
  // A line is a product when it has an item_id and a picture when it has a prescription; one with
  // both appears in both sections.
  const products = lines.filter((d) => d.item_id !== null);
  const pictures = lines.flatMap((d) => (d.prescription === null ? [] : [d.prescription]));
  // A product missing from the map keeps its row, named by its id, so the pharmacy still sees that
  // something was ordered.
  const productName = (id: number) => {
    const item = parts.products.get(id);
    return item ? (lang === 'ar' ? item.name_ar : item.name_eng) : fill(t.unknownProduct, { id });
  };
  // `price` is for one piece: 2 pieces at 12.5 show 25.00. The null check comes before the
  // multiplication because null times a number is 0 in JavaScript, which would show an unknown
  // price as 0.00.
  const rows = products
    .map(
      (d) =>
        `<tr><td><bdi>${esc(productName(d.item_id!))}</bdi></td><td class="num"><bdi>${d.quantity}</bdi></td>` +
        `<td class="num">${money(v, d.price === null ? null : d.price * d.quantity)}</td></tr>`,
    )
    .join('');
  const productTable = products.length
    ? `<section><h3>${esc(t.products)}</h3><table><thead><tr><th>${esc(t.product)}</th><th class="num">${esc(t.quantity)}</th>` +
      `<th class="num">${esc(t.price)}</th></tr></thead><tbody>${rows}</tbody></table></section>`
    : '';
  const pictureList = pictures.length
    ? `<section><h3>${esc(t.prescriptions)}</h3><div class="pictures">` +
      pictures
        .map((p, i) => {
          // Numbered from 1 over all pictures, including those whose path is not linked, so the
          // numbers have no gaps.
          const label = fill(t.prescription, { n: i + 1 });
          // Stored paths have no leading slash; adding it makes uploads/a.jpg resolve from the
          // site's root instead of from the console's address.
          return picturePath(p)
            ? `<a href="/${esc(p)}" target="_blank" rel="noopener"><img src="/${esc(p)}" alt="${esc(label)}" loading="lazy"></a>`
            : `<span>${esc(label)}</span>`;
        })
        .join('') +
      '</div></section>'
    : '';
  const address =
    `<section><h3>${esc(t.address)}</h3><p><bdi>${esc(o.address)}</bdi></p><dl>` +
    field(t.street, o.street) +
    field(t.landmark, o.land_mark) +
    field(t.building, o.building_information) +
    field(t.floor, o.floor) +
    field(t.flat, o.flat_number) +
    '</dl></section>';
  const customer =
    `<section><h3>${esc(t.customer)}</h3><p><bdi>${esc(o.customer_name)}</bdi>` +
    (o.customer_phone ? ` · <a href="tel:${esc(o.customer_phone)}" dir="ltr">${esc(o.customer_phone)}</a>` : '') +
    '</p></section>';
  const notes = o.notes
    ? `<section><h3>${esc(t.notes)}</h3><p class="notes"><bdi>${esc(o.notes)}</bdi></p></section>`
    : '';
  // The reason depends on the current status as well, so one left on an order that is no longer
  // rejected is not shown.
  const rejection =
    o.status === 'rejected' && o.rejection_reason
      ? `<section><h3>${esc(t.rejectionReason)}</h3><p><bdi>${esc(o.rejection_reason)}</bdi></p></section>`
      : '';
  const cancelReason = o.status === 'cancelled' ? parts.cancelReasons.get(o.id) : undefined;
  const cancellation = cancelReason
    ? `<section><h3>${esc(t.cancelReason)}</h3><p><bdi>${esc(cancelReason)}</bdi></p></section>`
    : '';
  const title = fill(t.order, { id: o.id });
  // The id attribute gives each card an anchor, such as #order-17, within a list of many.
  return (
    `<article class="order" id="order-${o.id}" aria-label="${esc(title)}">` +
    `<header><h2><a href="${CONSOLE_PREFIX}/orders/${o.id}">${esc(title)}</a></h2>` +
    `<span class="status s-${esc(o.status)}">${esc(statusText(t, o.status))}</span></header>` +
    `<p class="meta">${esc(t.placed)} ${when(o.created_at)}` +
    (branch ? ` · ${esc(t.branch)}: ${esc(lang === 'ar' ? branch.name_ar : branch.name_eng)}` : '') +
    ` · ${esc(t.total)}: ${money(v, o.totalprice)}</p>` +
    (o.is_delivered_by_user === 1 ? `<p class="meta">${esc(t.deliveryConfirmed)}</p>` : '') +
    `<div class="cols">${customer}${address}${notes}${rejection}${cancellation}</div>${productTable}${pictureList}` +
    actions(v, o, back) +
    '</article>'
  );
}

/**
 * Draws one form for each step that pharmacyStepsFrom allows from the order's status, so a new
 * step there gets its button here, provided the texts name it. `back` is posted along to tell
 * whether the card stood in the list or on its own page.
 */
function actions(v: View, o: PharmacyOrderRow, back: 'list' | 'order'): string {
  const { t } = v;
  const steps = pharmacyStepsFrom(o.status);
  if (steps.length === 0) return `<p class="meta">${esc(t.noActions)}</p>`;
  const action = `${CONSOLE_PREFIX}/orders/${o.id}/status`;
  const form = (inner: string) =>
    `<form method="post" action="${action}">${hiddenToken(v)}` +
    `<input type="hidden" name="back" value="${back}">${inner}</form>`;
  // Rejecting is left out of the plain buttons because it needs a reason, which the form below
  // asks for.
  const buttons = steps
    .filter((s) => s !== 'rejected')
    .map((s) =>
      form(
        `<input type="hidden" name="status" value="${s}"><button type="submit" class="step s-${s}">${esc(t.steps[s])}</button>`,
      ),
    )
    .join('');
  // The details element opens and closes without script, which the page's policy would block, and
  // keeps the reason field hidden until it is wanted.
  const reject = steps.includes('rejected')
    ? `<details class="reject"><summary>${esc(t.steps.rejected)}…</summary>` +
      form(
        `<input type="hidden" name="status" value="rejected"><label>${esc(t.reason)}` +
          `<textarea name="reason" maxlength="500" required rows="2"></textarea></label>` +
          `<button type="submit" class="step s-rejected">${esc(t.steps.rejected)}</button>`,
      ) +
      '</details>'
    : '';
  return `<section class="actions" aria-label="${esc(t.actions)}">${buttons}${reject}</section>`;
}

/**
 * Lower page numbers are newer: page 3 with more to come links to 2 as newer and 4 as older. A
 * page past the end has no cards but still gets the link back.
 */
export function ordersPage(v: View, cards: string[], page: number, hasMore: boolean, top: string): string {
  const { t } = v;
  const nav =
    page > 1 || hasMore
      ? `<nav class="pages">` +
        (page > 1 ? `<a href="${CONSOLE_PREFIX}/orders?page=${page - 1}">${esc(t.newer)}</a>` : '') +
        (hasMore ? `<a href="${CONSOLE_PREFIX}/orders?page=${page + 1}">${esc(t.older)}</a>` : '') +
        '</nav>'
      : '';
  return `<h1>${esc(t.orders)}</h1>${top}${cards.join('') || `<p>${esc(t.noOrders)}</p>`}${nav}`;
}

export function orderPage(v: View, card: string, top: string): string {
  return `<p><a href="${CONSOLE_PREFIX}/orders">${esc(v.t.back)}</a></p>${top}${card}`;
}

/**
 * `text` and both parts of `link` are taken as plain text, so markup passed in them would show
 * literally.
 */
export function messagePage(v: View, text: string, link: { href: string; label: string }): string {
  return `<section class="card narrow"><p>${esc(text)}</p><p><a href="${esc(link.href)}">${esc(link.label)}</a></p></section>`;
}
