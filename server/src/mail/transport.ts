import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import { nowStamp } from '../context';
import type { Db } from '../db/database';
import { outboxQueries } from '../db/outbox';
import type { Settings } from '../settings';

export interface Mail {
  userId: number | null;
  kind: 'activate' | 'reset' | 'email' | 'email-changed';
  to: string;
  subject: string;
  text: string;
  html: string;
  /** None in a notice, which asks nothing of its reader. */
  link: string | null;
}

export interface Mailer {
  /** Resolves once the mail is handed over; rejects when it could not be. */
  send(mail: Mail): Promise<void>;
  /** Resolves when the transport can take mail. */
  verify(): Promise<void>;
  close(): void;
}

/**
 * Dev mode's transport: the mails, links included, go to the outbox table that
 * the dev pages list to this machine. Nothing else ever writes the outbox.
 */
function outboxMailer(db: Db): Mailer {
  const outbox = outboxQueries(db);
  return {
    async send(m) {
      await outbox.insert(
        { user_id: m.userId, kind: m.kind, to_email: m.to, subject: m.subject, body: m.text, link: m.link },
        nowStamp(),
      );
    },
    async verify() {},
    close() {},
  };
}

/** Real mail through an SMTP server; a request waits for it at most about half a minute. */
function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport({
    url,
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  });
  return {
    async send(m) {
      await transport.sendMail({ from, to: m.to, subject: m.subject, text: m.text, html: m.html });
    },
    async verify() {
      await transport.verify();
    },
    close() {
      transport.close();
    },
  };
}

/** The transport of the settings; null where the server has none (production with activation off and no SMTP). */
export async function makeMailer(db: Db, settings: Settings, log: FastifyBaseLogger): Promise<Mailer | null> {
  if (settings.devMode) return outboxMailer(db);
  // links sent by an earlier dev run must not outlive it in a database now in production
  await outboxQueries(db).clear();
  if (!settings.smtpUrl || !settings.mailFrom) return null;
  const mailer = smtpMailer(settings.smtpUrl, settings.mailFrom);
  mailer
    .verify()
    .catch((err: unknown) =>
      log.warn({ err }, 'the SMTP server does not answer: activation and reset e-mails will fail'),
    );
  return mailer;
}
