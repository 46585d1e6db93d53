// A password field: the labelled input with an eye toggle and, while it has focus, the
// live strength checklist below it.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { format, tr } from '../../core/i18n';
import { InputField, type InputFieldHandle, type InputFieldProps } from '../../libs/form';
import { appTheme } from '../../libs/theme';
import { whenPressEnds } from '../../platform/pressEnd';
import { checklist } from './passwordRules';
import { PasswordChecklist } from './PasswordChecklist';

export type PasswordInputHandle = {
  /** Whether the field had focus when this handle was made. */
  isFocused: boolean;
  focus: () => void;
  setText: (text: string) => void;
  clear: () => void;
  getText: () => string | undefined;
  canFocus: boolean;
};

export type PasswordInputProps = Omit<InputFieldProps, 'ref' | 'withEye' | 'label'> & {
  label?: string;
  info?: ReactNode;
  /** Shows the checklist while the field has focus (on by default). */
  tooltip?: boolean;
  editable?: boolean;
  ref?: Ref<PasswordInputHandle>;
};

export function PasswordInput({
  label,
  tooltip = true,
  editable = true,
  placeholder,
  onChangeText,
  onFocus,
  onBlur,
  testID,
  ref,
  ...rest
}: PasswordInputProps) {
  const field = useRef<InputFieldHandle>(null);
  const [focused, setFocused] = useState(false);
  // After a blur the checklist stays until the press that took the focus has ended:
  // collapsing it earlier would move the links below away from under the pointer.
  const [lingering, setLingering] = useState(false);
  const collapse = useRef<() => void>(() => undefined);
  const [met, setMet] = useState(() => checklist(''));
  useEffect(() => () => collapse.current(), []);

  useImperativeHandle(
    ref,
    () => ({
      isFocused: focused,
      focus: () => field.current?.focus(),
      setText: (text: string) => field.current?.setText(text),
      clear: () => field.current?.clear(),
      getText: () => field.current?.getText(),
      canFocus: editable,
    }),
    [focused, editable],
  );

  const defaultPlaceholder = label !== undefined ? format(tr('Enter %0'), tr(label).toLowerCase()) : undefined;

  return (
    <View>
      <InputField
        ref={field}
        testID={testID}
        label={label}
        withEye
        keyboardType="default"
        eyeColor={appTheme.colors().text}
        editable={editable}
        placeholder={placeholder ?? defaultPlaceholder}
        onChangeText={(text) => {
          setMet(checklist(text));
          onChangeText?.(text);
        }}
        onFocus={(event) => {
          collapse.current();
          setLingering(false);
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          setLingering(true);
          collapse.current = whenPressEnds(() => setLingering(false));
          onBlur?.(event);
        }}
        {...rest}
      />
      {tooltip && (focused || lingering) && <PasswordChecklist met={met} testID={testID && `${testID}-checklist`} />}
    </View>
  );
}

export default PasswordInput;
