// The labelled input of the screens: a label row (icon, label, "optional" marker, info)
// above a rounded card-coloured field. Its `getText` gives nothing for an empty text, so
// the form treats an empty field as absent.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { format, tr } from '../../core/i18n';
import { Icon } from '../Icon';
import { Text, type TextProps } from '../Text';
import { appTheme } from '../theme';
import { scaledSize } from '../viewport';
import { BaseInput, type BaseInputHandle, type BaseInputProps } from './BaseInput';

/**
 * Narrower than the handle of `BaseInput`: there is no `isFocused`, and `getText` may give
 * undefined.
 */
export type InputFieldHandle = {
  focus: () => void;
  clear: () => void;
  notify: (text: string) => void;
  setText: (text: string) => void;
  getText: () => string | undefined;
};

/**
 * `ref` and `label` are taken out and declared again, because the handle has a different type and
 * this component draws the label itself.
 */
export type InputFieldProps = Omit<BaseInputProps, 'ref' | 'label'> & {
  label?: ReactNode;
  icon?: string;
  labelProps?: Omit<TextProps, 'children'>;
  ref?: Ref<InputFieldHandle>;
};

function LabelRow({ label, icon, labelProps, labelStyle, optional, info }: InputFieldProps) {
  // Adds two hex digits of alpha to the label colour: 0x88 is 136 of 255, about 53% opacity. This
  // needs a theme colour in the six-digit `#rrggbb` form.
  const faded = { color: `${appTheme.colors().label}88` };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: scaledSize(5) }}>
      {icon !== undefined && <Icon name={icon} size={13} />}
      {icon !== undefined && <View style={{ width: scaledSize(5) }} />}
      {typeof label === 'string' ? (
        <Text themeColor="label" {...labelProps} style={[labelProps?.style, labelStyle as StyleProp<TextStyle>]}>
          {label}
        </Text>
      ) : (
        label
      )}
      {optional && (
        <Text caption2 style={faded}>
          {' - '}
          <Text caption2 medium style={faded}>
            optional
          </Text>
        </Text>
      )}
      {info}
    </View>
  );
}

/**
 * The label and its companions are kept out of `rest`, so `BaseInput` gets no label and does not
 * draw a second row. Everything else, such as `formatter` or `testID`, passes through.
 */
export function InputField(props: InputFieldProps) {
  const {
    label,
    icon: _icon,
    labelProps: _labelProps,
    labelStyle: _labelStyle,
    optional: _optional,
    info: _info,
    placeholder,
    placeholderTextColor,
    style,
    ref,
    ...rest
  } = props;
  const colors = appTheme.colors();
  const base = useRef<BaseInputHandle>(null);

  // The empty dependency list works because each method reads `base.current` when called, so it
  // reaches the current inner handle even after `BaseInput` has replaced it on a focus change.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => base.current?.focus(),
      clear: () => base.current?.clear(),
      notify: (text: string) => base.current?.notify(text),
      setText: (text: string) => base.current?.setText(text),
      // `||` turns an empty string into undefined. Typed spaces end up here too, since `BaseInput`
      // has already trimmed them to an empty text; "0" is a non-empty string and is kept.
      getText: () => base.current?.getText() || undefined,
    }),
    [],
  );

  const hasLabel = label !== undefined && label !== null && label !== '';
  // The template is translated with its holder still in place and the label is filled in
  // afterwards, so one translation serves every label. "Title" gives "Enter title".
  const defaultPlaceholder = typeof label === 'string' ? format(tr('Enter %0'), label.toLowerCase()) : undefined;

  // `BaseInput` splits this style: background, radius and border widths go to its row, the rest to
  // the text field. `borderBottomWidth: 0` is needed besides `borderWidth`, because the row sets a
  // bottom width of 1 that the general key would not override.
  return (
    <View>
      {hasLabel && <LabelRow {...props} />}
      <BaseInput
        ref={base}
        accessibilityLabel={typeof label === 'string' ? label : undefined}
        placeholder={placeholder ?? defaultPlaceholder}
        placeholderTextColor={placeholderTextColor ?? colors.primary}
        {...rest}
        style={[
          {
            minHeight: scaledSize(36),
            color: colors.text,
            borderWidth: 0,
            borderBottomWidth: 0,
            borderRadius: scaledSize(15),
            paddingHorizontal: scaledSize(15),
            paddingVertical: scaledSize(12),
            backgroundColor: colors.card,
          },
          style,
        ]}
      />
    </View>
  );
}

export default InputField;
