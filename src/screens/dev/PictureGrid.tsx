/*
 * Draws the app's pictures and icons as captioned tiles, for checking them by eye. The names come
 * from the asset and vector tables themselves, so a new entry appears without a change here; only
 * the glyph names are listed by hand. Both exported grids lay out their entries through the same
 * Tile, which sets the width and the caption.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { imageAssets, type ImageAssetName } from '../../libs/assets';
import { Icon } from '../../libs/Icon';
import { vectorIcons, type VectorIconName } from '../../libs/IconVectors';
import { Text } from '../../libs/Text';
import { appTheme } from '../../libs/theme';
import { scaledSize } from '../../libs/viewport';
import { Row } from './GallerySection';

const GLYPHS = ['information-circle', 'folder-open', 'chevron-forward', 'logo-twitter', 'cloud-download', 'star'];
/**
 * Pictures drawn at 120 and not 40. The type ties the entries to real asset names, so a misspelt
 * one fails to compile.
 */
const LARGE: readonly ImageAssetName[] = ['bg', 'bg_share', 'maskot', 'lumora'];

/**
 * The tile is 16 wider than its picture, so size 40 gives scaledSize(56). The minimum height keeps
 * captions level when a picture is lower than its box, and a long name is cut to one line.
 */
function Tile({ name, size, children }: { name: string; size: number; children: ReactNode }) {
  return (
    <View style={{ width: scaledSize(size + 16), alignItems: 'center' }}>
      <View style={{ minHeight: scaledSize(size), justifyContent: 'center' }}>{children}</View>
      <Text caption3 center themeColor="label" translate={false} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The two rows filter on opposite conditions, so an asset lands in exactly one of them and its
 * testID, which the gallery test looks up, stays unique.
 */
export function PictureGrid() {
  const names = Object.keys(imageAssets) as ImageAssetName[];
  return (
    <>
      <Row>
        {names
          .filter((name) => LARGE.includes(name))
          .map((name) => (
            <Tile key={name} name={name} size={120}>
              <Icon testID={`gallery-picture-${name}`} name={name} size={120} />
            </Tile>
          ))}
      </Row>
      <Row>
        {names
          .filter((name) => !LARGE.includes(name))
          .map((name) => (
            <Tile key={name} name={name} size={40}>
              <Icon testID={`gallery-picture-${name}`} name={name} size={40} />
            </Tile>
          ))}
      </Row>
    </>
  );
}

export function VectorAndGlyphIcons() {
  const { primary, text } = appTheme.colors();
  return (
    <Row>
      {(Object.keys(vectorIcons) as VectorIconName[]).map((name) => (
        <Tile key={name} name={`${name} (vector)`} size={36}>
          {/* visible and invisible are pictures too; the base input draws the vectors directly */}
          {(() => {
            // JSX takes a computed component only through a capitalised variable, hence this small
            // inline function.
            const Vector = vectorIcons[name];
            // usdt has a fixed green; the other vectors take the theme's primary colour.
            return <Vector size={scaledSize(36)} color={name === 'usdt' ? '#26A17B' : primary} />;
          })()}
        </Tile>
      ))}
      {GLYPHS.map((name) => (
        <Tile key={name} name={name} size={36}>
          <Icon name={name} size={36} color={text} />
        </Tile>
      ))}
    </Row>
  );
}
