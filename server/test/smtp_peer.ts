import type { AddressInfo } from 'node:net';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

export interface SmtpPeer {
  /** The SMTP_URL of this peer. */
  url: string;
  /** The next mail to this address, parsed (waits for it). */
  next(to: string): Promise<ParsedMail>;
  /** While set, every recipient is refused as a mail server refuses an unknown mailbox. */
  refuse: boolean;
  close(): Promise<void>;
}

/** A real SMTP server on 127.0.0.1 that keeps what it receives. */
export async function startSmtpPeer(): Promise<SmtpPeer> {
  const received: ParsedMail[] = [];
  const waiting = new Set<() => void>();
  const peer = { refuse: false } as SmtpPeer;
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onRcptTo(_address, _session, callback) {
      if (!peer.refuse) return callback();
      callback(Object.assign(new Error('Mailbox unavailable'), { responseCode: 550 }));
    },
    onData(stream, _session, callback) {
      simpleParser(stream).then(
        (mail) => {
          received.push(mail);
          for (const wake of waiting) wake();
          callback();
        },
        (err: Error) => callback(err),
      );
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  const taken = new Set<ParsedMail>();
  const find = (to: string) => received.find((m) => !taken.has(m) && JSON.stringify(m.to).includes(to));
  peer.url = `smtp://127.0.0.1:${port}`;
  peer.next = async (to) => {
    for (const end = Date.now() + 5000; ;) {
      const mail = find(to);
      if (mail) {
        taken.add(mail);
        return mail;
      }
      if (Date.now() > end) throw new Error(`no mail to ${to}`);
      await new Promise<void>((resolve) => {
        const wake = () => {
          waiting.delete(wake);
          resolve();
        };
        waiting.add(wake);
        setTimeout(wake, 100);
      });
    }
  };
  peer.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return peer;
}
