/*
 * Builds the pharmacy console's HTML as plain strings and sends it with its headers. A View
 * carries the language, the texts and the staff member through the page builders, while rows,
 * products and counts come in as arguments, so drawing an order reads no database. Orders become
 * cards first; the cards are then wrapped into the list page or the single-order page, and the
 * result goes to sendPage as the body. Finished fragments are joined without further escaping, so
 * each builder has to escape its own values: esc for ordinary text, shown for text that customers
 * wrote.
 */
import type { FastifyReply } from 'fastify';
import type { ItemSummary } from '../catalogue';
import type { ConsoleOrderRow, LiveState, StepRow } from '../db/console_orders';
import type { DetailRow } from '../db/orders';
import type { Directory } from '../directory';
import { continuedOf } from '../orders/replies';
import { pharmacyStepsFrom, type OrderStatus, type PharmacyStep } from '../orders/statuses';
import { escapeHtml as esc } from '../routes/account_pages';
import { CONSOLE_PREFIX } from './session';
import {
  consoleTexts,
  fill,
  isRejectionCode,
  REJECTION_CODES,
  statusText,
  type ConsoleLang,
  type ConsoleTexts,
} from './texts';

/** What every console page is drawn with. */
export interface View {
  /**
   * Also sets the reading direction in sendPage and decides between the Arabic and English names
   * of products and branches.
   */
  lang: ConsoleLang;
  t: ConsoleTexts;
  /** The address of this page without its language, built from its route, for the language switch. */
  here: string;
  /** The logged-in staff member's pharmacy, and the token of their forms. */
  staff: { pharmacy: string; formToken: string } | null;
}

/**
 * Takes the texts from the language, so the two cannot disagree within one page. With staff null,
 * a page has no logout form and no script, and its forms carry no token.
 */
export const viewOf = (lang: ConsoleLang, here: string, staff: View['staff']): View => ({
  lang,
  t: consoleTexts(lang),
  here,
  staff,
});

/**
 * Nothing loads unless it is listed here, and inline scripts, handlers and style attributes are
 * blocked. Behaviour therefore has to live in console.js and looks in console.css; media-src is
 * what lets the chime play.
 */
const CSP =
  "default-src 'none'; script-src 'self'; connect-src 'self'; media-src 'self'; img-src 'self'; style-src 'self'; " +
  "form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/** Sends a whole console page; a logged-in page runs the console's script. */
export function sendPage(reply: FastifyReply, code: number, v: View, title: string, body: string): FastifyReply {
  const other = v.lang === 'ar' ? 'en' : 'ar';
  // The address may already carry a query: one ending in "?q=x" goes on with "&lang=en", while a
  // bare path gets "?lang=en". A second "?" would become part of the last value.
  const sep = v.here.includes('?') ? '&' : '?';
  // Logging out is a post with the form token, not a link, so merely following an address does not
  // end the session.
  const logout = v.staff
    ? `<a class="password" href="${CONSOLE_PREFIX}/password">${esc(v.t.changePassword)}</a>` +
      `<form method="post" action="${CONSOLE_PREFIX}/logout" class="logout">${hiddenToken(v)}` +
      `<button type="submit" class="quiet">${esc(v.t.logout)}</button></form>`
    : '';
  // With defer the script runs after the whole document is parsed, so it can find elements that
  // come later in the body.
  const script = v.staff ? `<script src="${CONSOLE_PREFIX}/console.js" defer></script>` : '';
  // The title is escaped below but the body goes in as it is, so callers pass a plain title and
  // finished HTML. no-store keeps pages with customers' details out of caches, and the referrer
  // policy keeps the console's addresses, which can hold a search, from other sites.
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
        `<link rel="stylesheet" href="${CONSOLE_PREFIX}/console.css">${script}</head><body>` +
        `<header class="bar"><a class="brand" href="${CONSOLE_PREFIX}/orders">${esc(v.t.title)}</a>` +
        (v.staff ? `<span class="who">${esc(v.staff.pharmacy)}</span>` : '') +
        `<nav><a class="lang" href="${esc(`${v.here}${sep}lang=${other}`)}" lang="${other}">${esc(v.t.language)}</a>` +
        `${logout}</nav></header><main>${body}</main></body></html>`,
    );
}

