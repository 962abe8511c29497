import { createIconSet } from '@react-native-vector-icons/common';

type ImageOptions = { size?: number; color?: unknown };

// The browser has no shell that bundles the font: the page gets it as a web font.
function installFontFace(family: string, fontUrl: string): void {
  const id = `pellora-font-${family}`;
  if (typeof document === 'undefined' || document.getElementById(id) !== null) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = `@font-face { font-family: '${family}'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

/** An icon set over a font the page loads itself, drawing glyph images on a canvas. */
export function webIconSet<M extends Record<string, string>>(
  glyphMap: M,
  family: string,
  fileName: string,
  fontUrl: string,
) {
  installFontFace(family, fontUrl);
  const base = createIconSet(glyphMap, { postScriptName: family, fontFileName: fileName });

  // Without the native renderer the glyph is drawn on a canvas, once the font has loaded.
  async function getImageSource(
    name: keyof M,
    sizeOrOptions: number | ImageOptions = 20,
    colorArg?: unknown,
  ) {
    const options = typeof sizeOrOptions === 'object' ? sizeOrOptions : { size: sizeOrOptions };
    const size = options.size ?? 20;
    const color =
      typeof (options.color ?? colorArg) === 'string' ? String(options.color ?? colorArg) : '#000';
    const font = `${size}px ${family}`;
    const glyph = glyphMap[name];
    await document.fonts.load(font, glyph);
    const scale = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(size * scale);
    canvas.height = Math.ceil(size * scale);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to draw the glyph on');
    context.scale(scale, scale);
    context.font = font;
    context.fillStyle = color;
    const metrics = context.measureText(glyph);
    context.fillText(
      glyph,
      (size - metrics.width) / 2,
      metrics.fontBoundingBoxAscent || size * 0.875,
    );
    return { uri: canvas.toDataURL('image/png'), width: size, height: size, scale };
  }

  return Object.assign(base, { getImageSource });
}
