// A section's bold title, with an optional link at the right.
import { Pressable, View } from 'react-native';

import { DefaultSetting } from '../../libs/DefaultSetting';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';

/**
 * The link appears only when both `link` and `onLink` are given; a text without a handler, or a
 * handler without a text, leaves the title alone in the row.
 */
export function SectionTitle({
  title,
  link,
  onLink,
  testID,
}: {
  title: string;
  link?: string;
  onLink?: () => void;
  /**
   * Goes on the link's pressable, not on the row, so a title drawn without a link has no element
   * with this id.
   */
  testID?: string;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginVertical: scaledSize(10),
      }}
    >
      <Text bold headline accessibilityRole="header">
        {title}
      </Text>
      {link && onLink && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={link}
          onPress={onLink}
          hitSlop={DefaultSetting.hitSlop}
          testID={testID}
        >
          <Text bold themeColor="primary">
            {link}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
