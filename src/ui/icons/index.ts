export { IconFont } from './iconFont';
export { default as glyphMap, type GlyphName } from './glyphMap';
export type { ThemedIconProps } from './ThemedIcon';
export { default } from './ThemedIcon';
