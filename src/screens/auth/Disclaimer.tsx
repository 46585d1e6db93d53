// The disclaimer shown in the dialog before an account is created. Its HTML renderer is
// large and only this dialog needs it, so it loads when the dialog first opens.
import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import { appTheme } from '../../libs/theme';

const DisclaimerBody = lazy(() => import('./DisclaimerBody'));

export function Disclaimer() {
  return (
    <Suspense fallback={<ActivityIndicator color={appTheme.colors().white} testID="disclaimer-loading" />}>
      <DisclaimerBody />
    </Suspense>
  );
}

export default Disclaimer;
