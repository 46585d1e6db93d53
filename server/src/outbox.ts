// Outgoing mail of the reference server: written as files to a local outbox folder (or
// kept in memory in tests), never sent and never logged. Work that ends in a mail can be
// handed over to run after the current answer has gone out, so that the answer's time
// does not tell whether a mail was written.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type Mail = { to: string; subject: string; text: string; date: string };

type Content = Omit<Mail, 'date'>;

export type Outbox = {
  send(mail: Content): void;
  /**
   * Runs `compose` after the current answer, one task at a time in the order given; the mail
   * it returns, if any, is sent. A failure goes to the outbox's error handler.
   */
  sendLater(compose: () => Content | null | Promise<Content | null>): void;
  /** Resolves once every task handed to `sendLater` so far has run. */
  settled(): Promise<void>;
  list(): Mail[];
};

/**
 * Header lines, one blank line, then the text, joined by CRLF. list() splits at that first blank
 * line, so the two must change together.
 */
function formatMail(mail: Mail): string {
  return [`Date: ${mail.date}`, `To: ${mail.to}`, `Subject: ${mail.subject}`, '', mail.text, ''].join('\r\n');
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function createOutbox(
  dir: string | null,
  clock: () => number,
  onError: (error: unknown) => void = () => undefined,
): Outbox {
  const kept: Mail[] = [];
  let queue = Promise.resolve();
  const outbox: Outbox = {
    sendLater(compose) {
      queue = queue
        .then(nextTurn)
        .then(compose)
        .then((mail) => {
          if (mail) outbox.send(mail);
        })
        .catch(onError);
    },
    settled: () => queue,
    send(content) {
      const mail = { ...content, date: new Date(clock()).toUTCString() };
      if (dir === null) {
        kept.push(mail);
        return;
      }
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      const name = `${new Date(clock()).toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`;
      fs.writeFileSync(path.join(dir, name), formatMail(mail), { mode: 0o600 });
    },
    list() {
      if (dir === null) return [...kept];
      if (!fs.existsSync(dir)) return [];
      return fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.eml'))
        .sort()
        .map((name) => {
          const [head = '', ...body] = fs.readFileSync(path.join(dir, name), 'utf8').split('\r\n\r\n');
          const header = (key: string) => new RegExp(`^${key}: (.*)$`, 'm').exec(head)?.[1] ?? '';
          return {
            date: header('Date'),
            to: header('To'),
            subject: header('Subject'),
            text: body.join('\r\n\r\n').trimEnd(),
          };
        });
    },
  };
  return outbox;
}
