/*
 * Tests the two news screens apart from the tab. The list runs against the reference backend with
 * a signed-in store, where the number of stories held and the log of requests together show how
 * paging behaves. The detail screen needs no backend: it is given a record through its route
 * parameters, good or malformed, and must draw it or stay empty.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { makeStore } from '../../store';
import { withReferenceBackend } from '../../../test/backend';
import { eventually, renderWithProviders } from '../../../test/renderWithProviders';
import { AllNews } from './AllNews';
import { NewsDetailScreen } from './NewsDetailScreen';

const TRADER = { username: 'traderone', password: 'Trader#2026' };
const backend = withReferenceBackend({ LUMORA_DEMO_TRADER_PASSWORD: TRADER.password });

async function renderList() {
  const store = await backend.signedInStore(TRADER);
  return renderWithProviders(AllNews, { route: 'event_allnews', otherRoutes: ['event_news'], store });
}

/**
 * Parameters of the news requests in the order sent, which shows repeated or missing pages.
 */
const newsPages = () =>
  backend
    .sent()
    .filter((request) => request.path === 'events/news')
    .map((request) => request.params);
/**
 * Counts the stories in the store and not the rows on screen, since a `FlatList` draws only part
 * of a long list.
 */
const held = (store: ReturnType<typeof makeStore>) => (store.getState().event.data as unknown[]).length;

describe('All News', () => {
  it('pages through to all 64 stories, then asks for nothing more; a pull starts again at page 1', async () => {
    const { store } = await renderList();
    await eventually(() => expect(held(store)).toBe(25));
    const list = screen.getByTestId('news-list');
    // Two end events in a row while page 2 is still on its way must lead to one request; the log
    // below would show a second.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await eventually(() => expect(held(store)).toBe(50));
    fireEvent(list, 'endReached');
    // 25 + 25 + 14: the third page is short, so the end event that follows must send nothing.
    await eventually(() => expect(held(store)).toBe(64));
    fireEvent(list, 'endReached');
    expect(newsPages()).toEqual([1, 2, 3].map((page) => ({ page, perPage: 25 })));

    // The handler sits on the element in the `refreshControl` prop, so it is called directly,
    // inside `act` because it changes state.
    act(() => list.props.refreshControl.props.onRefresh());
    // The count falls from 64 to 25: page 1 replaces the list, it is not added to it.
    await eventually(() => expect(held(store)).toBe(25));
    expect(newsPages().at(-1)).toEqual({ page: 1, perPage: 25 });
  });

  it('shows a story with its excerpt and opens its detail', async () => {
    const { store } = await renderList();
    await eventually(() => expect(held(store)).toBe(25));
    const first = JSON.parse((store.getState().event.data as { docs: string }[])[0]!.docs) as Record<string, string>;
    // The record's `text` is the excerpt shown in the row, not the story's full body.
    expect(screen.getByText(first.text!)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    await eventually(() => expect(screen.getByTestId('route-event_news')).toBeOnTheScreen());
  });
});

describe('News Detail', () => {
  // The parameters are set from inside the screen by an effect, which runs after the first render.
  // The screen is therefore drawn once without a record, and the checks have to wait for the
  // second drawing.
  function renderDetail(doc: unknown) {
    function WithParams() {
      const navigation = useNavigation();
      useEffect(() => navigation.setParams({ doc } as never), [navigation]);
      return <NewsDetailScreen />;
    }
    return renderWithProviders(WithParams, { route: 'event_news' });
  }

  it('shows the picture, the title and the text', async () => {
    renderDetail({ title: 'BTC climbs', text: 'The whole story.', img: 'https://x.example/n.png' });
    await eventually(() => expect(screen.getByTestId('news-detail-title')).toHaveTextContent('BTC climbs'));
    expect(screen.getByTestId('news-detail-text')).toHaveTextContent('The whole story.');
    expect(screen.getByTestId('news-detail-picture').props.source).toEqual({ uri: 'https://x.example/n.png' });
  });

  // The odd record has an object, a null and an array where text is expected; each must count as
  // empty, since React cannot draw a plain object as text.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['an odd record', { title: { text: 'x' }, text: null, img: ['x'] }],
  ])('with %s it is empty', async (_name, doc) => {
    renderDetail(doc);
    await eventually(() => expect(screen.getByTestId('news-detail')).toBeOnTheScreen());
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent('');
    // No picture means no source at all, rather than a source with an empty address.
    expect(screen.getByTestId('news-detail-picture').props.source).toBeUndefined();
  });
});
