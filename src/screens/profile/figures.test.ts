/*
 * Checks how backend values of uncertain shape become the texts and lists that the bonus and
 * history screens draw. Each reader is given sound records and broken ones, and the broken ones
 * must come out as empty texts, empty lists or a zero instead of throwing. The readers keep no
 * state, so the cases need no mocks or set-up and can run in any order.
 */
import { bonusLine, bonusView, hiddenFigure, shownFigure, transactionLine } from './figures';

describe('a hidden figure', () => {
  // Columns are the value, its hidden text and its shown text. Asterisks count the characters
  // before grouping: 1500000 gives seven although '1,500,000' has nine, and 12.5 gives four
  // because the point counts. Zero and unusable values hide as nothing but show as '0'.
  it.each([
    [1500000, '*******', '1,500,000'],
    ['1500000', '*******', '1,500,000'],
    [12.5, '****', '12.5'],
    [0, '', '0'],
    ['0', '', '0'],
    ['', '', '0'],
    [undefined, '', '0'],
    [null, '', '0'],
    [{}, '', '0'],
  ])('of %p shows %p while hidden and %p when revealed', (value, hidden, shown) => {
    expect(hiddenFigure(value)).toBe(hidden);
    expect(shownFigure(value)).toBe(shown);
  });
});

describe('a bonus entry', () => {
  it('reads its docs: the type in upper case with spaces, the amount in USDT', () => {
    // `docs` is JSON text inside the entry, hence the stringify before it is passed in.
    const docs = JSON.stringify({ type: 'sponsor_bonus', from: 'rinaswing', amount: 12.5, mode: 'Level 1' });
    expect(bonusLine({ docs })).toEqual({
      type: 'SPONSOR BONUS',
      from: 'rinaswing',
      amount: '12.5 USDT',
      mode: 'Level 1',
    });
  });

  // The failures happen at different depths: the JSON does not parse, it parses to a list, it is
  // absent, the entry itself is a string, or single fields have the wrong type. Each must still
  // give a complete line, so a list can draw it like its neighbours.
  it.each([
    ['unreadable docs', { docs: '{"type": "spon' }],
    ['docs that are no record', { docs: '[1, 2]' }],
    ['no docs', {}],
    ['an entry that is no record', 'oops'],
    ['docs of the wrong kinds', { docs: JSON.stringify({ type: ['x'], amount: 'a lot', from: null, mode: {} }) }],
  ])('shows %s as an empty entry of 0 USDT', (_case, entry) => {
    expect(bonusLine(entry)).toEqual({ type: '', from: '', amount: '0 USDT', mode: '' });
  });

  it('shows an entry without amount as 0 USDT', () => {
    expect(bonusLine({ docs: JSON.stringify({ type: 'bonus' }) }).amount).toBe('0 USDT');
  });
});

describe('bonusView', () => {
  it("takes the first account's figures, the referrals' names and the entries", () => {
    // The second account is there to prove that its saldo of 9 is ignored. The null referral must
    // vanish and not become an empty name, and the wallet loses its outer blanks. History entries
    // come through unparsed, since bonusLine reads them one by one.
    const view = bonusView({
      userBonus: [{ saldo: 1500000, bonus_sponsor: 20, bonus_total: 30, wallet_address: ' 0xabc ' }, { saldo: 9 }],
      referralList: [{ username: 'ana' }, null, { username: 'ben' }],
      bonusHistory: [{ docs: '{}' }],
    });
    expect(view).toEqual({
      saldo: 1500000,
      sponsor: 20,
      total: 30,
      wallet: '0xabc',
      referrals: ['ana', 'ben'],
      history: [{ docs: '{}' }],
    });
  });

  // Rows have an extra pair of brackets because it.each spreads a row into arguments; `[[]]`
  // passes one empty list. Missing figures stay undefined here and become '0' only in shownFigure.
  it.each([[[]], [{ code: 500 }], [{ userBonus: 'none' }]])('reads %p as no figures and empty lists', (value) => {
    expect(bonusView(value)).toEqual({
      saldo: undefined,
      sponsor: undefined,
      total: undefined,
      wallet: '',
      referrals: [],
      history: [],
    });
  });
});

describe('a transaction', () => {
  // The day is formatted in the local time zone. 10:00 UTC falls on 4 March from UTC-10 up to
  // UTC+13, so the expected text holds on machines in that range.
  it('reads its kind, description and day, and the signed amount with its currency', () => {
    expect(
      transactionLine({
        type: 'Withdrawal',
        description: 'To wallet 0xabc',
        amount: -1250.5,
        currency: 'USDT',
        date: '2026-03-04T10:00:00.000Z',
      }),
    ).toEqual({ title: 'Withdrawal', detail: 'To wallet 0xabc · 04 Mar 2026', amount: '-1,250.5 USDT' });
  });

  // An unreadable date is dropped together with its ' · ' separator, and an absent currency leaves
  // no blank after the 0.
  it.each([[{}], [null], [{ date: 'someday', amount: 'lots' }]])('reads %p as an empty row of 0', (entry) => {
    expect(transactionLine(entry)).toEqual({ title: '', detail: '', amount: '0' });
  });
});
