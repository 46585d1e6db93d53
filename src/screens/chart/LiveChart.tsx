// The LiveChart tab: one coin's last 24 hours and its live chart from the chart site. It
// selects the first coin of the shared coin list whenever that list changes; at its first
// showing it looks up the pair the user last chose (BTCUSDT on a first start).
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { chooseCoin, loadCoin } from '../../actions/home';
import type { CoinEntry } from '../../contract';
import { logger } from '../../core/logger';
import { asList } from '../../core/records';
import { Icon } from '../../libs/Icon';
import { useOverlayTask } from '../../libs/loading';
import { NoConnection } from '../../libs/NoConnection';
import { useLoadMoreWithSelector } from '../../libs/paging';
import { Text } from '../../libs/Text';
import { appTheme, readableColors } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { WebView } from '../../platform/WebView';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PricePanel } from './PricePanel';
import { rememberedPair } from '../../store/rememberedPair';
import { chartAddress, defaultSelection, pricePanel, selectedPair } from './selectedCoin';

/**
 * Data goes in a circle through the store: the lookup fills the shared coin list, the effect
 * selects its first entry, and the label, figures and chart are drawn from that selection, not
 * from the list.
 */
export default function LiveChart() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { run } = useOverlayTask();

  const fetch = useCallback(
    ({ page }: { page: number }) => {
      // The remembered pair is read inside the task, so the overlay covers the storage read as
      // well as the request. Asking for one entry makes the pair found the first of the list,
      // which the effect then selects.
      void run(() => rememberedPair().then((pair) => dispatch(loadCoin({ page, search: pair, perPage: 1 }))));
    },
    [dispatch, run],
  );
  // The paging and refresh handlers are left unused, as one entry is all this tab asks for. The
  // list is the one the selection screen fills, so a search there changes the coin here too.
  const { data: coins } = useLoadMoreWithSelector(fetch, (state) => state.chart.coin);

  // Runs when the list changes, not when the selection does, so a coin tapped in the selection
  // screen stays until another list arrives. An empty list passes undefined on.
  useEffect(() => {
    try {
      // Entries carry their figures as JSON text; if one cannot be read, the error is logged and
      // the previous selection stays.
      dispatch(chooseCoin(defaultSelection(asList<CoinEntry>(coins)[0])));
    } catch (error) {
      logger.debug('livechart', 'Error parsing data or dispatching action:', error);
    }
  }, [coins, dispatch]);

  // Read from the store because the selection screen writes it as well.
  const selected = useAppSelector((state) => state.chart.setCoin);
  const pair = selectedPair(selected);
  const colors = appTheme.colors();

  return (
    <ScrollView testID="livechart" contentContainerStyle={{ flexGrow: 1, padding: scaledSize(10) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pair === '' ? 'Choose Coin' : `Coin ${pair}, choose another`}
        testID="livechart-coin"
        onPress={() => navigation.navigate('livechart_coin')}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          gap: scaledSize(6),
          backgroundColor: colors.card,
          borderRadius: scaledSize(20),
          paddingHorizontal: scaledSize(14),
          paddingVertical: scaledSize(8),
        }}
      >
        <Text bold style={{ color: readableColors.caption }} translate={pair === ''} testID="livechart-coin-label">
          {pair === '' ? 'Choose Coin' : pair}
        </Text>
        <Icon name="chevron-forward" size={16} color={colors.label} />
      </Pressable>
      <PricePanel figures={pricePanel(selected)} />
      {/* A new address gets a new view: a browser's frame does not always follow a changed address. */}
      <WebView
        key={chartAddress(pair)}
        url={chartAddress(pair)}
        errorView={<NoConnection />}
        testID="livechart-chart"
        style={{
          flex: 1,
          minHeight: scaledSize(420),
          marginTop: scaledSize(10),
          borderRadius: scaledSize(10),
          overflow: 'hidden',
        }}
      />
    </ScrollView>
  );
}
