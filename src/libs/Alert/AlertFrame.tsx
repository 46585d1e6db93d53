// The dialog box: title row, content and button bar, in the "material" or "ios" design.
import { Fragment, isValidElement, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';

import { tr } from '../../core/i18n';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { appTheme, readableColors } from '../theme';
import { scaledSize } from '../viewport';
import { assembleContent } from './content';
import type { AlertButton, AlertContentProps, AlertOptions, AlertTitle } from './types';
import type { ShownDialog } from './useDialogMachine';

/**
 * `busy` is true while the dialog fades in or out, and `width` is the finished box width that the
 * "ios" content paddings are taken from. `actions` must keep its identity between renders, because
 * the assembled content is memoized on it.
 */
type FrameProps = {
  dialog: ShownDialog;
  width: number;
  busy: boolean;
  actions: AlertContentProps;
  onPress: (button: AlertButton) => void;
};

/**
 * Covers both forms of a title: '' and [] each have length 0, so neither draws a row, while a
 * title of one space does.
 */
const isEmptyTitle = (title: AlertTitle) => title.length === 0;

/**
 * Only the first item of a list title decides the layout. A list starting with an element is laid
 * out unchanged in a View and should hold elements only, since React Native draws bare strings
 * only inside a Text; any other title goes into one bold Text.
 */
function TitleRow({ title, options }: { title: AlertTitle; options: AlertOptions }) {
  const colors = appTheme.colors();
  if (typeof title !== 'string' && isValidElement(title[0])) {
    return (
      <View style={options.titleStyle}>
        {title.map((item, i) => (
          <Fragment key={i}>{item}</Fragment>
        ))}
      </View>
    );
  }
  const ios = options.design === 'ios';
  // Design "material" has an icon even without `options.icon`, using the fallbacks below. Design
  // "ios" shows one only when `options.icon` is given, and `{}` is enough for that.
  const showIcon = !ios || options.icon !== undefined;
  return (
    <View
      testID="alert-title"
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: ios ? 'center' : 'flex-start' },
        options.titleStyle,
      ]}
    >
      {showIcon && (
        <Icon
          name={options.icon?.name ?? 'information-circle'}
          color={options.icon?.color ?? colors.text}
          size={options.icon?.size ?? 25}
        />
      )}
      {showIcon && <View style={{ width: scaledSize(5) }} />}
      <Text bold style={[{ color: colors.text, fontSize: scaledSize(15) }, options.titleTextStyle]}>
        {typeof title === 'string' ? title : title.map((item, i) => <Fragment key={i}>{item}</Fragment>)}
      </Text>
    </View>
  );
}

function ButtonBar({ dialog, busy, onPress }: Pick<FrameProps, 'dialog' | 'busy' | 'onPress'>) {
  const colors = appTheme.colors();
  const { buttons, options } = dialog;
  const ios = options.design === 'ios';
  const horizontal = options.buttonLayout === 'horizontal';
  const line = scaledSize(0.6);
  // In "ios" the separator is a visible line as thick as the bar's top border; in "material" it is
  // only a gap. A row needs a width and a column a height, so the layout picks the dimension.
  const separator: ViewStyle = ios
    ? horizontal
      ? { width: line, alignSelf: 'stretch', backgroundColor: colors.border }
      : { height: line, alignSelf: 'stretch', backgroundColor: colors.border }
    : horizontal
      ? { width: scaledSize(7) }
      : { height: scaledSize(7) };
  const hitSlop = horizontal ? 7 : undefined;

  return (
    <View
      testID="alert-buttons"
      style={[
        { flexDirection: horizontal ? 'row' : 'column' },
        ios
          ? { borderTopWidth: line, borderTopColor: colors.border, alignItems: 'stretch' }
          : { justifyContent: 'flex-end', alignItems: horizontal ? 'center' : 'flex-end' },
      ]}
    >
      {buttons.map((button, index) => (
        <Fragment key={`${button.text}-${index}`}>
          {index > 0 && <View style={separator} />}
          <Pressable
            accessibilityRole="button"
            // Announced by what it shows; tests find it by "btn-" and its text.
            accessibilityLabel={tr(button.text)}
            testID={button.testID ?? `btn-${button.text}`}
            disabled={busy}
            hitSlop={hitSlop}
            onPress={() => onPress(button)}
            style={[
              {
                paddingVertical: scaledSize(7),
                paddingHorizontal: scaledSize(15),
                alignItems: 'center',
                justifyContent: 'center',
              },
              ios && horizontal && { flex: 1 },
              button.style,
            ]}
          >
            <Text bold fitted style={[{ color: readableColors.alert, fontSize: scaledSize(12) }, button.textStyle]}>
              {button.text}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

export function AlertFrame({ dialog, width, busy, actions, onPress }: FrameProps) {
  const { title, content, options } = dialog;
  const ios = options.design === 'ios';
  // The opening and closing flags render this component again without changing these three inputs,
  // so the content elements are reused instead of being cloned anew.
  const blocks: ReactNode[] = useMemo(
    () => assembleContent(content, options.design, actions),
    [content, options.design, actions],
  );
  // The specific paddings win over `padding` in React Native. A box 225 wide gets 11.25 at the
  // sides and 13.5 at the bottom.
  const contentStyle: ViewStyle = ios
    ? { padding: scaledSize(7), paddingHorizontal: width * 0.05, paddingBottom: width * 0.06 }
    : { padding: scaledSize(7) };
  // With `disableScroll` the content sits in a plain View. In both cases `flexShrink` below lets
  // the body give way when the box reaches its greatest height, so the title and the buttons keep
  // their space.
  const Body = options.disableScroll ? View : ScrollView;

  return (
    <>
      {!isEmptyTitle(title) && <TitleRow title={title} options={options} />}
      <Body testID="alert-content" style={{ flexShrink: 1 }}>
        <View style={[contentStyle, options.contentStyle]}>{blocks}</View>
      </Body>
      {!options.hideButton && <ButtonBar dialog={dialog} busy={busy} onPress={onPress} />}
    </>
  );
}
