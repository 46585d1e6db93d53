// The pull-to-refresh control, its spinner in the accent colour.
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { appTheme } from './theme';

export function PullRefresh(props: RefreshControlProps) {
  const { primary, card } = appTheme.colors();
  return <RefreshControl colors={[primary]} tintColor={primary} progressBackgroundColor={card} {...props} />;
}

export default PullRefresh;
