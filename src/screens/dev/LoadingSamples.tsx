// The loading overlay, opened for a moment, and every indicator kind drawn directly.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useApp } from '../../libs/AppContext';
import { Indicator, INDICATOR_KINDS } from '../../libs/loading/Indicator';
import { Text } from '../../libs/Text';
import { scaledSize } from '../../libs/viewport';
import { GalleryButton, Note, Row } from './GallerySection';

const OVERLAY_SHOWN_MS = 1500;
// The default dot count and scale suit the bars; the pulse ring is drawn as the overlay draws it.
const PULSE_LOOK = { count: 12, scale: [0.3, 0.4] } as const;

export function LoadingOverlaySample() {
  const { loadingRef } = useApp();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    loadingRef.current?.open();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => loadingRef.current?.close(), OVERLAY_SHOWN_MS);
  };
  return (
    <>
      <Row>
        <GalleryButton label="show for 1.5 s" testID="open-loading" onPress={show} />
      </Row>
      <Note>It covers the page and takes every touch until it closes.</Note>
    </>
  );
}

export function IndicatorSamples() {
  return (
    <Row gap={8}>
      {INDICATOR_KINDS.map((kind) => (
        <View key={kind} style={{ width: scaledSize(70), alignItems: 'center' }}>
          <Indicator type={kind} height={44} {...(kind === 'Pulse' ? PULSE_LOOK : {})} />
          <Text caption3 center themeColor="label" translate={false}>
            {kind}
          </Text>
        </View>
      ))}
    </Row>
  );
}
