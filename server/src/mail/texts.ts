/*
 * Builds the subject, plain text and HTML of account mails in English or Arabic; it returns them
 * and sends nothing. accountMail picks a template by kind and language, calls it with the name and
 * sets the link between its two groups of paragraphs, while emailChangedMail has its own lines and
 * no link. In both, one set of plain lines feeds the two bodies, and escaping happens only as the
 * HTML is put together.
 */
import { escapeHtml } from '../routes/account_pages';
import type { Lang } from '../http/messages';

/**
 * The mails quote these three numbers to the reader, so the time a link really works has to agree
 * with them; this one reads "within 60 minutes".
 */
export const RESET_MINUTES = 60;
export const ACTIVATION_DAYS = 7;
export const EMAIL_CHANGE_HOURS = 24;

interface MailText {
  subject: string;
  /** Paragraphs before the link and after it. */
  before: string[];
  after: string[];
}

/**
 * Each entry is a function because the name is known only when a mail is written. A new kind needs
 * both languages, as accountMail indexes by kind and then by language.
 */
const TEXTS = {
  activate: {
    en: (name: string): MailText => ({
      subject: 'Activate your Dawaa Express account',
      before: [`Hello ${name},`, `Open this link within ${ACTIVATION_DAYS} days to activate your account:`],
      after: ['If you did not create an account, ignore this e-mail.'],
    }),
    ar: (name: string): MailText => ({
      subject: 'فعّل حسابك في دواء إكسبريس',
      before: [`مرحبًا ${name}،`, `افتح هذا الرابط خلال ${ACTIVATION_DAYS} أيام لتفعيل حسابك:`],
      after: ['إذا لم تنشئ حسابًا فتجاهل هذه الرسالة.'],
    }),
  },
  reset: {
    en: (name: string): MailText => ({
      subject: 'Set a new password for Dawaa Express',
      before: [`Hello ${name},`, `Open this link within ${RESET_MINUTES} minutes to set a new password:`],
      after: ['If you did not ask for it, ignore this e-mail: your password stays as it is.'],
    }),
    ar: (name: string): MailText => ({
      subject: 'تعيين كلمة مرور جديدة في دواء إكسبريس',
      before: [`مرحبًا ${name}،`, `افتح هذا الرابط خلال ${RESET_MINUTES} دقيقة لتعيين كلمة مرور جديدة:`],
      after: ['إذا لم تطلب ذلك فتجاهل هذه الرسالة: تبقى كلمة المرور كما هي.'],
    }),
  },
  email: {
    en: (name: string): MailText => ({
      subject: 'Confirm your new e-mail for Dawaa Express',
      before: [
        `Hello ${name},`,
        `Open this link within ${EMAIL_CHANGE_HOURS} hours to make this address your account's e-mail:`,
      ],
      after: ['If you did not ask for it, ignore this e-mail: the account keeps its e-mail.'],
    }),
    ar: (name: string): MailText => ({
      subject: 'أكّد بريدك الإلكتروني الجديد في دواء إكسبريس',
      before: [`مرحبًا ${name}،`, `افتح هذا الرابط خلال ${EMAIL_CHANGE_HOURS} ساعة ليصبح هذا العنوان بريد حسابك:`],
      after: ['إذا لم تطلب ذلك فتجاهل هذه الرسالة: يبقى بريد الحساب كما هو.'],
    }),
  },
} as const;

/** The notice to an account's old address once its e-mail is another: the owner learns of a change made by someone else. */
export function emailChangedMail(lang: Lang, name: string, newEmail: string) {
  const lines =
    lang === 'ar'
      ? [
          `مرحبًا ${name}،`,
          `أصبح بريد حسابك في دواء إكسبريس ${newEmail}، ولن تصل رسائل الحساب إلى هذا العنوان بعد الآن.`,
          'إذا لم تغيّره أنت فقد يعرف غيرك كلمة مرورك: تواصل مع دعم الصيدلية فورًا.',
        ]
      : [
          `Hello ${name},`,
          `Your Dawaa Express account's e-mail is now ${newEmail}; the account's mails no longer come to this address.`,
          'If you did not change it, someone else may know your password: contact the pharmacy support at once.',
        ];
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  // The subject and the text take the strings raw; only the HTML goes through escapeHtml, since
  // the name and the new address would otherwise be read as markup.
  return {
    subject: lang === 'ar' ? 'تغيّر بريد حسابك في دواء إكسبريس' : 'Your Dawaa Express e-mail was changed',
    text: lines.join('\n\n') + '\n',
    html:
      `<!doctype html><html lang="${lang}" dir="${dir}"><body dir="${dir}">` +
      `${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</body></html>`,
  };
}

/** The subject and the plain and HTML bodies of an account mail, in the account's language. */
export function accountMail(kind: keyof typeof TEXTS, lang: Lang, name: string, link: string) {
  const t = TEXTS[kind][lang](name);
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  // Escapes each line whole, after the name was filled in, so the templates must stay plain text:
  // a tag written in one would be escaped with the rest.
  const paragraphs = (lines: string[]) => lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
  // In the plain body a blank line parts the pieces: greeting, instruction, link, closing note.
  return {
    subject: t.subject,
    text: [...t.before, link, ...t.after].join('\n\n') + '\n',
    html:
      `<!doctype html><html lang="${lang}" dir="${dir}"><body dir="${dir}">${paragraphs(t.before)}` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>${paragraphs(t.after)}</body></html>`,
  };
}
