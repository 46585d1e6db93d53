/*
 * Checks which background colour the divider ends up with: none when transparent, else the given
 * one, else the theme's border.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Divider } from './Divider';
import { colors } from './theme';

/**
 * Queried anew on each call, so a check after `rerender` sees the new props; flattening merges the
 * divider's style array.
 */
const style = () => StyleSheet.flatten(screen.getByTestId('d').props.style);

describe('Divider', () => {
  it('draws its rule in the border colour, or in the colour given', () => {
    render(<Divider testID="d" />);
    expect(style().backgroundColor).toBe(colors.border);
    screen.rerender(<Divider testID="d" color="#FF0000" />);
    expect(style().backgroundColor).toBe('#FF0000');
  });

  it('leaves only the space when transparent, even with a colour given', () => {
    render(<Divider testID="d" transparent color="#FF0000" />);
    // The divider adds no colour entry here, so the key is missing after flattening.
    expect(style().backgroundColor).toBeUndefined();
  });
});
