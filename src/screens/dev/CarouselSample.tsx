// The carousel: three cards that swipe one at a time, with the number of the card shown.
// In a browser its animation library loads on demand, with the first carousel shown.
import { useState } from 'react';
import { View } from 'react-native';

import { Carousel } from '../../libs/Carousel';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

const CARDS = [
  { title: 'Bitcoin holds', colour: '#3A1D4F' },
  { title: 'Ether unlock', colour: '#1D3A4F' },
  { title: 'New listing', colour: '#4F1D2E' },
];

type Card = (typeof CARDS)[number];

const cardKey = (card: Card) => card.title;

function drawCard(card: Card) {
  return (
    <View
      style={{
        flex: 1,
        margin: scaledSize(4),
        borderRadius: scaledSize(10),
        backgroundColor: card.colour,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text title3 bold translate={false}>
        {card.title}
      </Text>
    </View>
  );
}

export function CarouselSample() {
  const [shown, setShown] = useState(0);
  const width = scaledSize(260);
  return (
    <View style={{ gap: scaledSize(8) }}>
      <Carousel
        data={CARDS}
        itemWidth={width}
        height={scaledSize(110)}
        keyExtractor={cardKey}
        onSnapToItem={setShown}
        testID="kit-carousel"
        label="Sample cards"
        renderItem={drawCard}
      />
      <Text caption1 translate={false} testID="kit-carousel-shown">{`card ${shown + 1} of ${CARDS.length}`}</Text>
    </View>
  );
}
