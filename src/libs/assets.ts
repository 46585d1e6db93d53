// The pictures delivered with the app, by the names the screens use. Their pixel sizes
// are recorded here so that an icon can be sized in proportion before the file loads.
import type { ImageSourcePropType } from 'react-native';

/**
 * Width and height are the file's pixel size, not a display size. They give the proportion: a
 * picture of 360 by 400 drawn 200 high is 180 wide.
 */
export type ImageAsset = { readonly source: ImageSourcePropType; readonly width: number; readonly height: number };

/**
 * Nothing compares the numbers with the file. When a picture is replaced by one of another shape,
 * its entry has to change too, or anything sized from it is distorted.
 */
const picture = (source: ImageSourcePropType, width: number, height: number): ImageAsset => ({
  source,
  width,
  height,
});

/**
 * Every require takes a literal path because the React Native bundler collects assets at build
 * time and cannot follow a path put together from a name. Keys and file names may differ, as chart
 * loads livechart.png, so renaming a file touches only its path here while renaming a key touches
 * the screens that use it. The object has no type annotation on purpose of its keys: a Record of
 * strings would widen them and lose the exact set of names.
 */
export const imageAssets = {
  logo: picture(require('../assets/images/logo.png'), 256, 256),
  lumora: picture(require('../assets/images/lumora1.png'), 640, 200),
  maskot: picture(require('../assets/images/maskot.png'), 360, 400),
  bg: picture(require('../assets/images/bg.png'), 360, 780),
  bg_share: picture(require('../assets/images/bg_share.png'), 540, 540),
  lumicon: picture(require('../assets/images/iconin.png'), 192, 192),
  home: picture(require('../assets/images/home.png'), 96, 96),
  home2: picture(require('../assets/images/home2.png'), 96, 96),
  signal: picture(require('../assets/images/signal.png'), 96, 96),
  signal2: picture(require('../assets/images/signal2.png'), 96, 96),
  chart: picture(require('../assets/images/livechart.png'), 96, 96),
  chart2: picture(require('../assets/images/livechart2.png'), 96, 96),
  academy: picture(require('../assets/images/academy.png'), 96, 96),
  academy2: picture(require('../assets/images/academy2.png'), 96, 96),
  event: picture(require('../assets/images/event.png'), 96, 96),
  event2: picture(require('../assets/images/event2.png'), 96, 96),
  analisa: picture(require('../assets/images/analisa.png'), 96, 96),
  share: picture(require('../assets/images/share.png'), 96, 96),
  invisible: picture(require('../assets/images/eye-close.png'), 96, 96),
  visible: picture(require('../assets/images/eye-open.png'), 96, 96),
  copy: picture(require('../assets/images/copy.png'), 96, 96),
  editProfile: picture(require('../assets/images/edit-prorile.png'), 96, 96),
  bonus: picture(require('../assets/images/bonus.png'), 96, 96),
  history: picture(require('../assets/images/history.png'), 96, 96),
  youtube: picture(require('../assets/images/youtube.png'), 96, 96),
  wa: picture(require('../assets/images/whatsapp.png'), 96, 96),
  newpost: picture(require('../assets/images/new-post.png'), 96, 96),
  newvideo: picture(require('../assets/images/new-video.png'), 96, 96),
  alpha: picture(require('../assets/images/alphatrace.png'), 128, 128),
  nansen: picture(require('../assets/images/nansen.png'), 128, 128),
  drop: picture(require('../assets/images/dropstab.png'), 128, 128),
  photon: picture(require('../assets/images/photon.png'), 128, 128),
  maestro: picture(require('../assets/images/maestrobots.png'), 128, 128),
  trojan: picture(require('../assets/images/trojan.png'), 128, 128),
  gecko: picture(require('../assets/images/geckoterminal.png'), 128, 128),
  GMGN: picture(require('../assets/images/GMGN.png'), 128, 128),
  sosovalue: picture(require('../assets/images/sosovalue.png'), 128, 128),
  icrypto: picture(require('../assets/images/icrypto.png'), 128, 128),
  santiment: picture(require('../assets/images/santiment.png'), 128, 128),
  rugdoc: picture(require('../assets/images/rugdoc.png'), 128, 128),
  sniffer: picture(require('../assets/images/tokensniffer.png'), 128, 128),
  scam: picture(require('../assets/images/sacmAlert.png'), 128, 128),
  goplus: picture(require('../assets/images/gopluslabs.png'), 128, 128),
};

/**
 * Follows the table by itself. It also guards tabAsset below, whose result must be one of these
 * names: removing home2 from the table would stop that function from compiling.
 */
export type ImageAssetName = keyof typeof imageAssets;

/**
 * Narrows a free string before it indexes the table. Object.hasOwn ignores inherited members, so
 * "toString" is refused, where the in operator would accept it.
 */
export const isImageAssetName = (name: string): name is ImageAssetName => Object.hasOwn(imageAssets, name);

/** Tab pictures: the plain name for the selected tab, the name with "2" for the others. */
export const tabAsset = (name: 'home' | 'signal' | 'chart' | 'academy' | 'event', selected: boolean): ImageAssetName =>
  selected ? name : `${name}2`;
