// Outgoing mail of the reference server: written as files to a local outbox folder (or
// kept in memory in tests), never sent and never logged.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type Mail = { to: string; subject: string; text: string; date: string };

export type Outbox = { send(mail: Omit<Mail, 'date'>): void; list(): Mail[] };

/**
 * Header lines, one blank line, then the text, joined by CRLF. list() splits at that first blank
 * line, so the two must change together.
 */
function formatMail(mail: Mail): string {
  return [`Date: ${mail.date}`, `To: ${mail.to}`, `Subject: ${mail.subject}`, '', mail.text, ''].join('\r\n');
}

export function createOutbox(dir: string | null, clock: () => number): Outbox {
  const kept: Mail[] = [];
  return {
    send(content) {
      const mail = { ...content, date: new Date(clock()).toUTCString() };
      if (dir === null) {
        kept.push(mail);
        return;
      }
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      // Colons and dots become dashes, so 10:20:30.123Z reads 10-20-30-123Z. The time comes first
      // so that sorting by name sorts by time, and the UUID keeps two mails of the same
      // millisecond apart.
      const name = `${new Date(clock()).toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`;
      fs.writeFileSync(path.join(dir, name), formatMail(mail), { mode: 0o600 });
    },
    list() {
      if (dir === null) return [...kept];
      // The folder is created by the first send, so before that the list is empty.
      if (!fs.existsSync(dir)) return [];
      return fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.eml'))
        .sort()
        .map((name) => {
          // Blank lines inside the text split it too, so the remaining pieces are joined again
          // below. trimEnd drops the line end that formatMail added.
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
}
