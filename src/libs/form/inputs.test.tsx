/*
 * Checks the two input components through what a user and a form would notice: the text shown, the
 * value from `getText`, the callbacks and the final styles. Each `mount` helper renders one input
 * with the test id "field" and gives back its ref, and the small query helpers read the current
 * tree from there. Handle methods that change state are called inside `act`, so the new text is
 * rendered before it is checked. The last group tests the style splitting as a plain function,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';

import { en, I18n } from '../../core/i18n';
import { colors } from '../theme';
import { BaseInput, type BaseInputHandle, type Formatter } from './BaseInput';
import { InputField, type InputFieldHandle } from './InputField';
import { splitInputStyle } from './inputStyle';

// Done once before the tests, because the components translate through the imported `tr`, which
// takes no translator as an argument.
beforeAll(() => new I18n({ languages: { en }, locale: 'en' }));

/**
 * A function rather than a stored node, so that each call looks at the tree as it is after the
 * latest update.
 */
const field = () => screen.getByTestId('field');
/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
const row = () => flat(screen.getByTestId('field-row'));

describe('BaseInput', () => {
  // `props` is spread last, so a test can override the defaults, including the test id.
  function mount(props: Partial<Parameters<typeof BaseInput>[0]> = {}) {
    const ref = createRef<BaseInputHandle>();
    const utils = render(<BaseInput ref={ref} testID="field" {...props} />);
    return { ref, ...utils };
  }

  it('stores typed text trimmed, passes it on as typed, and shows it as typed', () => {
    const onChangeText = jest.fn();
    const { ref } = mount({ onChangeText });
    fireEvent.changeText(field(), '  budi ');
    expect(ref.current?.getText()).toBe('budi');
    expect(onChangeText).toHaveBeenCalledWith('  budi ');
    expect(field().props.value).toBe('  budi ');
  });

  // The counterpart of the typing test: the same text keeps its spaces here, because `setText`
  // skips the trimming.
  it('setText stores surrounding spaces and does not report a change', () => {
    const onChangeText = jest.fn();
    const { ref } = mount({ onChangeText });
    act(() => ref.current?.setText('  budi '));
    expect(ref.current?.getText()).toBe('  budi ');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('runs the formatter: stores its value and shows the formatted text', () => {
    const grouped: Formatter = (text) => {
      // Non-digits are dropped first, so text that already shows commas can be formatted again.
      const digits = text.replace(/\D/g, '');
      // Puts a comma wherever the number of digits left is a multiple of three: 1500000 is cut
      // after "1" and after "500". `\B` excludes the very start, so 150000 becomes 150,000 without
      // a leading comma.
      return { value: digits, formatted: digits.replace(/\B(?=(\d{3})+$)/g, ',') };
    };
    const { ref } = mount({ formatter: grouped });
    fireEvent.changeText(field(), '1500000');
    expect(ref.current?.getText()).toBe('1500000');
    expect(field().props.value).toBe('1,500,000');
  });

  // The empty call comes first, so the check that nothing was reported is not disturbed by the
  // later one. After `clear`, both the stored value and the shown text are checked, since they are
  // kept separately.
  it('notify acts as typing, but not for an empty text; clear empties the field', () => {
    const onChangeText = jest.fn();
    const { ref } = mount({ onChangeText });
    act(() => ref.current?.notify(''));
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => ref.current?.notify(' code '));
    expect(onChangeText).toHaveBeenCalledWith(' code ');
    expect(ref.current?.getText()).toBe('code');
    act(() => ref.current?.clear());
    expect(ref.current?.getText()).toBe('');
    expect(field().props.value).toBe('');
  });

  // `defaultValue` stays the same in the second render, so the change comes only from `value`
  // taking precedence. The same input stays mounted, which tests the takeover of a new source and
  // not just the initial state.
  it('starts from value, else defaultValue, and takes a new value', () => {
    const ref = createRef<BaseInputHandle>();
    const { rerender } = render(<BaseInput ref={ref} testID="field" defaultValue="first" />);
    expect(ref.current?.getText()).toBe('first');
    rerender(<BaseInput ref={ref} testID="field" defaultValue="first" value="second" />);
    expect(ref.current?.getText()).toBe('second');
    expect(field().props.value).toBe('second');
  });

  // The button's label names what a tap will do, not the current state, so it changes from "show
  // text" to "hide text".
  it('hides the text with the eye and shows it after a tap', () => {
    mount({ withEye: true });
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('show text'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('hide text')).toBeTruthy();
  });

  it('gives rightContent the place of the eye', () => {
    mount({ withEye: true, rightContent: <RNText>max</RNText> });
    expect(screen.queryByTestId('field-eye')).toBeNull();
    expect(screen.getByText('max')).toBeTruthy();
  });

  // `ref.current` has to be read again after the focus event: the flag is a plain value in the
  // handle, and focusing puts a new handle into the ref.
  it('colours the row border by focus and keeps the focus flag in its handle', () => {
    const { ref } = mount({ label: 'Email' });
    expect(row().borderBottomColor).toBe(colors.border);
    expect(ref.current?.isFocused).toBe(false);
    fireEvent(field(), 'focus');
    expect(row().borderBottomColor).toBe(colors.primary);
    expect(ref.current?.isFocused).toBe(true);
    expect(field().props.placeholder).toBe('Enter email');
  });

  it('shows the translated optional marker after the label', () => {
    mount({ label: 'Referral', optional: true });
    expect(screen.getByText(' - boleh dikosongkan')).toBeTruthy();
  });
});

describe('InputField', () => {
  function mount(props: Partial<Parameters<typeof InputField>[0]> = {}) {
    const ref = createRef<InputFieldHandle>();
    render(<InputField ref={ref} testID="field" {...props} />);
    return ref;
  }

  // Covers an untouched field and one with only spaces. The spaces are trimmed to an empty string
  // on typing, which the outer handle then turns into undefined.
  it('gives nothing from getText for an empty text', () => {
    const ref = mount();
    expect(ref.current?.getText()).toBeUndefined();
    fireEvent.changeText(field(), '   ');
    expect(ref.current?.getText()).toBeUndefined();
    fireEvent.changeText(field(), ' a ');
    expect(ref.current?.getText()).toBe('a');
  });

  // An explicit placeholder wins over the one built from the label. An element label holds no
  // string to build from, so the placeholder stays undefined.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a text label', { label: 'Title' }, 'Enter title'],
    ['an explicit placeholder', { label: 'Title', placeholder: 'Search' }, 'Search'],
    ['an element label', { label: <RNText>Title</RNText> }, undefined],
  ])('placeholder for %s', (_name, props, expected) => {
    mount(props);
    expect(field().props.placeholder).toBe(expected);
  });

  // `getByText` fails on more than one match, so this also shows that the inner `BaseInput` draws
  // no label row of its own.
  it('shows the label row only for a label, with the optional marker', () => {
    mount({ label: 'Biography', optional: true });
    expect(screen.getByText('Biography')).toBeTruthy();
    expect(screen.getByText('optional')).toBeTruthy();
  });

  // One caller style reaches two elements: the background lands on the row and the padding on the
  // text field. The last check makes sure that the background is moved and not applied to both.
  it('draws a rounded card-coloured field without border lines, the caller style last', () => {
    mount({ style: { backgroundColor: '#000000', paddingVertical: 2 } });
    const textField = flat(field());
    expect(row()).toEqual(expect.objectContaining({ backgroundColor: '#000000', borderBottomWidth: 0 }));
    expect(textField).toEqual(expect.objectContaining({ paddingVertical: 2, color: colors.text }));
    expect(textField.backgroundColor).toBeUndefined();
  });
});

describe('splitInputStyle', () => {
  // The array is flattened before its keys are sorted, so keys from both objects end up together.
  // `margin` belongs to the row, while `padding` stays with the text field.
  it('sends row keys to the row and the rest to the text field', () => {
    expect(
      splitInputStyle([
        { borderRadius: 4, margin: 2, fontSize: 9 },
        { borderBottomColor: 'red', padding: 1 },
      ]),
    ).toEqual({
      row: { borderRadius: 4, margin: 2, borderBottomColor: 'red' },
      field: { fontSize: 9, padding: 1 },
    });
  });
});
