// The core text input: it keeps its own value (trimmed when typed), can show a formatted
// text, hides the text behind an eye button, and exposes a handle for forms.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Config } from '../../config';
import { fontScalingOff } from '../DefaultSetting';
import { vectorIcons } from '../IconVectors';
import { Text } from '../Text';
import { appTheme } from '../theme';
import { scaledSize } from '../viewport';
import { splitInputStyle } from './inputStyle';

/** Turns the typed text into the stored value and, optionally, the text to show instead. */
export type Formatter = (text: string) => { value: string; formatted?: string };

/**
 * The value a parent's ref receives. It is rebuilt whenever focus, `formatter` or `onChangeText`
 * changes, so a callback ref may run several times during the field's life.
 */
export type BaseInputHandle = {
  focus: () => void;
  /** Empties the field and the stored value. */
  clear: () => void;
  /** Whether the field had focus when this handle was made. */
  isFocused: boolean;
  /**
   * Reads a ref, so even an older handle gives the latest stored value. That value comes from the
   * formatter and may differ from the text on screen.
   */
  getText: () => string;
  /** Stores the formatter's value unchanged (no trimming) and shows it. */
  setText: (text: string) => void;
  /** Acts as if the user had typed `text`, when it is not empty. */
  notify: (text: string) => void;
};

export type BaseInputProps = Omit<
  TextInputProps,
  'style' | 'value' | 'defaultValue' | 'onChangeText' | 'placeholder' | 'placeholderTextColor' | 'cursorColor'
> & {
  /**
   * Wins over `defaultValue`. Typing still changes the field while this prop stays the same; only
   * a different value replaces the content.
   */
  value?: string;
  defaultValue?: string;
  /**
   * Gets the text as it was typed, before the formatter and the trimming.
   */
  onChangeText?: (text: string) => void;
  formatter?: Formatter;
  /**
   * The text starts hidden. The eye button is drawn only when `rightContent` is undefined, so even
   * a `null` there takes its place.
   */
  withEye?: boolean;
  eyeColor?: string;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  activeBorderColor?: string;
  inActiveBorderColor?: string;
  cursorColor?: string;
  numeric?: boolean;
  bold?: boolean;
  medium?: boolean;
  /**
   * A string also supplies the default placeholder and the accessibility label; other nodes are
   * only drawn. Without a label, `optional` and `info` are not shown either.
   */
  label?: ReactNode;
  optional?: boolean;
  info?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<BaseInputHandle>;
};

/**
 * Kept at module level so that its identity is the same on every render. A function made inside
 * the component would rebuild `type`, `setText` and the handle each time.
 */
const plainFormatter: Formatter = (text) => ({ value: text });

/**
 * The first flag that is set wins: numeric, then bold, then medium. With `numeric` and `bold` both
 * true the number font is used and no font weight is set.
 */
function fontOf({ numeric, bold, medium }: Pick<BaseInputProps, 'numeric' | 'bold' | 'medium'>): TextStyle {
  if (numeric) return { fontFamily: Config.FONT_NUMBER };
  if (bold) return { fontFamily: Config.FONT_BOLD, fontWeight: '700' };
  if (medium) return { fontFamily: Config.FONT_ITALIC };
  return { fontFamily: Config.FONT_DEFAULT };
}

function LabelRow({ label, optional, info, labelStyle, labelContainerStyle }: BaseInputProps) {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, labelContainerStyle]}>
      {typeof label === 'string' ? (
        <Text themeColor="label" style={labelStyle}>
          {label}
        </Text>
      ) : (
        label
      )}
      {optional && (
        <Text caption1 themeColor="disabled">
          {' - optional'}
        </Text>
      )}
      {info}
    </View>
  );
}

/**
 * Keeps two copies of the content: `stored`, a ref read by `getText`, and `shown`, the state drawn
 * in the native input. Every path that changes the text has to update both, or a form would submit
 * something other than what the user sees.
 */
