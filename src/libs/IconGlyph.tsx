// Glyphs of the icon font on phones: the whole font, as the icon package ships it.
export { default as Glyph } from '@expo/vector-icons/Ionicons';
