export { IconFont } from './iconFont';
export { GeneralIconFont } from './generalIconFont';
export { default as glyphMap, type GlyphName } from './glyphMap';
export { default as generalGlyphMap, type GlyphName as GeneralGlyphName } from './generalGlyphMap';
export type { ThemedIconProps } from './ThemedIcon';
export { default } from './ThemedIcon';
