import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { makeCommonApi } from './commonApi';

let answer: (req: SeenRequest) => Answer;

const server = localBackend((req) => answer(req));
beforeEach(() => {
  answer = () => ({ body: { success: true, data: null } });
});

function api() {
  const client = server.client({ lang: () => 'ja' });
  return makeCommonApi(client);
}

describe('commonApi', () => {
  it('logs an event with the stored device id, made once and kept', async () => {
    await api().logEvent('price_alert_set', { product: 'BTC_USD', event: 'overridden' });
    await api().logEvent('second');
    const [first, second] = server.seen.map((req) => ({
      url: req.url,
      body: JSON.parse(req.body) as Record<string, unknown>,
    }));
    expect(first.url).toBe('/bi/');
    expect(first.body).toEqual({
      product: 'BTC_USD',
      event: 'price_alert_set',
      uuid: expect.any(String),
      RNVersion: '56.0.0',
    });
    expect(first.body.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.body.uuid).toBe(first.body.uuid);
    await expect(AsyncStorage.getItem('com.vantrel.Trevasse.deviceId')).resolves.toBe(
      JSON.stringify(first.body.uuid),
    );
  });

  it('takes a device id kept as plain text, and keeps it as JSON from then on', async () => {
    await AsyncStorage.setItem('com.vantrel.Trevasse.deviceId', 'legacy-7f3a');
    await api().logEvent('first');
    await api().logEvent('second');
    expect(server.seen.map((req) => (JSON.parse(req.body) as { uuid: string }).uuid)).toEqual([
      'legacy-7f3a',
      'legacy-7f3a',
    ]);
    await expect(AsyncStorage.getItem('com.vantrel.Trevasse.deviceId')).resolves.toBe(
      '"legacy-7f3a"',
    );
  });

  it('drops every failure of logEvent', async () => {
    answer = () => ({ status: 500 });
    await expect(api().logEvent('x')).resolves.toBeUndefined();
  });

  it.each([
    [
      'userTokenHistory',
      () => api().userTokenHistory('tk', 20, 10),
      'GET',
      '/api/user/inouts?limit=10&offset=20',
      '',
      'JWT tk',
    ],
    [
      'portfolioCoinPrices',
      () => api().portfolioCoinPrices(['bitcoin']),
      'POST',
      '/api/coin-portfolio/prices',
      '{"slugs":["bitcoin"],"product_codes":[]}',
      undefined,
    ],
    [
      'portfolioChartPrices',
      () => api().portfolioChartPrices(['b'], ['B_U'], 30),
      'POST',
      '/api/coin-portfolio/chart?limit=30',
      '{"slugs":["b"],"product_codes":["B_U"]}',
      undefined,
    ],
    [
      'userRegisterLogin',
      () => api().userRegisterLogin('d', '81', '090', '1234'),
      'POST',
      '/api/user/register_login',
      '{"device_id":"d","country_code":"81","phone_number":"090","verification_code":"1234"}',
      undefined,
    ],
  ])('%s sends its request', async (_, call, method, url, body, authorization) => {
    answer = () => ({ body: { success: true, data: { is_register: true } } });
    await call();
    expect(server.seen[0]).toMatchObject({ method, url, body });
    expect(server.seen[0].headers.authorization).toBe(authorization);
  });

  describe('uploadImage', () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg', lastModified: 0 });

    function uploadTo(status: number) {
      answer = (req) =>
        req.url.startsWith('/api/upload_token')
          ? {
              body: {
                success: true,
                data: {
                  url: `http://${server.host}/bucket`,
                  file_url: 'https://cdn/x.jpeg',
                  fields: { key: 'k1', policy: 'p' },
                },
              },
            }
          : { status };
    }

    it('posts the fields and then the file to the upload url, without backend headers', async () => {
      uploadTo(204);
      await expect(api().uploadImage(file)).resolves.toBe('https://cdn/x.jpeg');
      const [token, upload] = server.seen;
      expect(token).toMatchObject({
        method: 'POST',
        url: '/api/upload_token?ext=jpeg&type=chatroom',
        body: '',
      });
      expect(upload.url).toBe('/bucket');
      expect(upload.headers['x-signature']).toBeUndefined();
      expect(upload.headers['x-device-id']).toBeUndefined();
      const parts = [...upload.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
      expect(parts).toEqual(['key', 'policy', 'file']);
    });

    it('fails when the upload itself fails, with its status', async () => {
      uploadTo(403);
      await expect(api().uploadImage(file, 'avatar', 'png')).rejects.toThrow(/^403$/);
    });

    it('fails with "failed" when no upload token is given', async () => {
      answer = () => ({ body: { success: false, msg: 'quota' } });
      await expect(api().uploadImage(file)).rejects.toThrow(/^failed$/);
      expect(server.seen).toHaveLength(1);
    });
  });
});
