import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './Carousel';

const NEWS = ['Bitcoin holds', 'Ether unlock', 'New listing'];

describe('Carousel', () => {
  it('draws its cards with the caller, from the first entry', () => {
    const renderItem = jest.fn((title: string, index: number) => <Text>{`${index}: ${title}`}</Text>);
    render(<Carousel data={NEWS} renderItem={renderItem} itemWidth={240} height={190} loop autoPlayInterval={3000} />);
    // Under jest the strip draws its first card only; the cards are tested alone.
    expect(screen.getByText('0: Bitcoin holds')).toBeTruthy();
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
        testID="news"
      />,
    );
    expect(screen.queryByText('card')).toBeNull();
    expect(screen.getByTestId('news')).toHaveStyle({ width: 400, height: 190 });
  });
});