/**
 * Gives an empty string when nobody is logged in, so forms can include it without a check of their
 * own.
 */
const hiddenToken = (v: View) =>
  v.staff ? `<input type="hidden" name="token" value="${esc(v.staff.formToken)}">` : '';

/**
 * The e-mail is filled in again after a failed login; the password is not. The error and the
 * account names are plain text and are escaped here.
 */
export function loginPage(v: View, email: string, error: string | null, devAccounts: string[] | null): string {
  // Null and an empty list both end up drawing no box.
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

/**
 * Text from customers, escaped, with the characters that reorder text
 * (embeddings, overrides, isolates) shown as marks instead of obeyed: an
 * override could make "gnp.exe" read "exe.png".
 */
export const shown = (text: string): string =>
  esc(text).replace(
    /[\u202A-\u202E\u2066-\u2069]/g,
    (c) => `<span class="ctl" dir="ltr">U+${c.codePointAt(0)!.toString(16).toUpperCase()}</span>`,
  );

/** Server stamps are shown by their wall-clock digits, as the app shows them. */
const when = (stamp: string) => {
  // Anchored at the start only, so seconds, fractions and the zone are ignored and nothing is
  // converted: a time of 14:07:59.000Z shows as 14:07.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(stamp);
  // A stamp of another shape is shown as it stands, escaped, instead of failing the page.
  return m ? `<time datetime="${esc(stamp)}" dir="ltr">${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}</time>` : esc(stamp);
};

/**
 * An unknown amount leaves the place empty, so it is not mistaken for 0.00. The bdi keeps the
 * digits in order beside an Arabic currency name; 12.5 becomes 12.50.
 */
const money = (v: View, amount: number | null) =>
  amount === null ? '' : `<bdi>${amount.toFixed(2)}</bdi> ${esc(v.t.currency)}`;

/** Only the server's own picture paths become links; anything else is shown as text. */
const picturePath = (p: string) => /^(uploads|images)\/[A-Za-z0-9._/-]+$/.test(p) && !p.includes('..');

/** The stored coordinates, when they are a real place. */
function coordinates(lat: string | null, lng: string | null): { lat: string; lng: string } | null {
  // Plain decimals only: "1e5", "+3" and ".5" fail. The map links insert these strings without
  // escaping and rely on this pattern leaving nothing but digits, a dot and a leading minus.
  const number = /^-?\d{1,3}(\.\d{1,12})?$/;
  if (lat === null || lng === null || !number.test(lat.trim()) || !number.test(lng.trim())) return null;
  const [a, b] = [Number(lat), Number(lng)];
  // The pattern allows up to 999, so the real limits are checked here: a latitude of 95 is
  // refused, a longitude of 95 is not. Zero for both counts as no place given.
  if (Math.abs(a) > 90 || Math.abs(b) > 180 || (a === 0 && b === 0)) return null;
  // The stored digits are returned, not the numbers, because a very small number such as 0.0000001
  // would print as 1e-7 in the link.
  return { lat: lat.trim(), lng: lng.trim() };
}

/**
 * Lookups by id for the orders being drawn. A missing entry does not fail the card: an unknown
 * product is named by its id, and an order without steps gets an empty list.
 */
export interface OrderParts {
  /** The products of the orders drawn. */
  products: Map<number, ItemSummary>;
  /** The customer's reason, by cancelled order. */
  cancelReasons: Map<number, string>;
  /** The console's steps, by order. */
  steps: Map<number, StepRow[]>;
  /** The orders that reuse a picture of an earlier order. */
  reused: Set<number>;
  directory: Directory;
}

function field(label: string, value: string | number | null): string {
  // Only null and the empty string drop the row; the number 0 is a value and is shown.
  if (value === null || value === '') return '';
  return `<div><dt>${esc(label)}</dt><dd><bdi>${shown(String(value))}</bdi></dd></div>`;
}

/** The marks of what an order needs the pharmacist's attention for. */
export function attentionMarks(v: View, o: ConsoleOrderRow, lines: DetailRow[], parts: OrderParts): string[] {
  // The marks are plain texts, which orderCard escapes when it draws them.
  const marks: string[] = [];
  // One picture on any line covers the whole order; pictures are not matched to the products that
  // need them.
  const pictured = lines.some((d) => d.prescription !== null);
  // A product missing from the lookup counts as not needing a prescription, so it raises no mark.
  const needing = lines.some((d) => d.item_id !== null && parts.products.get(d.item_id)?.requires_prescription);
  if (needing && !pictured) marks.push(v.t.marks.prescriptionMissing);
  if (continuedOf(o).length > 0) marks.push(v.t.marks.interactions);
  if (parts.reused.has(o.id)) marks.push(v.t.marks.reusedPrescription);
  return marks;
}

/** The steps taken on an order, oldest first: when, and by whom. */
function history(v: View, o: ConsoleOrderRow, steps: StepRow[]): string {
  const { t } = v;
  // One stamp for each status an order can move to here. Being placed has no status of its own in
  // this list and is added first below, so the history has at least one entry.
  const stamps: [OrderStatus, string | null][] = [
    ['confirmed', o.confirmed_at],
    ['shipped', o.shipped_at],
    ['delivered', o.delivered_at],
    ['returned', o.returned_at],
    ['rejected', o.rejected_at],
    ['cancelled', o.cancelled_at],
  ];
  const entries = [{ at: o.created_at, what: t.placedStep, who: t.byCustomer }];
  for (const [status, at] of stamps) {
    // A null stamp means the order never took that step.
    if (at === null) continue;
    // If a status was recorded more than once, the last in the given order names the staff member.
    // filter makes a new array, so pop does not shorten the caller's list.
    const staff = steps.filter((s) => s.status === status).pop();
    // A cancellation is put down to the customer whatever the steps say. Any other step with no
    // record, or with an empty e-mail, is shown as done by nobody known.
    const who =
      status === 'cancelled'
        ? t.byCustomer
        : staff && staff.staff_email !== ''
          ? fill(t.byStaff, { email: staff.staff_email })
          : t.byNobody;
    entries.push({ at, what: statusText(t, status), who });
  }
  // Comparing the stamps as text gives time order because ISO stamps of the same form and zone
  // have fixed-width parts, largest first. The sort is stable, so equal stamps keep the order
  // above, confirmed before shipped.
  entries.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  return (
    `<section class="history"><h3>${esc(t.history)}</h3><ol>` +
    entries
      .map((e) => `<li>${when(e.at)} <strong>${esc(e.what)}</strong> <bdi class="who-did">${esc(e.who)}</bdi></li>`)
      .join('') +
    '</ol></section>'
  );
}

/** Where the list was, so that a step taken from it comes back to the same place. */
export interface ListPlace {
  /**
   * Unlike Tab this is any string, so it is escaped when written into the hidden fields.
   */
  tab: string;
  q: string;
  page: number;
}

/** One order with everything the pharmacy needs to prepare it, and the steps it may take from its status. */
export function orderCard(
  v: View,
  o: ConsoleOrderRow,
  lines: DetailRow[],
  parts: OrderParts,
  back: ListPlace | 'order',
): string {
  const { t, lang } = v;
  // An order without a branch gives null and an unknown id gives undefined; the card leaves the
  // branch out for both.
  const branch = o.branch_id === null ? null : parts.directory.branchById.get(o.branch_id);
  // A line can carry a product, a picture or both, so the two lists are picked separately and one
  // line may appear in each.
  const products = lines.filter((d) => d.item_id !== null);
  const pictures = lines.flatMap((d) => (d.prescription === null ? [] : [d.prescription]));
  const productName = (id: number) => {
    const item = parts.products.get(id);
    return item ? (lang === 'ar' ? item.name_ar : item.name_eng) : fill(t.unknownProduct, { id });
  };
  const rows = products
    .map((d) => {
      // The filter above guarantees an item id, which the type checker cannot see; hence the
      // exclamation mark.
      const needs = parts.products.get(d.item_id!)?.requires_prescription
        ? ` <span class="rx">${esc(t.prescriptionNeeded)}</span>`
        : '';
      // The price is for one piece and the cell shows the line's amount: 2.50 with quantity 3
      // gives 7.50. A null price stays null, since multiplying it would show 0.00.
      return (
        `<tr><td><bdi>${shown(productName(d.item_id!))}</bdi>${needs}</td><td class="num"><bdi>${d.quantity}</bdi></td>` +
        `<td class="num">${money(v, d.price === null ? null : d.price * d.quantity)}</td></tr>`
      );
    })
    .join('');
  // The class text is inserted as it is and has to start with a space, as in ' class="grand"'.
  const sum = (label: string, amount: number, cls = '') =>
    `<tr${cls}><th colspan="2">${esc(label)}</th><td class="num">${money(v, amount)}</td></tr>`;
  // The sums are the ones stored with the order, not added up from the rows. An order made of
  // pictures alone has no table, but its total still stands in the line near the top of the card.
  const productTable = products.length
    ? `<section><h3>${esc(t.products)}</h3><table><thead><tr><th>${esc(t.product)}</th><th class="num">${esc(t.quantity)}</th>` +
      `<th class="num">${esc(t.price)}</th></tr></thead><tbody>${rows}</tbody><tfoot>` +
      sum(t.subtotal, o.subtotal) +
      sum(t.deliveryFee, o.delivery_fee) +
      sum(t.total, o.totalprice, ' class="grand"') +
      `</tfoot></table></section>`
    : '';
  const continued = continuedOf(o);
  const named = (id: number) => {
    const item = parts.products.get(id);
    return item ? (lang === 'ar' ? item.name_ar : item.name_eng) : fill(t.unknownProduct, { id });
  };
  // Each entry names a pair of products by their ids and may lack a reason, in which case only the
  // severity is shown.
  const interactions = continued.length
    ? `<section class="interactions"><h3>${esc(t.interactionsHeading)}</h3><ul>` +
      continued
        .map(
          (c) =>
            `<li><strong><bdi>${shown(named(c.item_ids[0]))}</bdi> + <bdi>${shown(named(c.item_ids[1]))}</bdi></strong>` +
            ` · ${esc(t.severity)}: <bdi>${shown(c.severity)}</bdi>` +
            (c.reason ? `<br><bdi>${shown(c.reason)}</bdi>` : '') +
            '</li>',
        )
        .join('') +
      '</ul></section>'
    : '';
  const pictureList = pictures.length
    ? `<section class="prescriptions"><h3>${esc(t.prescriptions)}</h3>` +
      `<p class="print-only">${esc(fill(t.picturesCount, { n: pictures.length }))}</p><div class="pictures">` +
      pictures
        .map((p, i) => {
          // Numbered by position before the path is checked, so a picture that cannot be linked
          // still keeps its number and the later ones do not shift.
          const label = fill(t.prescription, { n: i + 1 });
          return picturePath(p)
            ? `<a href="/${esc(p)}" target="_blank" rel="noopener" data-picture><img src="/${esc(p)}" alt="${esc(label)}" loading="lazy"></a>`
            : `<span>${esc(label)}</span>`;
        })
        .join('') +
      '</div></section>'
    : '';
  const place = coordinates(o.lat, o.lng);
  // The coordinates need no escaping after the pattern in coordinates. noreferrer keeps the order
  // page's address from the map site.
  const mapLinks = place
    ? `<p class="map no-print"><a href="geo:${place.lat},${place.lng}" dir="ltr">${esc(t.mapApp)}</a> · ` +
      `<a href="https://www.openstreetmap.org/?mlat=${place.lat}&amp;mlon=${place.lng}#map=18/${place.lat}/${place.lng}" ` +
      `target="_blank" rel="noopener noreferrer">${esc(t.mapWeb)}</a></p>`
    : '';
  const address =
    `<section><h3>${esc(t.address)}</h3><p><bdi>${shown(o.address)}</bdi></p><dl>` +
    field(t.street, o.street) +
    field(t.landmark, o.land_mark) +
    field(t.building, o.building_information) +
    field(t.floor, o.floor) +
    field(t.flat, o.flat_number) +
    `</dl>${mapLinks}</section>`;
  // The link keeps only digits and plus signs, while the visible text stays as stored: "+1 (23)
  // 45" is dialled as "+12345".
  const phone = o.customer_phone?.replace(/[^\d+]/g, '') ?? '';
  const customer =
    `<section><h3>${esc(t.customer)}</h3><p><bdi>${shown(o.customer_name)}</bdi>` +
    (o.customer_phone ? ` · <a href="tel:${esc(phone)}" dir="ltr">${shown(o.customer_phone)}</a>` : '') +
    '</p></section>';
  const notes = o.notes
    ? `<section><h3>${esc(t.notes)}</h3><p class="notes"><bdi>${shown(o.notes)}</bdi></p></section>`
    : '';
  // A known code is shown in the reader's language, whichever language it was chosen in. Without a
  // known code the stored words are used.
  const rejectionText =
    o.rejection_code !== null && isRejectionCode(o.rejection_code) ? t.presets[o.rejection_code] : o.rejection_reason;
  const rejection =
    o.status === 'rejected' && rejectionText
      ? `<section><h3>${esc(t.rejectionReason)}</h3><p><bdi>${shown(rejectionText)}</bdi></p></section>`
      : '';
  // Looked up only while the order is cancelled, so a reason left in the map for another status is
  // not shown.
  const cancelReason = o.status === 'cancelled' ? parts.cancelReasons.get(o.id) : undefined;
  const cancellation = cancelReason
    ? `<section><h3>${esc(t.cancelReason)}</h3><p><bdi>${shown(cancelReason)}</bdi></p></section>`
    : '';
  const marks = attentionMarks(v, o, lines, parts);
  const attention = marks.length
    ? `<ul class="attention" aria-label="${esc(t.attention)}">${marks.map((m) => `<li>${esc(m)}</li>`).join('')}</ul>`
    : '';
  const title = fill(t.order, { id: o.id });
  // The history is drawn only on the order's own page, which back set to 'order' stands for; the
  // steps are offered in both places.
  return (
    `<article class="order" id="order-${o.id}" aria-label="${esc(title)}" data-id="${o.id}" data-status="${esc(o.status)}" data-v="${esc(o.updated_at)}">` +
    `<header><h2><a href="${CONSOLE_PREFIX}/orders/${o.id}">${esc(title)}</a></h2>` +
    `<span class="fresh-mark" hidden>${esc(t.newMark)}</span>` +
    `<span class="status s-${esc(o.status)}">${esc(statusText(t, o.status))}</span></header>` +
    attention +
    `<p class="meta">${esc(t.placed)} ${when(o.created_at)}` +
    (branch ? ` · ${esc(t.branch)}: ${esc(lang === 'ar' ? branch.name_ar : branch.name_eng)}` : '') +
    ` · ${esc(t.total)}: ${money(v, o.totalprice)} <span class="fee">(${esc(t.deliveryFee)} ${money(v, o.delivery_fee)})</span></p>` +
    (o.is_delivered_by_user === 1 ? `<p class="meta">${esc(t.deliveryConfirmed)}</p>` : '') +
    `<div class="cols">${customer}${address}${notes}${rejection}${cancellation}</div>${interactions}${productTable}${pictureList}` +
    (back === 'order' ? history(v, o, parts.steps.get(o.id) ?? []) : '') +
    actions(v, o, back) +
    '</article>'
  );
}

/** Steps that cannot be taken back: each asks to be confirmed before it goes. */
const IRREVERSIBLE: readonly PharmacyStep[] = ['delivered', 'returned', 'rejected'];

/**
 * Draws one ordinary form for each step the current status allows. Forms and details elements work
 * in the browser by themselves, so an order can be moved on without the script.
 */
function actions(v: View, o: ConsoleOrderRow, back: ListPlace | 'order'): string {
  const { t } = v;
  const steps = pharmacyStepsFrom(o.status);
  // A finished order has no further steps, and a sentence takes the place of an empty section.
  if (steps.length === 0) return `<p class="meta">${esc(t.noActions)}</p>`;
  const action = `${CONSOLE_PREFIX}/orders/${o.id}/status`;
  // Tells the receiver of the post which page to return to. From the second page of new orders it
  // sends back=list, tab=new and page=2, with the search text.
  const backFields =
    back === 'order'
      ? `<input type="hidden" name="back" value="order">`
      : `<input type="hidden" name="back" value="list"><input type="hidden" name="tab" value="${esc(back.tab)}">` +
        `<input type="hidden" name="q" value="${esc(back.q)}"><input type="hidden" name="page" value="${back.page}">`;
  // Every step form goes through here, so none can miss the token or the way back. The step is one
  // of a fixed set of words and needs no escaping.
  const withStatus = (s: PharmacyStep, inner: string) =>
    `<form method="post" action="${action}">${hiddenToken(v)}${backFields}` +
    `<input type="hidden" name="status" value="${s}">${inner}</form>`;
  // Steps outside IRREVERSIBLE are sent with a single press.
  const plain = steps
    .filter((s) => !IRREVERSIBLE.includes(s))
    .map((s) => withStatus(s, `<button type="submit" class="step s-${s}">${esc(t.steps[s])}</button>`))
    .join('');
  // The button stays folded away until the summary is opened, so these steps take two presses.
  // Rejection is left out because it also needs a reason, and that leaves just the two steps the
  // casts below name.
  const confirmed = steps
    .filter((s) => IRREVERSIBLE.includes(s) && s !== 'rejected')
    .map(
      (s) =>
        `<details class="confirm c-${s}"><summary>${esc(t.steps[s])}…</summary>` +
        withStatus(
          s,
          `<p>${esc(fill(t.confirmSteps[s as 'delivered' | 'returned'], { id: o.id }))}</p>` +
            `<button type="submit" class="step s-${s}">${esc(t.sureSteps[s as 'delivered' | 'returned'])}</button>`,
        ) +
        '</details>',
    )
    .join('');
  // no choice is required: the reason's own words alone are enough, and the server asks for one or the other
  const presets = REJECTION_CODES.map(
    (code) => `<label class="choice"><input type="radio" name="preset" value="${code}">${esc(t.presets[code])}</label>`,
  ).join('');
  // The choices share one name, so at most one is sent; "other" stands beside the codes for a
  // reason in the pharmacist's own words.
  const reject = steps.includes('rejected')
    ? `<details class="confirm reject"><summary>${esc(t.steps.rejected)}…</summary>` +
      withStatus(
        'rejected',
        `<fieldset><legend>${esc(t.reasonPick)}</legend>${presets}` +
          `<label class="choice"><input type="radio" name="preset" value="other">${esc(t.otherReason)}</label>` +
          `<label>${esc(t.reason)}<textarea name="reason" maxlength="500" rows="2"></textarea></label></fieldset>` +
          `<p>${esc(fill(t.confirmSteps.rejected, { id: o.id }))}</p>` +
          `<button type="submit" class="step s-rejected">${esc(t.steps.rejected)}</button>`,
      ) +
      '</details>'
    : '';
  return `<section class="actions" aria-label="${esc(t.actions)}">${plain}${confirmed}${reject}</section>`;
}

/** The tabs of the order list: what is still to do first, then each open status, then the finished ones. */
export const TABS = ['open', 'new', 'pending', 'confirmed', 'shipped', 'done', 'all'] as const;
/**
 * Comes from the array, so a tab added there joins the type. It must then be an order status or
 * get its own branch in statusesOf and tabText, or those no longer compile.
 */
export type Tab = (typeof TABS)[number];
/**
 * Together with DONE this makes up the count of the "all" tab; a status in neither list would be
 * missing from that number.
 */
export const OPEN: readonly OrderStatus[] = ['new', 'pending', 'confirmed', 'shipped'];
export const DONE: readonly OrderStatus[] = ['delivered', 'returned', 'rejected', 'cancelled'];
/**
 * Takes any value, so it can check raw input: undefined or an array is simply not a tab.
 */
export const isTab = (s: unknown): s is Tab => TABS.some((tab) => tab === s);

/**
 * Null means no limit by status, which is not the same as an empty list. A tab named after a
 * status stands for that status alone, so "shipped" gives just shipped.
 */
export const statusesOf = (tab: Tab): readonly OrderStatus[] | null =>
  tab === 'all' ? null : tab === 'open' ? OPEN : tab === 'done' ? DONE : [tab];

/** The list's address for a place in it; the defaults are left out. */
export function listHref(place: { tab: Tab; q: string; page: number }): string {
  // Encodes the search text, so "a&b" stays one value. The new tab on page 2 gives
  // "?status=new&page=2", and the defaults give the bare path. The result is an address, not HTML,
  // so it is escaped again wherever it goes into an attribute.
  const query = new URLSearchParams();
  if (place.tab !== 'open') query.set('status', place.tab);
  if (place.q !== '') query.set('q', place.q);
  if (place.page > 1) query.set('page', String(place.page));
  const text = query.toString();
  return `${CONSOLE_PREFIX}/orders${text ? `?${text}` : ''}`;
}

/**
 * The three tabs that gather several statuses have their own words; the others reuse the name of
 * their status.
 */
const tabText = (t: ConsoleTexts, tab: Tab) =>
  tab === 'open' || tab === 'done' || tab === 'all' ? t.tabs[tab] : t.statuses[tab];

/** What the live pages read: the pharmacy's orders version and its new orders. */
const liveData = (live: LiveState) => `data-v="${esc(live.version)}" data-new="${live.newIds.join(' ')}"`;

/** The parts every page with orders has: the chime, the viewer and the line that says it reconnects. */
function pageTools(v: View): string {
  // Drawn once for a page, outside the live element, because the chime has a fixed id. The buttons
  // are told apart by data-act, since the content policy rules out inline handlers.
  const { t } = v;
  return (
    `<p class="offline" role="status" hidden>${esc(t.reconnecting)}</p>` +
    `<audio id="chime" src="${CONSOLE_PREFIX}/chime.wav" preload="auto"></audio>` +
    `<div class="viewer" role="dialog" aria-modal="true" aria-label="${esc(t.viewer)}" hidden>` +
    `<div class="viewer-bar">` +
    `<button type="button" data-act="prev">${esc(t.previous)}</button>` +
    `<span class="viewer-count" dir="ltr"></span>` +
    `<button type="button" data-act="next">${esc(t.next)}</button>` +
    `<button type="button" data-act="zoom-out" aria-label="${esc(t.zoomOut)}">−</button>` +
    `<button type="button" data-act="zoom-in" aria-label="${esc(t.zoomIn)}">+</button>` +
    `<button type="button" data-act="rotate">${esc(t.rotate)}</button>` +
    `<a class="viewer-original" href="#" target="_blank" rel="noopener">${esc(t.openOriginal)}</a>` +
    `<button type="button" data-act="close">${esc(t.close)}</button></div>` +
    `<div class="viewer-stage"><img alt=""></div></div>`
  );
}

/**
 * Pages count from 1, and an empty q means no search.
 */
export interface ListModel {
  tab: Tab;
  q: string;
  page: number;
  hasMore: boolean;
  /**
   * A status without an entry counts as zero.
   */
  counts: Map<OrderStatus, number>;
  live: LiveState;
}

/**
 * The cards and top are finished HTML and go in unescaped; everything in the model is escaped here
 * or is a fixed word or a number.
 */
export function ordersPage(v: View, cards: string[], m: ListModel, top: string): string {
  const { t } = v;
  // Adds up the statuses behind a tab: with 2 new and 3 confirmed orders, "open" shows 5. For
  // "all", statusesOf gives null and both lists are used.
  const count = (tab: Tab) =>
    (statusesOf(tab) ?? [...OPEN, ...DONE]).reduce((sum, s) => sum + (m.counts.get(s) ?? 0), 0);
  // Changing tab keeps the search but returns to page 1, because a page number in one tab means
  // nothing in another.
  const tabs =
    `<nav class="tabs" aria-label="${esc(t.filterLabel)}">` +
    TABS.map(
      (tab) =>
        `<a href="${esc(listHref({ tab, q: m.q, page: 1 }))}"${tab === m.tab ? ' aria-current="page"' : ''}>` +
        `${esc(tabText(t, tab))} <span class="count">${count(tab)}</span></a>`,
    ).join('') +
    '</nav>';
  // A get form replaces the whole query with its own fields, so the tab has to travel as a hidden
  // field or a search would fall back to the open orders. The page is not sent, so results start
  // at the first.
  const search =
    `<form class="search" method="get" action="${CONSOLE_PREFIX}/orders" role="search">` +
    (m.tab === 'open' ? '' : `<input type="hidden" name="status" value="${m.tab}">`) +
    `<label>${esc(t.searchLabel)}<input type="search" name="q" value="${esc(m.q)}" placeholder="${esc(t.searchHint)}" maxlength="100"></label>` +
    `<button type="submit">${esc(t.search)}</button>` +
    (m.q === '' ? '' : `<a href="${esc(listHref({ tab: m.tab, q: '', page: 1 }))}">${esc(t.clearSearch)}</a>`) +
    `</form>`;
  const sound = `<button type="button" class="quiet sound" aria-pressed="true" data-on="${esc(t.soundOn)}" data-off="${esc(t.soundOff)}" hidden>${esc(t.soundOn)}</button>`;
  // The newer link on page 2 leads to page 1, where listHref leaves the number out. The older link
  // depends on hasMore alone, as the number of pages is not known here.
  const nav =
    m.page > 1 || m.hasMore
      ? `<nav class="pages">` +
        (m.page > 1 ? `<a href="${esc(listHref({ tab: m.tab, q: m.q, page: m.page - 1 }))}">${esc(t.newer)}</a>` : '') +
        (m.hasMore ? `<a href="${esc(listHref({ tab: m.tab, q: m.q, page: m.page + 1 }))}">${esc(t.older)}</a>` : '') +
        '</nav>'
      : '';
  // An empty tab and a search that found nothing get different sentences, so a forgotten search is
  // not read as having no orders.
  const empty = `<p>${esc(m.q === '' ? t.noOrders : t.noMatch)}</p>`;
  // The tabs, cards and page links sit inside the live element, while the search box, the notice
  // and the viewer stay outside it.
  return (
    `<div class="heading"><h1>${esc(t.orders)}</h1>${sound}</div>${search}${top}` +
    `<div id="live" ${liveData(m.live)}>${tabs}${cards.join('') || empty}${nav}</div>${pageTools(v)}`
  );
}

/**
 * With live null the card stands alone, without the live element, the chime or the viewer. The
 * card and top are finished HTML.
 */
export function orderPage(v: View, card: string, top: string, live: LiveState | null): string {
  const { t } = v;
  return (
    `<p class="no-print"><a href="${CONSOLE_PREFIX}/orders">${esc(t.back)}</a> ` +
    `<button type="button" class="quiet print" data-print hidden>${esc(t.printSlip)}</button></p>` +
    `<p class="print-only slip-title">${esc(t.slip)}</p>${top}` +
    (live ? `<div id="live" ${liveData(live)}>${card}</div>${pageTools(v)}` : card)
  );
}

/**
 * Takes plain text for the message and the link and escapes both, so a caller must not pass HTML.
 */
export function messagePage(v: View, text: string, link: { href: string; label: string }): string {
  return `<section class="card narrow"><p>${esc(text)}</p><p><a href="${esc(link.href)}">${esc(link.label)}</a></p></section>`;
}
