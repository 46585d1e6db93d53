// The bonus card on the sharing picture: who, the two totals, and the wallet that receives
// the bonus (a tap copies it).
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { ProfileRecord } from '../../contract';
import { urlImages } from '../../core/mediaLinks';
import { asRecord, asText } from '../../core/records';
import { imageAssets } from '../../libs/assets';
import { Card } from '../../libs/Card';
import { Icon } from '../../libs/Icon';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import type { BonusView } from './figures';
import { HiddenFigure } from './HiddenFigure';

/**
 * Each total has its own flag, so one can be readable while the other stays behind asterisks. The
 * keys also type the argument of `onToggle`, so a key added here becomes a value the card's owner
 * has to handle.
 */
export type Reveal = { sponsor: boolean; total: boolean };

/** "First Last": the user name stands in for a missing first name, "-" for a missing last name. */
export function cardName(profile: unknown): string {
  const record = asRecord<ProfileRecord>(profile);
  // `||` rather than `??`, because an empty text must fall through too. With firstName "",
  // username "ana" and lastName "" the result is "ana -"; with firstName "Ana" the username is not
  // used.
  return `${asText(record.firstName) || asText(record.username)} ${asText(record.lastName) || '-'}`;
}

/**
 * The card keeps no state of its own. Its owner holds the reveal flags and does the copying; the
 * card only reports which eye was pressed or that the wallet row was tapped.
 */
type Props = {
  profile: unknown;
  bonus: BonusView;
  reveal: Reveal;
  onToggle: (figure: keyof Reveal) => void;
  onCopyWallet: () => void;
};

/**
 * Names, the handle and the address are drawn with `translate={false}` because they are data,
 * while the two captions go through translation. An empty wallet is handled in three places that
 * must agree: the row is disabled, its label says there is no address, and "-" is drawn. So
 * `onCopyWallet` is not called from a press when there is nothing to copy.
 */
export function BonusCard({ profile, bonus, reveal, onToggle, onCopyWallet }: Props) {
  const record = asRecord<ProfileRecord>(profile);
  // An empty text selects the logo below, so `urlImages` is called only with a path that has
  // something in it.
  const avatar = asText(record.avatar);
  const { primary } = appTheme.colors();
  return (
    <Card contentStyle={styles.cardContent} testID="bonus-card">
      <ImageBackground source={imageAssets.bg_share.source} resizeMode="cover" style={styles.background}>
        <View style={styles.top}>
          <View style={styles.grow}>
            <Text bold translate={false} testID="bonus-card-name">
              {cardName(profile)}
            </Text>
            <Text caption1 themeColor="label" translate={false}>{`@${asText(record.username)}`}</Text>
          </View>
          <SquareImage source={avatar ? { uri: urlImages(avatar) } : imageAssets.logo.source} size={50} />
        </View>
        <Text caption1 themeColor="label">
          Total Refferal
        </Text>
        <View style={styles.figure}>
          <Icon name="usdt" size={20} color={primary} />
          <HiddenFigure
            value={bonus.sponsor}
            shown={reveal.sponsor}
            onToggle={() => onToggle('sponsor')}
            name="total referral"
            testID="bonus-sponsor"
            look={{ title3: true }}
          />
        </View>
        <Text caption1 themeColor="label">
          Total Bonus
        </Text>
        <View style={styles.figure}>
          <Icon name="usdt" size={20} />
          <HiddenFigure
            value={bonus.total}
            shown={reveal.total}
            onToggle={() => onToggle('total')}
            name="total bonus"
            testID="bonus-total"
            look={{ title3: true }}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bonus.wallet ? `Copy wallet address ${bonus.wallet}` : 'No wallet address'}
          disabled={!bonus.wallet}
          testID="bonus-wallet"
          onPress={onCopyWallet}
          style={styles.wallet}
        >
          <Text caption1 fitted translate={false} style={styles.address} testID="bonus-wallet-address">
            {bonus.wallet || '-'}
          </Text>
          <Icon name="copy" size={20} />
        </Pressable>
      </ImageBackground>
    </Card>
  );
}

/**
 * The card's own padding is zero so that the picture reaches its edges; the background then pads
 * the content itself. Its height is set, and `space-between` spreads the rows over it.
 * `flexShrink` lets a long address give way to the copy icon instead of pushing it out. The wallet
 * row's minimum height is not scaled, so it stays pressable on a small screen.
 */
const styles = StyleSheet.create({
  cardContent: { padding: 0 },
  background: { height: scaledSize(200), padding: scaledSize(14), justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) },
  wallet: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: scaledSize(6), minHeight: 32 },
  address: { flexShrink: 1, textAlign: 'right' },
});
