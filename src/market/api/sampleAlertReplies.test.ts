import { SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { clientFor, envelopeData, sampleBackend } from '../../../test/localServer';
import { makeAlertApi } from './alertApi';
import { isPercentAlert, isTechnicalAlert, isThresholdAlert } from './alertTypes';

const backend = sampleBackend();
const api = () => makeAlertApi(clientFor(backend.hosts.en));

const data = envelopeData;

describe("the sample backend's alert replies", () => {
  it('page the history by its query: a full page, a short one at offset 10, then an empty one', async () => {
    const pages = await Promise.all(
      [0, 10, 20].map((offset) => data(api().getMarketAlertHistory(offset, 10, SAMPLE_USER_TOKEN))),
    );
    expect(pages.map((page) => page.length)).toEqual([10, 4, 0]);
    const held = pages.flat();
    expect(new Set(held.map((item) => item.id)).size).toBe(held.length);
    expect(new Set(held.map((item) => item.createdAt.toDateString())).size).toBe(2);
    expect(new Set(held.map((item) => item.productCode)).size).toBeGreaterThan(2);
  });

  it('list every product with alerts, with each kind group, and the editor reads the same', async () => {
    const entries = await data(api().getAllMarketAlerts(SAMPLE_USER_TOKEN));
    const kinds = entries.flatMap((entry) => entry.configs.map((config) => config.type));
    expect(
      [isThresholdAlert, isPercentAlert, isTechnicalAlert].map((is) => kinds.some(is)),
    ).toEqual([true, true, true]);
    const [coin, quote, exchangeCode] = entries[1].configs[0].slug.split('_');
    const own = await data(api().getMarketAlerts({ coin, quote, exchangeCode }, SAMPLE_USER_TOKEN));
    expect(own.configs.map((config) => config.type)).toEqual(
      entries[1].configs.map((config) => config.type),
    );
  });

  it('refuse a visitor', async () => {
    await expect(api().getAllMarketAlerts('')).rejects.toThrow('403');
    await expect(api().getMarketAlertHistory(0, 10, '')).rejects.toThrow('403');
  });
});
