// What callers hand to the app's one alert dialog.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type AlertButton = {
  /** The label, and the key under which content can register an action check. */
  text: string;
  /** Called with the close value once the dialog has started closing. */
  onPress?: (value?: unknown) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Defaults to "btn-" and the label. */
  testID?: string;
};

export type AlertDesign = 'material' | 'ios';

export type AlertOptions = {
  cancelable: boolean;
  design: AlertDesign;
  /** "horizontal" puts the buttons side by side; any other value stacks them. */
  buttonLayout: string;
  icon?: { name?: string; color?: string; size?: number };
  titleStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  disableScroll: boolean;
  hideButton: boolean;
  /**
   * Called, with the close value, when the dialog goes away without a button: the
   * backdrop, the back button or Escape, `close` from the handle or the content, or a
   * newer `open` replacing it. Each opened dialog ends either in one button's `onPress`
   * or in `onDismiss`, never both.
   */
  onDismiss?: (value?: unknown) => void;
};

export const DEFAULT_ALERT_OPTIONS: AlertOptions = {
  cancelable: true,
  design: 'material',
  buttonLayout: 'horizontal',
  disableScroll: false,
  hideButton: false,
};

/** A text, or a list of elements drawn unchanged. */
export type AlertTitle = string | readonly ReactNode[];

export type AlertContentItem = string | number | boolean | null | undefined | ReactElement;
/** A text split into words, or a list of texts, numbers and elements. */
export type AlertContent = string | readonly AlertContentItem[];

/** A veto for one button: false (or a failure) keeps the dialog open. */
export type ActionCheck = (label: string) => unknown;

/** Given to every element placed in the dialog's content. */
export type AlertContentProps = {
  close: (value?: unknown) => void;
  /** Registers `check` for the button labelled `label`; the result removes it again. */
  onActions: (label: string, check: ActionCheck) => () => void;
};

export type CustomAlertHandle = {
  open: (
    title?: AlertTitle,
    content?: AlertContent,
    buttons?: readonly AlertButton[],
    options?: Partial<AlertOptions>,
  ) => void;
  close: (value?: unknown) => void;
};
