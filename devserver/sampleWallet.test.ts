/*
 * Checks that the sample wallet's fixtures agree and carry a loaded system through wallet start-up
 * against the sample backend. Both start-up tests wait for `initResult` to leave null: with the
 * secret stored it reports success, without it a restore for the same user.
 */
import { valetKey } from '../shell';
import { encodeCred } from '../src/wallet';
import { sampleBackend } from '../test/localServer';
import { loadSystem, until } from '../test/system';
import { SAMPLE_WALLET_CREDENTIAL, SAMPLE_WALLET_SECRET } from './fixtures/sampleWallet';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from './fixtures/user';

const backend = sampleBackend();

describe('the sample wallet', () => {
  it('keeps the backup key that the restore screen takes', () => {
    expect(SAMPLE_WALLET_SECRET).toBe(encodeCred(SAMPLE_WALLET_CREDENTIAL));
  });

  it('passes the real start-up check and loads its assets from the sample backend', async () => {
    // The secret is stored under a key built from the profile's invitation code, so the token's
    // user and this entry must belong together.
    const system = await loadSystem(backend.hosts, {
      token: SAMPLE_USER_TOKEN,
      secure: { [valetKey.walletSecret(SAMPLE_PROFILE.invitation_code)]: SAMPLE_WALLET_SECRET },
    });
    const { store } = system;
    await until(() => store.getState().wallet.initResult !== null, 2000);
    expect(store.getState().wallet.initResult).toMatchObject({
      type: 'success',
      credential: { id: SAMPLE_WALLET_CREDENTIAL.id },
    });
    // Assets are awaited apart from `initResult`, which can be set before they load.
    await until(() => store.getState().wallet.assets.length > 0);
    const assets = store.getState().wallet.assets;
    expect(new Set(assets.map((asset) => asset.chainId)).size).toBe(12);
    expect(assets).toHaveLength(14);
    // Shows that the relay was really asked and answered 200.
    expect(backend.lines).toContainEqual(expect.stringMatching(/^POST \/api\/mixin\/proxy 200 /));
  });

  it('asks for the restore without the secret on the device', async () => {
    const { store } = await loadSystem(backend.hosts, { token: SAMPLE_USER_TOKEN });
    await until(() => store.getState().wallet.initResult !== null, 2000);
    expect(store.getState().wallet.initResult).toEqual({
      type: 'restore',
      mixinUserId: SAMPLE_WALLET_CREDENTIAL.id,
    });
  });
});
