/*
 * Renders the component and reads the props that reach the image, so sizes are compared after
 * scaling and the source after the placeholder choice.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Config } from '../config';
import { SquareImage } from './SquareImage';
import { scaledSize } from './viewport';

const avatar = { uri: 'https://example.test/a.jpg' };
const drawn = (id: string) => screen.getByTestId(id).props;

describe('SquareImage', () => {
  it('is a circle when given a size, a small-cornered square otherwise', () => {
    render(
      <>
        <SquareImage testID="sized" source={avatar} size={50} />
        <SquareImage testID="plain" source={avatar} />
      </>,
    );
    // The radius is the whole side, more than the half a circle needs; what matters is that it
    // scales together with the side.
    expect(StyleSheet.flatten(drawn('sized').style)).toEqual(
      expect.objectContaining({ width: scaledSize(50), height: scaledSize(50), borderRadius: scaledSize(50) }),
    );
    // Without a size the side falls back to 45 and the radius to 3, each scaled on its own.
    expect(StyleSheet.flatten(drawn('plain').style)).toEqual(
      expect.objectContaining({ width: scaledSize(45), borderRadius: scaledSize(3) }),
    );
    expect(drawn('sized').source).toEqual(avatar);
  });

  it.each([
    ['no source', undefined],
    ['null', null],
    ['an empty address', { uri: '' }],
  ])('shows the placeholder for %s', (_name, source) => {
    render(<SquareImage testID="img" source={source} />);
    expect(drawn('img').source).toEqual({ uri: Config.PLACEHOLDER_IMAGE_VER });
  });
});
