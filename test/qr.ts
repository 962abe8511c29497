import jsQR from 'jsqr';
import { PNG } from 'pngjs';

const DATA_URL = 'data:image/png;base64,';

/** The size of a QR picture (PNG bytes or a data address) and the text it reads back as. */
export function readQr(png: Uint8Array | string): {
  width: number;
  height: number;
  text: string | undefined;
} {
  const bytes =
    typeof png === 'string' ? Buffer.from(png.replace(DATA_URL, ''), 'base64') : Buffer.from(png);
  const image = PNG.sync.read(bytes);
  // Codes drawn without a quiet zone get one: a white border of four 10 px modules.
  const pad = 40;
  const side = Math.max(image.width, image.height) + pad * 2;
  const padded = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < image.height; y++) {
    padded.set(
      image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4),
      ((y + pad) * side + pad) * 4,
    );
  }
  return { width: image.width, height: image.height, text: jsQR(padded, side, side)?.data };
}
