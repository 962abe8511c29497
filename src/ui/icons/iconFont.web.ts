/// <reference types="vite/client" />
import { createIconSet } from '@react-native-vector-icons/common';
import fontUrl from '../../images/fonts/iconfont.ttf';
import glyphMap, { type GlyphName } from './glyphMap';

export const ICON_FONT_FAMILY = 'iconfont';
export const ICON_FONT_FILE = 'iconfont.ttf';

const FACE_ID = 'pellora-iconfont';

// The browser has no shell that bundles the font: the page gets it as a web font.
function installFontFace(): void {
  if (typeof document === 'undefined' || document.getElementById(FACE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = FACE_ID;
  style.textContent = `@font-face { font-family: '${ICON_FONT_FAMILY}'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

installFontFace();

const base = createIconSet(glyphMap, {
  postScriptName: ICON_FONT_FAMILY,
  fontFileName: ICON_FONT_FILE,
});

type ImageOptions = { size?: number; color?: unknown };

// Without the native renderer the glyph is drawn on a canvas, once the font has loaded.
async function getImageSource(
  name: GlyphName,
  sizeOrOptions: number | ImageOptions = 20,
  colorArg?: unknown,
) {
  const options = typeof sizeOrOptions === 'object' ? sizeOrOptions : { size: sizeOrOptions };
  const size = options.size ?? 20;
  const color =
    typeof (options.color ?? colorArg) === 'string' ? String(options.color ?? colorArg) : '#000';
  const font = `${size}px ${ICON_FONT_FAMILY}`;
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

export const IconFont = Object.assign(base, { getImageSource });
