/*
 * Renders the three event cards on their own, without a store or navigation, and checks what they
 * make of a record's `docs`. Each group covers a good record and then absent or broken input,
 * which must give an empty card instead of an error. The news group first checks the pure decoding
 * by `newsDetail`, then that a pressed card hands over the same fields less the excerpt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AirdropCard } from './AirdropCard';
import { NewsCard, newsDetail } from './NewsCard';
import { UnlockCard } from './UnlockCard';

/**
 * The cards take `docs` as JSON text, so the records are encoded before they are passed in.
 */
const unlock = (docs: Record<string, unknown>) => JSON.stringify(docs);
/**
 * Flattens the nested style array and takes the first object that has a width; gives undefined
 * when none has one.
 */
const widthOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .props.style.flat(3)
    .find((s: object) => 'width' in s)?.width;

describe('UnlockCard', () => {
  it('shows the figures of a record', () => {
    // Months count from 0, so `now` is 1 March 2024 and the unlock on 5 March is 4 days off. A
    // fixed `now` keeps the 'in 4 days' text from depending on the day the test runs.
    render(
      <UnlockCard
        testID="card"
        now={new Date(2024, 2, 1)}
        docs={unlock({
          name: 'Aptos',
          symbol: 'APT',
          price: 9.87,
          unlock_date: '2024-03-05',
          market_cap: '$3.2B',
          supply: 1234567,
          progress: 40,
          unlocked: '12.3M',
          locked: '18.4M',
        })}
      />,
    );
    // The numeric supply 1234567 is grouped in thousands, while the market cap is text already and
    // appears as given. The two amounts are drawn with the symbol in front.
    for (const text of [
      'Aptos',
      'APT',
      '9.87',
      '05 Mar 2024',
      'in 4 days',
      '$3.2B',
      '1,234,567',
      'APT 12.3M',
      'APT 18.4M',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('40% unlocked')).toBeOnTheScreen();
    expect(widthOf('card-progress-fill')).toBe('40%');
  });

  // Progress is held between 0 and 100: 140 becomes 100, -3 becomes 0, and text that is no number
  // counts as 0. The bar and its spoken label must agree.
  it.each<[unknown, string, string]>([
    [140, '100%', '100% unlocked'],
    ['x', '0%', '0% unlocked'],
    [-3, '0%', '0% unlocked'],
  ])('progress %p fills %p of the bar', (progress, width, label) => {
    render(<UnlockCard testID="card" docs={unlock({ progress })} />);
    expect(widthOf('card-progress-fill')).toBe(width);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  // The second text is JSON cut short, which fails to parse; the third parses well but is an
  // array, so it has no named fields to show.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['unreadable', '{"name": '],
    ['not a record', '[1, 2]'],
  ])('an %s docs draws an empty card', (_name, docs) => {
    render(<UnlockCard testID="card" docs={docs} />);
    expect(screen.getByTestId('card')).toBeOnTheScreen();
    // price, date, badge, market cap, supply, and the unlocked and locked amounts (" -")
    expect(screen.getAllByText('-')).toHaveLength(7);
  });
});

describe('AirdropCard', () => {
  it('opens with its decoded record', () => {
    const onOpen = jest.fn();
    const docs = { name: 'Nova Swap', action: 'Bridge to the testnet', img_url: 'https://x.example/a.png' };
    render(<AirdropCard docs={JSON.stringify(docs)} onOpen={onOpen} />);
    expect(screen.getByText('Bridge to the testnet')).toBeOnTheScreen();
    // The record holds no such word: the card draws the status itself.
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nova Swap' }));
    // The comparison is by content, so the decoded copy matches although it is not the same object
    // as `docs`.
    expect(onOpen).toHaveBeenCalledWith(docs);
  });

  it('an absent docs draws an empty card that opens an empty detail', () => {
    const onOpen = jest.fn();
    render(<AirdropCard docs={undefined} onOpen={onOpen} />);
    // Without a name in the record the button falls back to 'Airdrop', so it can still be found by
    // its role.
    fireEvent.press(screen.getByRole('button', { name: 'Airdrop' }));
    expect(onOpen).toHaveBeenCalledWith({});
  });
});

describe('news records', () => {
  // Mind the crossed names: the record's `body` becomes the detail's `text`, and the record's
  // `text` becomes the excerpt. Without it the excerpt repeats the body.
  it.each<[string, unknown, ReturnType<typeof newsDetail>]>([
    [
      'a full record',
      JSON.stringify({ title: 'T', body: 'B', text: 'E', imageurl: 'https://x.example/n.png' }),
      { title: 'T', text: 'B', excerpt: 'E', img: 'https://x.example/n.png' },
    ],
    [
      'a record without text',
      JSON.stringify({ title: 'T', body: 'B' }),
      { title: 'T', text: 'B', excerpt: 'B', img: '' },
    ],
    ['absent docs', undefined, { title: '', text: '', excerpt: '', img: '' }],
    ['unreadable docs', 'nope', { title: '', text: '', excerpt: '', img: '' }],
  ])('%s', (_name, docs, detail) => {
    expect(newsDetail(docs)).toEqual(detail);
  });

  it('a card opens the detail with its picture, title and body', () => {
    const onOpen = jest.fn();
    const docs = JSON.stringify({
      title: 'BTC climbs',
      body: 'Body',
      text: 'Lead',
      imageurl: 'https://x.example/n.png',
    });
    render(<NewsCard docs={docs} onOpen={onOpen} width={200} height={150} />);
    fireEvent.press(screen.getByRole('button', { name: 'BTC climbs' }));
    // An `excerpt` key left in the argument would fail this match; 'Lead' must not reach the
    // detail screen.
    expect(onOpen).toHaveBeenCalledWith({ title: 'BTC climbs', text: 'Body', img: 'https://x.example/n.png' });
  });
});
