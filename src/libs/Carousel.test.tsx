/*
 * Checks the carousel at two levels. The first group renders the public `Carousel`, with entries
 * and with none, and looks at what reaches the screen. The second renders `CarouselStrip` directly
 * and reads the props it hands to the library's strip, because autoplay shows there without
 * waiting for a timer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel as Strip } from 'react-native-reanimated-carousel';

import { Carousel } from './Carousel';
import { CarouselStrip } from './CarouselStrip';

const NEWS = ['Bitcoin holds', 'Ether unlock', 'New listing'];

describe('Carousel', () => {
  it('draws its cards with the caller, from the first entry', () => {
    const renderItem = jest.fn((title: string, index: number) => <Text>{`${index}: ${title}`}</Text>);
    render(
      <Carousel
        data={NEWS}
        renderItem={renderItem}
        itemWidth={240}
        height={190}
        loop
        autoPlayInterval={3000}
        label="News"
      />,
    );
    // Under jest the strip draws its first card only; the cards are tested alone.
    expect(screen.getByText('0: Bitcoin holds')).toBeTruthy();
    // The library passes one object per card; this proves the caller gets the item and its index
    // as two arguments.
    expect(renderItem).toHaveBeenCalledWith('Bitcoin holds', 0);
  });

  it('keeps its place on the page while there is nothing to show', () => {
    render(
      <Carousel
        data={[]}
        renderItem={() => <Text>card</Text>}
        itemWidth={240}
        width={400}
        height={190}
        label="News"
        testID="news"
      />,
    );
    // The caller's `renderItem` would draw "card", so its absence shows that it was not used for
    // an empty list.
    expect(screen.queryByText('card')).toBeNull();
    expect(screen.getByTestId('news')).toHaveStyle({ width: 400, height: 190 });
  });
});

describe('CarouselStrip', () => {
  // Looked up anew at each call, so the props read are those of the latest render.
  const strip = () => screen.UNSAFE_getByType(Strip);
  const draw = () =>
    render(
      <CarouselStrip
        data={NEWS}
        renderItem={(title) => <Text>{title}</Text>}
        itemWidth={240}
        height={190}
        loop
        autoPlayInterval={3000}
        label="News"
        testID="news"
      />,
    );

  // Each pause is undone by its own opposite event, and autoplay is checked after every step.
  it('stops moving on while a card has the focus or a pointer is over it', () => {
    draw();
    const group = screen.getByTestId('news');
    expect(strip().props.autoplay).toBe(true);
    fireEvent(group, 'focus');
    expect(strip().props.autoplay).toBe(false);
    fireEvent(group, 'blur');
    expect(strip().props.autoplay).toBe(true);
    fireEvent(group, 'pointerEnter');
    expect(strip().props.autoplay).toBe(false);
    fireEvent(group, 'pointerLeave');
    expect(strip().props.autoplay).toBe(true);
  });
});
