// The referral bonus: the balance, the card with the totals and the wallet, the user's
// registration link, and the referrals and latest bonus entries.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadBonus } from '../../actions/earnings';
import { Toast } from '../../api/results';
import { registrationLink } from '../../config/registrationLink';
import type { ProfileRecord } from '../../contract';
import { asRecord, asText } from '../../core/records';
import { Icon } from '../../libs/Icon';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { useOverlayFetch } from '../../libs/loading';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { PullRefresh } from '../../libs/PullRefresh';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { copyText } from '../../platform/clipboard';
import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { BonusCard, type Reveal } from './BonusCard';
import { BonusTabs, type BonusTab } from './BonusTabs';
import { bonusView } from './figures';
import { HiddenFigure } from './HiddenFigure';

const selectBonus = (state: RootState) => state.bonus.data ?? [];
/**
 * Kept outside the component so that each render passes the same object; a literal in the call
 * would be a new one every time.
 */
const NO_PARAMS = {};

/** Copies `text` and says so; a refused copy says nothing. */
async function copyWithNote(text: string) {
  // An empty text stops before the clipboard is touched, for example the wallet of an account
  // whose address is only spaces, which `bonusView` trims to "". The note waits for the copy to
  // report success.
  if (text && (await copyText(text))) Toast('Copied');
}

export default function Bonus() {
  const navigation = useNavigation();
  const profile = useAppSelector((state) => state.profile.data);
  const signedIn = useAppSelector((state) => state.auth.username);
  // Each figure has its own switch and starts hidden whenever the screen mounts. `saldo` is added
  // here because this screen draws it itself; the card's `Reveal` type does not have to know it.
  const [reveal, setReveal] = useState<Reveal & { saldo: boolean }>({ saldo: false, sponsor: false, total: false });
  // The number also picks where "see more" leads: 0 opens `bonus_referral`, anything else
  // `history_bonus`. Starting at 1, the screen leads to the bonus history first.
  const [tab, setTab] = useState<BonusTab>(1);

  const fetch = useOverlayFetch(loadBonus, NO_PARAMS);
  // The stored record comes back as `data`, and `onRefresh` serves the pull. `onReachEnd` is not
  // taken, so scrolling to the end asks for nothing more.
  const { data, onRefresh } = useLoadMoreWithSelector(fetch, selectBonus);
  // The figures stay raw here and become text in `HiddenFigure`: a saldo with the text "1250.5"
  // shows six asterisks while hidden and its grouped digits once revealed.
  const bonus = bonusView(data);
  // Works from the latest state rather than the rendered one, so two quick taps both count.
  // `toggle('saldo')` flips that switch and copies the other two unchanged.
  const toggle = (figure: keyof typeof reveal) => setReveal((now) => ({ ...now, [figure]: !now[figure] }));
  // The profile's username wins. `||` rather than `??` lets an empty text fall back too, so the
  // sign-in name builds the link until the profile has a username.
  const link = registrationLink(asText(asRecord<ProfileRecord>(profile).username) || signedIn);

  return (
    <KeyboardScroll
      refreshControl={<PullRefresh testID="bonus-refresh" refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
    >
      <View style={styles.saldo}>
        <Text caption2 themeColor="label">
          Bonus Saldo
        </Text>
        <View style={styles.row}>
          <Icon name="usdt" size={28} />
          <HiddenFigure
            value={bonus.saldo}
            shown={reveal.saldo}
            onToggle={() => toggle('saldo')}
            name="balance"
            testID="bonus-saldo"
            look={{ title2: true }}
          />
        </View>
      </View>
      <BonusCard
        profile={profile}
        bonus={bonus}
        reveal={reveal}
        onToggle={toggle}
        onCopyWallet={() => void copyWithNote(bonus.wallet)}
      />
      <View style={[styles.link, { backgroundColor: appTheme.colors().black }]}>
        <View style={styles.grow}>
          <Text caption3 themeColor="label">
            Your referral link
          </Text>
          <Text caption2 fitted translate={false} testID="bonus-referral-link">
            {link}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy referral link"
          testID="bonus-referral-link-copy"
          onPress={() => void copyWithNote(link)}
          style={styles.copy}
        >
          <Icon name="copy" size={20} />
        </Pressable>
      </View>
      <BonusTabs
        bonus={bonus}
        tab={tab}
        onTab={setTab}
        onSeeMore={() => navigation.navigate(tab === 0 ? 'bonus_referral' : 'history_bonus')}
      />
    </KeyboardScroll>
  );
}

/**
 * `grow` gives the link text the width left over, which keeps the copy button at the right edge.
 * `copy` makes the press area at least 44 by 44 around an icon of 20.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: scaledSize(20) },
  saldo: { alignItems: 'center', marginTop: scaledSize(10) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scaledSize(6) },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaledSize(10),
    marginHorizontal: scaledSize(10),
    marginBottom: scaledSize(10),
    padding: scaledSize(10),
  },
  grow: { flex: 1 },
  copy: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
