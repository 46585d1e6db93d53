// A text that shrinks until its line fits. Phones do it themselves (adjustsFontSizeToFit,
// down to minimumFontScale); the web's twin measures and shrinks (ShrinkText.web.tsx).
export { Text as ShrinkText } from 'react-native';
