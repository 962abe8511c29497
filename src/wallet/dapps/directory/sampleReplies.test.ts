/*
 * Runs the real directory API against the sample backend, to check that its replies decode and
 * that configuration and records fit together. The ids configured for one language are fed back
 * into the record request, so both replies must agree.
 */
import { OFFICIAL_DAPP_ID, OUTSIDE_DAPP_ID } from '../../../../devserver/fixtures/dapps';
import { clientFor, envelopeData, sampleBackend } from '../../../../test/localServer';
import { makeDappApi } from './dappApi';
import { dappIdsFor } from './records';

const backend = sampleBackend();
const api = () => makeDappApi(clientFor(backend.hosts.en));

describe("the sample backend's dApp directory", () => {
  it('configures three languages, and answers the records asked for in the order asked', async () => {
    const config = await envelopeData(api().dappsCtrl());
    expect(dappIdsFor(config, 'ko')).toBeUndefined();
    const ids = dappIdsFor(config, 'ja') ?? [];
    expect(ids).toEqual([OUTSIDE_DAPP_ID, OFFICIAL_DAPP_ID]);
    // The extra id has no record: it is left out of the reply and neither fails the request nor
    // leaves a gap.
    const records = await envelopeData(api().dappsInfo([...ids, 'unknown']));
    expect(records.map((record) => record.appId)).toEqual(ids);
  });

  it('answers one record by id, and refuses an unknown one', async () => {
    const record = await api().fetchDappRecord(OFFICIAL_DAPP_ID);
    expect(record).toMatchObject({ name: 'FoxSwap', feePercent: 0.3, mixinId: expect.any(String) });
    // The port is left open, since only the host and path are fixed.
    expect(record.iconUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/icons\/fox\.svg$/);
    await expect(api().fetchDappRecord('unknown')).rejects.toThrow('404');
  });
});
