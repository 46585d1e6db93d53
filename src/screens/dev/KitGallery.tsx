// Development only: every kit component and every picture on one page, opened in the
// browser with ?gallery.
import { useState } from 'react';
import { ImageBackground, Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imageAssets } from '../../libs/assets';
import { Button } from '../../libs/Button';
import { Card } from '../../libs/Card';
import { DefaultSetting } from '../../libs/DefaultSetting';
import { Divider } from '../../libs/Divider';
import { KeyboardScroll } from '../../libs/KeyboardScroll';
import { NoData } from '../../libs/NoData';
import { PullRefresh } from '../../libs/PullRefresh';
import { SquareImage } from '../../libs/SquareImage';
import { Text } from '../../libs/Text';
import { scaledSize, useViewPort, ViewPortProvider } from '../../libs/viewport';
import { CarouselSample } from './CarouselSample';
import { ColorSwatches } from './ColorSwatches';
import { DialogSamples } from './DialogSamples';
import { FormSample } from './FormSample';
import { GalleryProviders } from './GalleryProviders';
import { GallerySection, Row } from './GallerySection';
import { BaseInputSamples, InputFieldSamples } from './InputSamples';
import { IndicatorSamples, LoadingOverlaySample } from './LoadingSamples';
import { NumberSamples } from './NumberSamples';
import { PagingSample } from './PagingSample';
import { PictureGrid, VectorAndGlyphIcons } from './PictureGrid';
import { TextSamples } from './TextSamples';
import { VideoPlayerSample, WebViewSample } from './WebSamples';

/**
 * Shows the measurements the kit is drawn with, so that a size that looks wrong on the page can be
 * compared with them. It reads the viewport through a hook and belongs below the ViewPortProvider
 * that KitGallery sets up.
 */
function ViewPortFacts() {
  // scaledSize is a plain call and not part of this hook's result, so the figure shown for it is
  // the one from this component's last render.
  const { width, height, mobileOnly, tabletOnly } = useViewPort();
  // Width and height are rounded for display only: 390.4 by 843.6 reads 390 × 844. The scaled size
  // keeps two decimals, since a small change of scale would vanish in a whole number. The mobile
  // flag is tested before the tablet flag, and the question mark appears when neither is set.
  return (
    <Text caption1 themeColor="label" translate={false}>
      {`${Math.round(width)} × ${Math.round(height)} · scaledSize(10) = ${scaledSize(10).toFixed(2)} · ${
        mobileOnly ? 'mobile' : tabletOnly ? 'tablet' : '?'
      }`}
    </Text>
  );
}

/**
 * Draws the button variants with one shared handler. The caller passes a handler that raises its
 * press count, so the effect of a press is seen in the Card section and not here.
 */
function ButtonSamples({ onPress }: { onPress: () => void }) {
  // The disabled button gets the same handler as the others on purpose of comparison: if a press
  // on it got through, the count would go up. The two Submit buttons name no variant and so show
  // the default look.
  return (
    <>
      <Button
        variant="account"
        icon="log-in-outline"
        text="Sign In"
        translate={false}
        testID="gallery-button-account"
        onPress={onPress}
      />
      <Button text="Submit" translate={false} testID="gallery-button-form" onPress={onPress} />
      <Button text="Submit (disabled)" translate={false} disabled testID="gallery-button-disabled" onPress={onPress} />
      <Row>
        <Button variant="retry" text="Try again" translate={false} testID="gallery-button-retry" onPress={onPress} />
      </Row>
      <Button variant="danger" text="Signout" translate={false} testID="gallery-button-danger" onPress={onPress} />
    </>
  );
}

/**
 * Holds the scrolling page and the little state its own demos need: a refresh flag and a press
 * count. The other samples keep their state themselves or reach the dialog, the overlay and the
 * store through context, which is why this component has to be rendered inside GalleryProviders;
 * FormSample, for example, opens its dialog through the alert handle found there.
 */
