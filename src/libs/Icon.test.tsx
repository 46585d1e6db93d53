/*
 * Checks which of three sources an icon name is drawn from, and how a picture gets its size. The
 * source is told by the type of component found in the rendered tree, and the sizes by the
 * flattened style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { imageAssets } from './assets';
import { Icon } from './Icon';
import { scaledSize } from './viewport';

describe('Icon', () => {
  // Two names for each source: pictures, vector icons and font glyphs.
  it.each([
    ['visible', Image],
    ['logo', Image],
    ['usdt', Svg],
    ['telegram', Svg],
    ['chevron-forward', Ionicons],
    ['folder-open', Ionicons],
  ])('draws %s from the right source', async (name, kind) => {
    const { UNSAFE_queryAllByType } = render(<Icon name={name} />);
    await act(async () => {}); // the icon font finishes loading
    expect(UNSAFE_queryAllByType(kind as never)).toHaveLength(1);
    // The other two kinds must be absent, so an icon drawn from two sources at once fails.
    for (const other of [Image, Svg, Ionicons].filter((k) => k !== kind)) {
      expect(UNSAFE_queryAllByType(other as never)).toHaveLength(0);
    }
  });

  it('sizes a picture in its own proportions unless a width or height is given', () => {
    render(
      <>
        <Icon testID="wide" name="lumora" size={64} />
        <Icon testID="given" name="lumora" width={10} />
      </>,
    );
    const { width, height } = imageAssets.lumora;
    // The width takes the scaled size, and the height follows from the asset's own proportions.
    expect(StyleSheet.flatten(screen.getByTestId('wide').props.style)).toEqual(
      expect.objectContaining({ width: scaledSize(64), height: (scaledSize(64) * height) / width }),
    );
    // The 10 arrives unscaled, unlike `size`.
    expect(StyleSheet.flatten(screen.getByTestId('given').props.style)).toEqual(expect.objectContaining({ width: 10 }));
  });
});
