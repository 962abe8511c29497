import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { log } from '../../core/log';
import { encodeGreyPng, pngDataUrl } from './png';

export type QrImageOptions = {
  errorCorrectionLevel?: QRCodeErrorCorrectionLevel;
  /** Pixels per module. */
  scale?: number;
  /** Quiet zone around the code, in modules. */
  margin?: number;
};

const DARK = 0;
const LIGHT = 255;

/** The PNG bytes of the QR code of `text`: black modules on white. */
export function qrPng(
  text: string,
  { errorCorrectionLevel = 'M', scale = 10, margin = 0 }: QrImageOptions = {},
): Uint8Array {
  const { modules } = create(text, { errorCorrectionLevel });
  const count = modules.size;
  const side = (count + margin * 2) * scale;
  const pixels = new Uint8Array(side * side).fill(LIGHT);
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col)) continue;
      const top = (row + margin) * scale;
      const left = (col + margin) * scale;
      for (let y = top; y < top + scale; y++)
        pixels.fill(DARK, y * side + left, y * side + left + scale);
    }
  }
  return encodeGreyPng(side, side, pixels);
}

/** The QR code of `text` as a "data:image/png;base64,…" address, for an image's source. */
export const qrDataUrl = (text: string, options?: QrImageOptions): string =>
  pngDataUrl(qrPng(text, options));

/**
 * The QR code of `text` for an image's source, or null when there is nothing to draw: an empty
 * text, or one too long for any code.
 */
export function qrPicture(text: string, options?: QrImageOptions): string | null {
  if (text === '') return null;
  try {
    return qrDataUrl(text, options);
  } catch {
    log.warn('No QR code for this text');
    return null;
  }
}
