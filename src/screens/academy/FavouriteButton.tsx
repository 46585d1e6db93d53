// The star that adds a post to the favourites or removes it. `filled` shows a favourite.
import { Pressable } from 'react-native';

import { Icon } from '../../libs/Icon';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';

export type FavouriteButtonProps = {
  favourite: boolean;
  /** How it looks: "solid" follows the mark, "header" is the pager's header button. */
  look?: 'solid' | 'header';
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

export function FavouriteButton({
  favourite,
  look = 'solid',
  disabled = false,
  onPress,
  testID,
}: FavouriteButtonProps) {
  const colors = appTheme.colors();
  const filled = look === 'solid' && favourite;
  const onPrimary = look === 'header' || filled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The visible word is part of the name, as speech input needs.
      accessibilityLabel={`Favorite: ${favourite ? 'Remove from favourites' : 'Add to favourites'}`}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: scaledSize(4),
        paddingVertical: scaledSize(6),
        paddingHorizontal: scaledSize(10),
        borderRadius: scaledSize(6),
        borderWidth: 1,
        borderColor: colors.primary,
        backgroundColor: onPrimary ? colors.primary : colors.white,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Icon name={filled ? 'star' : 'star-outline'} size={16} color={onPrimary ? colors.white : colors.primary} />
      <Text bold={filled} themeColor={onPrimary ? 'white' : 'primary'}>
        Favorite
      </Text>
    </Pressable>
  );
}
