// The disclaimer text, drawn from its HTML; the renderer loads when the dialog first opens.
import { ActivityIndicator, useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { HtmlView } from '../../libs/HtmlView';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { DISCLAIMER_HTML } from './disclaimerHtml';

const source = { html: DISCLAIMER_HTML };

function tagsStyles(): MixedStyleRecord {
  const paragraph = {
    color: appTheme.colors().white,
    fontSize: scaledSize(10),
    lineHeight: scaledSize(10),
    marginTop: scaledSize(4),
    marginBottom: scaledSize(4),
  };
  return {
    p: paragraph,
    b: { color: appTheme.colors().white },
    table: { width: '100%' },
    // At least the cell's height: on a narrow screen the text must not spill out of it.
    td: { width: '100%', minHeight: 800 },
  };
}

export function DisclaimerBody() {
  const { width } = useWindowDimensions();
  // The dialog box is three quarters of the smaller of the screen and 400 design units.
  const contentWidth = 0.75 * Math.min(width, scaledSize(400));
  return (
    <HtmlView
      fallback={<ActivityIndicator color={appTheme.colors().white} testID="disclaimer-loading" />}
      contentWidth={contentWidth}
      source={source}
      tagsStyles={tagsStyles()}
      defaultTextProps={{ allowFontScaling: false, maxFontSizeMultiplier: 1 }}
    />
  );
}

export default DisclaimerBody;
