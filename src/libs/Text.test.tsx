/*
 * Checks the text component on two levels. The pure style resolver is called directly with the
 * colour table and a plain scale function, so precedence between flags shows without rendering.
 * The component is then rendered to check what only it does: putting the caller's style last,
 * blocking font scaling, translating children and fitting to one line. The translated cases need
 * the language set up before they run.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { en, I18n } from '../core/i18n';
import { Text, resolveTextStyle, type TextLookProps } from './Text';
import { colors } from './theme';

/**
 * Leaves sizes unscaled, so the expected numbers are the design sizes themselves.
 */
const identity = (n: number) => n;
const look = (props: TextLookProps) => resolveTextStyle(props, colors, identity);

// The instance is not kept; the cases below depend only on the effect of building it.
beforeAll(() => {
  new I18n({ languages: { en }, locale: 'en' });
});

describe('resolveTextStyle', () => {
  // Each row lists just the keys it is about, and the rest of the style is ignored. With title1
  // and caption3 both set, the size is 28 because title1 stands earlier in the size table.
  it.each<[string, TextLookProps, Record<string, unknown>]>([
    ['no size name', {}, { fontSize: 14, fontWeight: '400', color: '#EFEFEF', fontFamily: 'arial', textAlign: 'auto' }],
    ['title1 and caption3', { title1: true, caption3: true }, { fontSize: 28 }],
    ['caption3 and footnote', { caption3: true, footnote: true }, { fontSize: 13 }],
    ['bold over weight 300', { bold: true, weight: '300' }, { fontWeight: '700' }],
    ['extraBold', { extraBold: true }, { fontWeight: '800' }],
    ['numeric before bold', { numeric: true, bold: true, weight: '300' }, { fontWeight: '300' }],
    ['themeColor label', { themeColor: 'label' }, { color: '#797879' }],
    ['first alignment wins', { right: true, center: true }, { textAlign: 'center' }],
    ['first transform wins', { lowercase: true, uppercase: true }, { textTransform: 'uppercase' }],
    ['family replaces the flag family', { bold: true, family: 'serif' }, { fontFamily: 'serif', fontWeight: '700' }],
  ])('%s', (_name, props, expected) => {
    expect(look(props)).toEqual(expect.objectContaining(expected));
  });

  // title2 is 22, so a doubling scale gives 44.
  it('scales the chosen size', () => {
    expect(resolveTextStyle({ title2: true }, colors, (n) => n * 2).fontSize).toBe(44);
  });
});

const drawn = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Text', () => {
  it("lets the caller's style win over flags and the theme colour", () => {
    render(
      <>
        <Text testID="weight" bold style={{ fontWeight: '300' }}>
          a
        </Text>
        <Text testID="colour" themeColor="label" style={{ color: '#ABCDEF' }}>
          b
        </Text>
      </>,
    );
    expect(drawn('weight').fontWeight).toBe('300');
    expect(drawn('colour').color).toBe('#ABCDEF');
  });

  it('never follows the system font scale', () => {
    render(<Text testID="t">x</Text>);
    expect(screen.getByTestId('t').props).toEqual(
      expect.objectContaining({ allowFontScaling: false, maxFontSizeMultiplier: 1 }),
    );
  });

  // The mixed child arrives as an array: its string is translated and the number 3 is left alone,
  // which reads as "Batal3". The nested text is an element, so its own string stays as written.
  it('translates string children only, and not when translate is off', () => {
    render(
      <>
        <Text>cancel</Text>
        <Text translate={false}>ok</Text>
        <Text>
          {'cancel'}
          {3}
        </Text>
        <Text>
          <RNText>remove</RNText>
        </Text>
        <Text>Sign In</Text>
      </>,
    );
    expect(screen.getByText('Batal')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    expect(screen.getByText('Batal3')).toBeTruthy();
    expect(screen.getByText('remove')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // One element among the values is enough to switch the whole child from in-place filling to the
  // piecewise translation.
  it('fills placeholders with plain values and splices element values in', () => {
    render(
      <>
        <Text testID="plain" translateOptions={{ policy: 'P', toc: 'T' }}>
          app.agreement
        </Text>
        <Text testID="rich" translateOptions={{ policy: <RNText key="p">Policy</RNText>, toc: 'T' }}>
          app.agreement
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent('By signing up, you agree to our P and T');
    expect(screen.getByText('Policy')).toBeTruthy();
    expect(screen.getByTestId('rich')).toHaveTextContent('By signing up, you agree to our Policyand T');
  });

  it('fits to one clipped line when fitted', () => {
    render(
      <Text testID="f" fitted>
        long
      </Text>,
    );
    expect(screen.getByTestId('f').props).toEqual(
      expect.objectContaining({ numberOfLines: 1, adjustsFontSizeToFit: true, ellipsizeMode: 'clip' }),
    );
  });
});