export function BaseInput(props: BaseInputProps) {
  const {
    value,
    defaultValue,
    onChangeText,
    onFocus,
    onBlur,
    formatter = plainFormatter,
    withEye = false,
    eyeColor,
    leftContent,
    rightContent,
    activeBorderColor,
    inActiveBorderColor,
    cursorColor,
    numeric,
    bold,
    medium,
    label,
    optional: _optional,
    info: _info,
    labelStyle: _labelStyle,
    labelContainerStyle: _labelContainerStyle,
    placeholder,
    placeholderTextColor,
    style,
    ref,
    testID,
    ...fieldProps
  } = props;
  const colors = appTheme.colors();
  const input = useRef<TextInput>(null);
  // `??` lets an empty string count as a given value: `value=""` with `defaultValue="a"` starts
  // empty.
  const source = value ?? defaultValue ?? '';
  // A ref, because writing it needs no render of its own; the matching `setShown` call triggers
  // that.
  const stored = useRef(source);
  const [shown, setShown] = useState(source);
  // Remembers the source last taken over, so a changed prop can be told apart from text the user
  // typed.
  const [shownSource, setShownSource] = useState(source);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(withEye);

  // A new `value` or `defaultValue` replaces what the field holds.
  if (source !== shownSource) {
    // State is set during render, so React renders again before the old text reaches the screen.
    // Without this line the condition would stay true and the component would render endlessly.
    setShownSource(source);
    setShown(source);
  }
  // The ref follows after the commit, not during render. The new source is taken as it is, without
  // running the formatter.
  useEffect(() => {
    stored.current = source;
  }, [source]);

  // The path for typed text, also used by `notify`. With the plain formatter, "  budi " is stored
  // as "budi", while the screen and `onChangeText` get "  budi ".
  const type = useCallback(
    (text: string) => {
      const next = formatter(text);
      // Only the stored copy is trimmed. Trimming the shown text too would swallow the space typed
      // between two words.
      stored.current = next.value.trim();
      setShown(next.formatted ?? next.value);
      onChangeText?.(text);
    },
    [formatter, onChangeText],
  );

  // Fills the field from code: unlike `type` it does not call `onChangeText`.
  const setText = useCallback(
    (text: string) => {
      const next = formatter(text);
      stored.current = next.value;
      setShown(next.formatted ?? next.value);
    },
    [formatter],
  );

  // `focused` is copied into the handle as a plain value, so it must be a dependency; otherwise
  // `isFocused` would stay at its first value.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      clear: () => {
        // Clearing the native input does not touch the two copies here, so both are emptied as
        // well. Neither the formatter nor `onChangeText` is called from this method.
        input.current?.clear();
        stored.current = '';
        setShown('');
      },
      isFocused: focused,
      getText: () => stored.current,
      setText,
      notify: (text: string) => {
        if (text) type(text);
      },
    }),
    [focused, setText, type],
  );

  // `row` and `field` are placed last in their style arrays below, so a caller's style overrides
  // the defaults.
  const { row, field } = splitInputStyle(style);
  const defaultPlaceholder = typeof label === 'string' ? `Enter ${label.toLowerCase()}` : undefined;
  const eye = withEye && rightContent === undefined;

  // In the `TextInput`, `fieldProps` comes after the defaults and before `secureTextEntry`,
  // `value` and `onChangeText`. A caller can therefore change the keyboard type, but cannot
  // disconnect the field from its state.
  return (
    <View>
      {label !== undefined && label !== null && label !== '' && <LabelRow {...props} />}
      <View
        testID={testID ? `${testID}-row` : undefined}
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            borderBottomWidth: 1,
            borderBottomColor: focused ? (activeBorderColor ?? colors.primary) : (inActiveBorderColor ?? colors.border),
          },
          row,
        ]}
      >
        {leftContent}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={typeof label === 'string' ? label : (placeholder ?? defaultPlaceholder)}
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="while-editing"
          keyboardType={Platform.OS === 'ios' ? 'name-phone-pad' : 'default'}
          textContentType="oneTimeCode"
          underlineColorAndroid="transparent"
          placeholder={placeholder ?? defaultPlaceholder}
          placeholderTextColor={placeholderTextColor ?? colors.border}
          cursorColor={cursorColor ?? colors.primary}
          selectionColor={cursorColor ?? colors.primary}
          {...fontScalingOff}
          {...fieldProps}
          secureTextEntry={hidden}
          value={shown}
          onChangeText={type}
          onFocus={(event) => {
            // `onFocus` and `onBlur` are taken out of `fieldProps` so that the border state and
            // the caller's handler both run.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            {
              flex: 1,
              fontSize: scaledSize(14),
              color: colors.text,
              paddingHorizontal: scaledSize(5),
              paddingVertical: scaledSize(7),
            },
            fontOf({ numeric, bold, medium }),
            field,
          ]}
        />
        {rightContent}
        {eye && (
          <Pressable
            testID={testID ? `${testID}-eye` : 'input-eye'}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'show text' : 'hide text'}
            onPress={() => setHidden((now) => !now)}
            style={{ padding: scaledSize(7) }}
          >
            {(hidden ? vectorIcons.invisible : vectorIcons.visible)({
              size: scaledSize(20),
              color: eyeColor ?? colors.label,
            })}
          </Pressable>
        )}
      </View>
    </View>
  );
}

export default BaseInput;
