import { PNG } from 'pngjs';
import { create } from 'qrcode';
import { readQr } from '../../../test/qr';
import { qrDataUrl, qrPng } from './qrImage';

const decoded = readQr;

describe('qrPng', () => {
  it.each([
    ['a bitcoin address', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
    ['an Ethereum address', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['a long memo', `bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq?label=${'x'.repeat(120)}`],
  ])('draws %s that reads back, at 10 px per module and no margin', (_label, text) => {
    const modules = create(text, { errorCorrectionLevel: 'M' }).modules.size;
    expect(decoded(qrPng(text))).toEqual({
      width: modules * 10,
      height: modules * 10,
      text,
    });
  });

  it('keeps the margin and the scale it is given', () => {
    const text = 'abc';
    const modules = create(text, { errorCorrectionLevel: 'H' }).modules.size;
    const image = PNG.sync.read(
      Buffer.from(qrPng(text, { errorCorrectionLevel: 'H', scale: 3, margin: 2 })),
    );
    expect(image.width).toBe((modules + 4) * 3);
    // The margin is white; the finder pattern's corner starts right after it.
    const at = (x: number, y: number) => image.data[(y * image.width + x) * 4];
    expect([at(5, 5), at(6, 6)]).toEqual([255, 0]);
  });

  it('gives a PNG data address', () => {
    const url = qrDataUrl('abc');
    expect(url.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    expect(readQr(url).text).toBe('abc');
  });
});
