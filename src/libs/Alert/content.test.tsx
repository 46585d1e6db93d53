/*
 * Checks how dialog content becomes paragraphs and highlighted numbers, and how the box gets its
 * measures. The text cases go through `draw`, which renders the assembled blocks and collects the
 * strings shown in the alert colour. The splitting and box cases inspect returned elements and
 * style objects directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { readableColors } from '../theme';
import { scaledSize } from '../viewport';
import { boxStyle } from './CustomAlert';
import { assembleContent } from './content';
import { DEFAULT_ALERT_OPTIONS, type AlertContent } from './types';

const actions = { close: jest.fn(), onActions: jest.fn(() => () => undefined) };

function draw(content: AlertContent, design: 'material' | 'ios' = 'material') {
  render(<View testID="content">{assembleContent(content, design, actions)}</View>);
  // Only host nodes, whose type is a string, are kept; otherwise one highlighted number would be
  // found again through the components wrapping it.
  const highlighted = screen.root
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.color === readableColors.alert,
    )
    .map((node) => node.props.children as string);
  return { text: screen.getByTestId('content'), highlighted };
}

describe('content assembly', () => {
  // Each row gives the content, the exact text drawn and the highlighted parts. Every piece ends
  // with a space, so the expected strings do too. An empty word between two spaces becomes a
  // single space, which preserves the double space in "a  - 1,000".
  it.each<[string, AlertContent, string, string[]]>([
    [
      'a length message highlights its count',
      'Password terlalu pendek (minimum 6 karakter).',
      'Password terlalu pendek (minimum 6 karakter). ',
      ['6 '],
    ],
    [
      'plain numbers are grouped',
      'Saldo 1500000 dan 0.5 USDT',
      'Saldo 1,500,000 dan 0.5 USDT ',
      ['1,500,000 ', '0.5 '],
    ],
    [
      'number-like words that are no plain number stay as typed',
      'a  - 1,000 1.2.3 12a +5',
      'a  - 1,000 1.2.3 12a +5 ',
      [],
    ],
    [
      'list items: numbers and number texts',
      ['Total', 1234567, '-42', 'x'],
      'Total 1,234,567 -42 x ',
      ['1,234,567 ', '-42 '],
    ],
  ])('%s', (_name, content, expected, highlighted) => {
    const drawn = draw(content);
    // The identity normalizer turns off the matcher's trimming and collapsing of spaces, which
    // would hide the trailing and double ones.
    expect(drawn.text).toHaveTextContent(expected, { normalizer: (text) => text });
    expect(drawn.highlighted).toEqual(highlighted);
  });

  it('splits paragraphs at elements that are not texts, drops empty items and hands actions over', () => {
    function Box(_props: object) {
      return null;
    }
    const blocks = assembleContent(['before', null, true, false, undefined, <Box key="b" />, 'after'], 'ios', actions);
    // The paragraph "before", the box and the paragraph "after". The null, undefined and boolean
    // items add no block and do not split a paragraph.
    expect(blocks).toHaveLength(3);
    const [first, box, last] = blocks as React.ReactElement<Record<string, unknown>>[];
    expect(box?.props).toEqual(expect.objectContaining(actions));
    expect(StyleSheet.flatten(first?.props.style as object)).toEqual(
      expect.objectContaining({ textAlign: 'center', fontSize: scaledSize(12) }),
    );
    expect(last?.props.children).toEqual(['after ']);
  });
});

describe('dialog box', () => {
  // The first width is 0.75 * 300 = 225; on the second screen `scaledSize(400)` is the smaller
  // value and sets the limit.
  it.each<[string, { width: number; height: number }, number]>([
    ['a narrow screen', { width: 300, height: 650 }, 225],
    ['a screen wider than the box limit', { width: 2000, height: 1300 }, 0.75 * scaledSize(400)],
  ])('is 0.75 of the smaller of the width and scaledSize(400) on %s', (_name, screenSize, width) => {
    const style = boxStyle(DEFAULT_ALERT_OPTIONS, screenSize);
    expect(style.width).toBeCloseTo(width);
    expect(style.maxHeight).toBeCloseTo(screenSize.height / 1.3);
  });

  it('differs between the designs', () => {
    const screenSize = { width: 300, height: 650 };
    expect(boxStyle({ ...DEFAULT_ALERT_OPTIONS, design: 'material' }, screenSize)).toEqual(
      expect.objectContaining({ borderRadius: scaledSize(5), padding: 225 * 0.02, borderWidth: scaledSize(0.5) }),
    );
    const ios = boxStyle({ ...DEFAULT_ALERT_OPTIONS, design: 'ios' }, screenSize);
    expect(ios).toEqual(expect.objectContaining({ borderRadius: scaledSize(15), padding: 0, paddingTop: 225 * 0.04 }));
    // Only "material" sets a border width, so the key is absent here rather than 0.
    expect(ios.borderWidth).toBeUndefined();
  });
});