function GalleryBody() {
  // One flag drives two places: the pull-to-refresh control at the top and the text of the
  // pressable line at the end of the page.
  const [refreshing, setRefreshing] = useState(false);
  // Raised by the sample buttons and by the button of the first card, whose text shows it. Both
  // use the updater form, so two presses handled before the next render still add 2.
  const [presses, setPresses] = useState(0);
  // Serves both the pull gesture and the pressable line at the end, so a refresh can also be
  // started without pulling.
  const refresh = () => {
    // PullRefresh is given this flag as a prop, so it has to be set here for the control to be
    // told that a refresh is running.
    setRefreshing(true);
    // Nothing is fetched: the 600 ms stand for the work, and setting the flag back is the whole
    // result. The paging demo has its own refresh and is not touched by this one.
    setTimeout(() => setRefreshing(false), 600);
  };
  // The footer is handed over as a prop and not placed among the sections, so it stays in view
  // while they scroll. The tests look sections up by ids that match their titles, as
  // gallery-web-view does for "Web view", so a title should be changed together with the list in
  // the test.
  return (
    <KeyboardScroll
      testID="kit-gallery"
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={refresh} />}
      contentContainerStyle={{ padding: DefaultSetting.padding }}
      footer={
        <View style={{ padding: scaledSize(10), backgroundColor: '#000000AA' }}>
          <Text caption1 center translate={false}>
            KeyboardScroll footer: always visible
          </Text>
        </View>
      }
    >
      <Text title1 bold translate={false}>
        Lumora kit
      </Text>
      <ViewPortFacts />
      <Divider transparent margin={10} />

      <GallerySection title="Colours">
        <ColorSwatches />
      </GallerySection>
      <GallerySection title="Text">
        <TextSamples />
      </GallerySection>
      <GallerySection title="Divider">
        <Text caption1 translate={false}>
          rule (border colour), coloured rule, transparent gap, vertical rules
        </Text>
        <Divider />
        <Divider color="#D10E70" size={2} />
        <Divider transparent margin={10} />
        <View style={{ flexDirection: 'row', height: scaledSize(30) }}>
          <Text translate={false}>a</Text>
          <Divider vertical color="#EFEFEF" />
          <Text translate={false}>b</Text>
          <Divider vertical transparent margin={15} />
          <Text translate={false}>c</Text>
        </View>
      </GallerySection>
      <GallerySection title="Button">
        <ButtonSamples onPress={() => setPresses((n) => n + 1)} />
      </GallerySection>
      <GallerySection title="Card">
        <Card title="Bonus" onPress={() => setPresses((n) => n + 1)} btnTitle="WITHDRAW">
          <Text translate={false}>{`Card content with padding 20 · pressed ${presses}×`}</Text>
        </Card>
        <Card>
          <Text translate={false}>A card without a title or a button</Text>
        </Card>
      </GallerySection>
      <GallerySection title="Carousel">
        <CarouselSample />
      </GallerySection>
      <GallerySection title="SquareImage">
        <Row>
          <SquareImage source={imageAssets.logo.source} size={50} />
          <SquareImage source={imageAssets.maskot.source} />
          <SquareImage source={imageAssets.bg_share.source} size={80} />
        </Row>
      </GallerySection>
      <GallerySection title="NoData">
        <NoData />
      </GallerySection>
      <GallerySection title="Icons">
        <VectorAndGlyphIcons />
      </GallerySection>
      <GallerySection title="Pictures">
        <PictureGrid />
      </GallerySection>
      <GallerySection title="CustomAlert">
        <DialogSamples />
      </GallerySection>
      <GallerySection title="LoadingOverlay">
        <LoadingOverlaySample />
      </GallerySection>
      <GallerySection title="Indicator">
        <IndicatorSamples />
      </GallerySection>
      <GallerySection title="InputField">
        <InputFieldSamples />
      </GallerySection>
      <GallerySection title="BaseInput">
        <BaseInputSamples />
      </GallerySection>
      <GallerySection title="Form">
        <FormSample />
      </GallerySection>
      <GallerySection title="Numbers">
        <NumberSamples />
      </GallerySection>
      <GallerySection title="Paging">
        <PagingSample />
      </GallerySection>
      <GallerySection title="Web view">
        <WebViewSample />
      </GallerySection>
      <GallerySection title="Video player">
        <VideoPlayerSample />
      </GallerySection>
      <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={refresh}>
        <Text center themeColor="primary" translate={false}>
          {refreshing ? 'refreshing…' : 'PullRefresh: pull down, or tap here'}
        </Text>
      </Pressable>
    </KeyboardScroll>
  );
}

/**
 * The page's root, which takes no props and brings its own providers, because the gallery is
 * rendered outside the app's root. State and demos live in GalleryBody, one level further in,
 * where the context and the store can be reached.
 */
export default function KitGallery() {
  // The nesting order matters. GalleryProviders draws the overlay and the dialog after its
  // children, so they lie above the background and the body, and being inside ViewPortProvider
  // they share its viewport. The image fills the space with flex 1 and has a dark colour behind
  // it, which shows wherever the picture is not drawn.
  return (
    <SafeAreaProvider>
      <ViewPortProvider origin>
        <GalleryProviders>
          <ImageBackground
            source={imageAssets.bg.source}
            resizeMode="cover"
            style={{ flex: 1, backgroundColor: '#0B090D' }}
            imageStyle={{ width: '100%', height: '100%' }}
          >
            <GalleryBody />
          </ImageBackground>
        </GalleryProviders>
      </ViewPortProvider>
    </SafeAreaProvider>
  );
}
