/*
 * Pins down how loosely shaped backend values turn into records, lists, texts and numbers that can
 * be read without further checks. Tables drive the runtime cases, while the lines expecting a type
 * error check that the typed overloads carry the member types through. The last group chains the
 * readers over a real store, where one reader's empty result becomes the next one's input.
 */
import type { ContentRecord, DashboardRecord, ListField, RecordField, SignalRecord } from '../contract';
import { makeStore, reducerClass } from '../store';
import { asList, asNumber, asRecord, asText, parseDocs } from './records';

describe('parseDocs', () => {
  // Absent and empty texts return before parsing, and broken JSON is caught. Lists, numbers, null
  // and texts parse well but fail the object check afterwards.
  it.each<[string, unknown, unknown]>([
    ['a record', '{"title":"Hi","n":2}', { title: 'Hi', n: 2 }],
    ['absent', undefined, {}],
    ['null', null, {}],
    ['empty text', '', {}],
    ['unreadable text', '{"title":', {}],
    ['a list', '[1,2]', {}],
    ['a number', '42', {}],
    ['JSON null', 'null', {}],
    ['a text', '"x"', {}],
    ['not text at all', { title: 'Hi' }, {}],
  ])('%s', (_name, text, expected) => {
    expect(parseDocs(text)).toEqual(expected);
  });

  it('types the parsed record by what the member holds', () => {
    // A plain string fits `docs` because the brand in `JsonText` is optional; that brand is what
    // lets `parseDocs` infer the type of `title`.
    const post: ContentRecord = { postId: 1, docs: '{"title":"Levels","video_url":"https://youtu.be/x"}' };
    const docs = parseDocs(post.docs);
    expect(docs.title).toBe('Levels');
    // @ts-expect-error ContentDocs has no member `caption`
    expect(docs.caption).toBeUndefined();
  });
});

describe('asList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['holes and scalars dropped', [null, { a: 1 }, 3, 'x', [1], undefined, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['the empty store value', [], []],
    ['a failure record', { code: 404 }, []],
    ['a record', { a: 1 }, []],
    ['absent', undefined, []],
    ['a text', 'abc', []],
  ])('%s', (_name, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  it('gives the entry type of a store field', () => {
    // As the store types it, not narrowed to the list written here.
    const field = [{ pair: 'BTCUSDT' }, null] as ListField<SignalRecord> | null;
    const [first] = asList(field);
    expect(first?.pair).toBe('BTCUSDT');
    // @ts-expect-error SignalRecord has no member `coin`
    expect(first?.coin).toBeUndefined();
  });
});

describe('asRecord', () => {
  // A JSON text isn't parsed here; only `parseDocs` does that.
  it.each<[string, unknown, unknown]>([
    ['a record', { a: 1 }, { a: 1 }],
    ['the empty store value', [], {}],
    ['a list', [{ a: 1 }], {}],
    ['absent', undefined, {}],
    ['null', null, {}],
    ['a number', 7, {}],
    ['a text', '{"a":1}', {}],
  ])('%s', (_name, value, expected) => {
    expect(asRecord(value)).toEqual(expected);
  });

  it('gives the record type of a store field', () => {
    const field = { videoList: [{ video_url: 'https://youtu.be/x' }] } as RecordField<DashboardRecord> | null;
    const dash = asRecord(field);
    expect(asList(dash.videoList)[0]?.video_url).toBe('https://youtu.be/x');
    // @ts-expect-error DashboardRecord has no member `videos`
    expect(dash.videos).toBeUndefined();
  });
});

describe('asText and asNumber', () => {
  it.each<[unknown, string]>([
    ['BTC', 'BTC'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('asText(%p) is %p', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // The fallback depends on finiteness, not truthiness, so '0' with fallback 7 stays 0. Blank text
  // is caught before `Number`, which would turn it into 0, and true and [5] are refused although
  // `Number` would convert them to 1 and 5.
  it.each<[unknown, number | undefined, number]>([
    [1.5, undefined, 1.5],
    ['1.5000', undefined, 1.5],
    [' -2 ', undefined, -2],
    ['0', 7, 0],
    ['', undefined, 0],
    ['   ', 7, 7],
    ['12abc', 7, 7],
    [NaN, undefined, 0],
    [Infinity, 3, 3],
    [undefined, 3, 3],
    [null, undefined, 0],
    [true, 3, 3],
    [[5], 3, 3],
  ])('asNumber(%p, %p) is %p', (value, fallback, expected) => {
    expect(asNumber(value, fallback)).toBe(expected);
  });
});

describe('reading the store as screens do', () => {
  it('gives empty values before the first load, and after a refused one', () => {
    const store = makeStore();
    // The state is fetched inside the function, so each call sees the latest dispatch.
    const read = () => {
      const state = store.getState();
      const dash = asRecord(state.dash.data);
      return { videos: asList(dash.videoList), popup: asText(asRecord(dash.popupVideo).video_url) };
    };
    expect(read()).toEqual({ videos: [], popup: '' });
    // The failure record is itself an object, so `asRecord` returns it unchanged; the result is
    // empty because it has neither `videoList` nor `popupVideo`.
    store.dispatch(reducerClass.Dash.setData({ data: { code: 404 } }));
    expect(read()).toEqual({ videos: [], popup: '' });
    store.dispatch(
      reducerClass.Dash.setData({
        data: { popupVideo: { video_url: 'https://youtu.be/x' }, videoList: [null, { id: 1 }] },
      }),
    );
    // The null entry is dropped, so two stored entries give one video.
    expect(read()).toEqual({ videos: [{ id: 1 }], popup: 'https://youtu.be/x' });
  });
});
