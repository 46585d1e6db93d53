/*
 * Renders a divider and compares its whole flattened style, so an extra or missing property fails
 * too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Divider } from './Divider';
import { colors } from './theme';
import { scaledSize } from './viewport';

/**
 * Flattening merges the style array and drops its `false` entries.
 */
const style = () => StyleSheet.flatten(screen.getByTestId('d').props.style);

describe('Divider', () => {
  it('draws a horizontal rule in the border colour by default', () => {
    render(<Divider testID="d" />);
    expect(style()).toEqual({
      height: 1,
      width: '100%',
      marginVertical: scaledSize(5),
      backgroundColor: colors.border,
    });
  });

  // `color` is passed on purpose: `transparent` must win over it. The margin is scaled, the
  // thickness of 2 is not.
  it('keeps its size and margins but no colour when transparent', () => {
    render(<Divider testID="d" transparent vertical size={2} margin={8} color="#FF0000" />);
    expect(style()).toEqual({ width: 2, height: '100%', marginHorizontal: scaledSize(8) });
  });
});
