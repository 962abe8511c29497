/*
 * Checks the signing function against fixed pairs of request and signature, then the header
 * builder against the first of those pairs, so both must reach the same digest for one verb, path
 * and expiry.
 */
import { bitmexHeaders, bitmexSignature } from './sign';

// BitMEX's own worked examples.
const SECRET = 'chNOOS4KvNXR_Xq4k4c9qsfoKWvnDecLATCRlcBwyKDYnWgO';

describe('BitMEX signing', () => {
  it.each([
    [
      'GET',
      '/api/v1/instrument',
      1518064236,
      '',
      'c7682d435d0cfe87c16098df34ef2eb5a549d4c5a3c2b1f0f77b8af73423bf00',
    ],
    [
      'GET',
      '/api/v1/instrument?filter=%7B%22symbol%22%3A+%22XBTM15%22%7D',
      1518064237,
      '',
      'e2f422547eecb5b3cb29ade2127e21b858b235b386bfa45e1c1756eb3383919f',
    ],
    [
      'POST',
      '/api/v1/order',
      1518064238,
      '{"symbol":"XBTM15","price":219.0,"clOrdID":"mm_bitmex_1a/oemUeQ4CAJZgP3fjHsA","orderQty":98}',
      '1749cd2ccae4aa49048ae09f0b95110cee706e0944e6a14ad0b3a8cb45bd336b',
    ],
  ])('signs %s %s expiring at %d', (verb, path, expires, body, signature) => {
    expect(bitmexSignature(SECRET, { verb, path, expires, body })).toBe(signature);
  });

  it('expires a few whole seconds after now and signs that expiry', () => {
    // The clock reads 1518064231.9 s: flooring gives 1518064231 and the 5 seconds ahead make
    // 1518064236, the expiry of the first row above, so that row's signature must come back.
    // Rounding up would give 1518064237 and another digest.
    const headers = bitmexHeaders(
      'LAqUlngMIQkIUjXMUreyu3qn',
      SECRET,
      {
        verb: 'GET',
        path: '/api/v1/instrument',
      },
      1518064231_900,
    );
    expect(headers).toEqual({
      'api-expires': '1518064236',
      'api-key': 'LAqUlngMIQkIUjXMUreyu3qn',
      'api-signature': 'c7682d435d0cfe87c16098df34ef2eb5a549d4c5a3c2b1f0f77b8af73423bf00',
    });
  });
});
