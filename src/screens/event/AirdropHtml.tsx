// An airdrop's description, an HTML fragment from the backend, laid out as text. It is
// content, never code: links go through the app's opener, and pictures, frames and media are
// not loaded. The HTML renderer loads on demand (HtmlView), after the rest of the screen.
import { useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { HtmlView } from '../../libs/HtmlView';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { openRecordLink } from './openRecordLink';

const IGNORED_TAGS = ['img', 'picture', 'source', 'iframe', 'frame', 'video', 'audio', 'object', 'embed', 'svg'];

const renderersProps = { a: { onPress: (_event: unknown, href: string) => void openRecordLink(href) } };

function tagsStyles(): MixedStyleRecord {
  const { text, primary } = appTheme.colors();
  return {
    body: { color: text, fontSize: scaledSize(10) },
    a: { color: primary },
  };
}

export default function AirdropHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <HtmlView
      contentWidth={width}
      source={{ html }}
      tagsStyles={tagsStyles()}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: false, maxFontSizeMultiplier: 1 }}
    />
  );
}
