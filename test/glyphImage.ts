// Jest has no native glyph renderer; this one answers a named picture address at the asked size,
// so screens with glyph bar buttons render as on a phone.
interface GlyphImageOptions {
  fontSize?: number;
}

const imageOf = (glyph: string, options: GlyphImageOptions) => {
  const size = options.fontSize ?? 20;
  return { uri: `glyph://${encodeURIComponent(glyph)}`, width: size, height: size, scale: 1 };
};

export const ensureNativeModuleAvailable = (): void => undefined;
export const getImageForFont = (glyph: string, options: GlyphImageOptions) =>
  Promise.resolve(imageOf(glyph, options));
export const getImageForFontSync = imageOf;
