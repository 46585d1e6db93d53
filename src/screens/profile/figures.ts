// The bonus screens' figures and entries, read from the backend's records.
import dayjs from 'dayjs';

import type { BonusAccount, BonusDocs, BonusRecord, TransactionEntry } from '../../contract';
import { asList, asNumber, asRecord, asText, parseDocs } from '../../core/records';
import { withComma } from '../../libs/number';

/** A figure as text: "" when it is absent, zero or empty. */
export function figureText(value: unknown): string {
  const text = asText(value).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

/** A figure while hidden: one asterisk per character of its text. */
export const hiddenFigure = (value: unknown): string => '*'.repeat([...figureText(value)].length);

/** A figure while shown: its text with thousands grouped ("0" for none). */
export const shownFigure = (value: unknown): string => withComma(figureText(value));

export type BonusView = {
  saldo: unknown;
  sponsor: unknown;
  total: unknown;
  wallet: string;
  referrals: string[];
  history: unknown[];
};

/** The bonus record as the bonus screen draws it; the user's figures are the first account's. */
export function bonusView(value: unknown): BonusView {
  const record = asRecord<BonusRecord>(value);
  const account = asRecord<BonusAccount>(asList(record.userBonus)[0]);
  return {
    saldo: account.saldo,
    sponsor: account.bonus_sponsor,
    total: account.bonus_total,
    wallet: asText(account.wallet_address).trim(),
    referrals: asList(record.referralList).map((entry) => asText(entry.username)),
    history: asList(record.bonusHistory),
  };
}

export type BonusLine = { type: string; from: string; amount: string; mode: string };

/** One bonus entry; unreadable `docs` read as an empty entry of 0 USDT. */
export function bonusLine(entry: unknown): BonusLine {
  const docs = parseDocs<BonusDocs>(asRecord<{ docs?: unknown }>(entry).docs);
  return {
    type: asText(docs.type).replace(/_/g, ' ').toUpperCase(),
    from: asText(docs.from),
    amount: `${asNumber(docs.amount)} USDT`,
    mode: asText(docs.mode),
  };
}

export type TransactionLine = { title: string; detail: string; amount: string };

/** One transaction: its kind; its description and day; the signed amount with its currency. */
export function transactionLine(entry: unknown): TransactionLine {
  const record = asRecord<TransactionEntry>(entry);
  const day = dayjs(asText(record.date));
  const detail = [asText(record.description), day.isValid() ? day.format('DD MMM YYYY') : ''];
  return {
    title: asText(record.type),
    detail: detail.filter(Boolean).join(' · '),
    amount: [withComma(asNumber(record.amount)), asText(record.currency)].filter(Boolean).join(' '),
  };
}
