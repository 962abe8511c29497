import BigNumber from 'bignumber.js';
import * as E from 'fp-ts/Either';
import {
  APP_TOKEN,
  type FakeWalletProxy,
  type NetworkAnswer,
  startFakeWalletProxy,
  walletCoreAt,
} from '../../../test/fakeWalletProxy';
import { errorMessage } from '../api/walletRequest';
import type { RequestCredential } from './credential';
import type { WalletAddress } from './records';
import { CHAINS, THROWAWAY_ADDRESS_LABEL, type WalletCore } from './walletCore';

let fake: FakeWalletProxy;
beforeAll(async () => {
  fake = await startFakeWalletProxy();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  fake.setRestoreReply({ success: true, data: { mixin_user_id: null } });
});

const coreAt = walletCoreAt;

const networkText = (code: number) => errorMessage({ status: 202, code, description: '' });

/** A wallet as registration leaves it, with its public key; the fake's log is emptied after. */
async function newWallet(pin = '123456') {
  const core = coreAt(fake.host);
  const created = await core.register(APP_TOKEN, pin);
  if (created.type !== 'success') throw new Error(created.message);
  const publicKey = JSON.parse(fake.requests[0].body).public_key as string;
  fake.reset();
  return { core, cred: created.credential, publicKey };
}

/** Paths of what reached the backend, with the relayed network call where there was one. */
const sent = () =>
  fake.requests.map((req) => {
    if (req.url !== '/api/mixin/proxy') return `${req.method} ${req.url}`;
    const envelope = JSON.parse(req.body) as { method: string; uri: string };
    return `${envelope.method} ${envelope.uri}`;
  });

const wireAsset = (assetId: string, extra: Record<string, unknown> = {}) => ({
  asset_id: assetId,
  chain_id: assetId,
  symbol: `S-${assetId.slice(0, 4)}`,
  name: 'Coin',
  icon_url: `https://icons.test/${assetId}.png`,
  balance: '0',
  price_btc: '0',
  price_usd: '0',
  ...extra,
});

const wireSnapshot = (id: string, createdAt: string, extra: Record<string, unknown> = {}) => ({
  snapshot_id: id,
  type: 'transfer',
  asset_id: CHAINS.BTC,
  amount: '-0.5',
  created_at: createdAt,
  ...extra,
});

const wireAddress = (id: string, label: string) => ({
  address_id: id,
  asset_id: CHAINS.ETH,
  destination: '0xabc',
  tag: '',
  label,
  fee: '0.001',
  reserve: '0',
});

describe('init', () => {
  it.each<[string, unknown, 'none' | 'own' | 'other', object]>([
    [
      'an account without a wallet user, even with a credential',
      { success: true, data: { mixin_user_id: '' } },
      'own',
      { type: 'register' },
    ],
    [
      'a wallet user and no credential',
      { success: true, data: { mixin_user_id: 'w-1', has_pubkey: true } },
      'none',
      { type: 'restore', mixinUserId: 'w-1' },
    ],
    [
      "another wallet user's credential",
      { success: true, data: { mixin_user_id: 'w-1', has_pubkey: true } },
      'other',
      { type: 'restore', mixinUserId: 'w-1' },
    ],
    [
      'a failed read, with its message',
      { success: false, msg: 'Maintenance' },
      'own',
      { type: 'error', message: 'Maintenance' },
    ],
    ['a failed read without a message', { success: false }, 'own', { type: 'error', message: '' }],
  ])('answers %s', async (_, reply, held, expected) => {
    const { core, cred } = await newWallet();
    fake.setRestoreReply(reply);
    const credential = { none: null, own: cred, other: { ...cred, id: 'w-2' } }[held];
    expect(await core.init(APP_TOKEN, credential)).toEqual(expected);
    expect(sent()).toEqual(['GET /api/mixin/restore']);
  });

  it.each([
    [true, ['GET /api/mixin/restore']],
    [false, ['GET /api/mixin/restore', 'POST /api/mixin/pubkey']],
  ])(
    'with has_pubkey %s uploads the key as often as needed, then succeeds',
    async (hasPubkey, requests) => {
      const { core, cred, publicKey } = await newWallet();
      fake.setRestoreReply({
        success: true,
        data: {
          mixin_user_id: cred.id,
          has_pubkey: hasPubkey,
          id: 'u-9',
          name: 'Ann',
          avatar_url: 'https://a.test/ann.png',
        },
      });
      // A kept credential carries no app token; the upload is sent with the current one.
      const { jwtToken: _none, ...kept } = cred;
      expect(await core.init(APP_TOKEN, kept)).toEqual({
        type: 'success',
        userInfo: { id: 'u-9', name: 'Ann', avatarUrl: 'https://a.test/ann.png' },
        credential: kept,
      });
      expect(fake.requests.map((req) => `${req.method} ${req.url}`)).toEqual(requests);
      const upload = fake.requests.find((req) => req.url === '/api/mixin/pubkey');
      if (upload) {
        expect(JSON.parse(upload.body).pubkey).toBe(publicKey);
        expect(upload.authorization).toBe(`JWT ${APP_TOKEN}`);
      }
    },
  );

  it('gives the upload failure as a message', async () => {
    const { core, cred } = await newWallet();
    fake.setRestoreReply({ success: true, data: { mixin_user_id: cred.id, has_pubkey: false } });
    fake.sessions.clear();
    const result = await core.init(APP_TOKEN, cred);
    expect(result).toEqual({ type: 'error', message: networkText(401) });
  });

  it('rejects when the restore read cannot be understood, for the caller to catch', async () => {
    fake.setRestoreReply({ success: 'yes' });
    await expect(coreAt(fake.host).init(APP_TOKEN, null)).rejects.toThrow();
  });
});

describe('register', () => {
  it('registers a new key, sets the PIN from empty, checks it and gives the credential', async () => {
    const core = coreAt(fake.host);
    const result = await core.register(APP_TOKEN, '482913');
    if (result.type !== 'success') throw new Error(result.message);
    const session = fake.sessions.get(result.credential.sessionId);
    expect(result.credential).toMatchObject({
      id: session?.userId,
      pinToken: session?.pinToken,
      jwtToken: APP_TOKEN,
    });
    expect(session?.pin).toBe('482913');
    expect(sent()).toEqual([
      'POST /api/mixin/register?ng=1',
      'POST /pin/update',
      'POST /pin/verify',
    ]);
    expect(fake.calls[0].pins.map((pin) => [pin.member, pin.pin])).toEqual([
      ['old_pin', ''],
      ['pin', '482913'],
    ]);
  });

  it('fails with "Failed to update pin" when the update reports no PIN, though the check passed', async () => {
    fake.route('POST /pin/update', (call, session) => {
      session.pin = call.pins.find((pin) => pin.member === 'pin')?.pin;
      return { data: { user_id: session.userId, has_pin: false } };
    });
    const result = await coreAt(fake.host).register(APP_TOKEN, '482913');
    expect(result).toEqual({ type: 'error', message: 'Failed to update pin' });
    expect(sent()).toContain('POST /pin/verify');
  });

  it('stops at a refused PIN update with its message', async () => {
    fake.failNext({ networkError: 20120 });
    const result = await coreAt(fake.host).register(APP_TOKEN, '482913');
    expect(result).toEqual({ type: 'error', message: networkText(20120) });
    expect(sent()).toEqual(['POST /api/mixin/register?ng=1', 'POST /pin/update']);
  });
});

describe('loadAssets', () => {
  const chainIds = Object.values(CHAINS);
  const serveChains = (answer: (id: string) => NetworkAnswer) =>
    chainIds.forEach((id) => fake.route(`GET /assets/${id}`, () => answer(id)));

  it('reads every chain coin for an empty wallet, all at once, after the listed ones', async () => {
    const { core, cred } = await newWallet();
    const other = 'a0000000-0000-4000-8000-000000000000';
    fake.route('GET /assets', () => ({ data: [wireAsset(other, { balance: '3.5' })] }));
    serveChains((id) => ({ data: wireAsset(id) }));
    const result = await core.loadAssets(cred);
    if (result.type !== 'success') throw new Error(result.message);
    expect(result.value.map((asset) => asset.assetId)).toEqual([other, ...chainIds]);
    expect(sent().slice(1).sort()).toEqual(chainIds.map((id) => `GET /assets/${id}`).sort());
  });

  it('reads nothing more for a wallet that lists every chain', async () => {
    const { core, cred } = await newWallet();
    fake.route('GET /assets', () => ({ data: chainIds.map((id) => wireAsset(id)) }));
    const result = await core.loadAssets(cred);
    expect(result.type === 'success' && result.value).toHaveLength(12);
    expect(sent()).toEqual(['GET /assets']);
  });

  it('fails with the first failed read in the order issued', async () => {
    const { core, cred } = await newWallet();
    fake.route('GET /assets', () => ({ data: [] }));
    serveChains((id) => {
      if (id === CHAINS.DASH) return { error: { status: 202, code: 20117, description: '' } };
      if (id === CHAINS.ETC) return { error: { status: 429, code: 429, description: '' } };
      return { data: wireAsset(id) };
    });
    expect(await core.loadAssets(cred)).toEqual({ type: 'error', message: networkText(429) });
  });
});

describe('listHistory', () => {
  it('names known counterparts, adds asset symbols and sorts newest first, equal times in page order', async () => {
    const { core, cred } = await newWallet();
    fake.route('GET /snapshots', () => ({
      data: [
        wireSnapshot('s1', '2024-03-01T10:00:00Z', { opponent_id: 'u-known' }),
        wireSnapshot('s2', '2024-03-01T11:00:00Z', { opponent_id: 'u-gone' }),
        wireSnapshot('s3', '2024-03-01T19:00:00+09:00', { asset_id: CHAINS.ETH }),
        wireSnapshot('s4', '2024-03-01T10:00:00.000Z', { opponent_id: 'u-known' }),
      ],
    }));
    fake.route('POST /users/fetch', () => ({
      data: [{ user_id: 'u-known', full_name: 'Bob' }],
    }));
    fake.route(`GET /assets/${CHAINS.BTC}`, () => ({ data: wireAsset(CHAINS.BTC) }));
    fake.route(`GET /assets/${CHAINS.ETH}`, () => ({ data: wireAsset(CHAINS.ETH) }));

    const result = await core.listHistory(cred, 200);
    if (result.type !== 'success') throw new Error(result.message);
    expect(
      result.value.map(({ snapshotId, opponentName, symbol }) => [
        snapshotId,
        opponentName,
        symbol,
      ]),
    ).toEqual([
      ['s2', undefined, 'S-c6d0'],
      ['s1', 'Bob', 'S-c6d0'],
      ['s3', undefined, 'S-43d6'],
      ['s4', 'Bob', 'S-c6d0'],
    ]);
    expect(result.value[0]).not.toHaveProperty('opponentName');
    expect(result.value[2].iconUrl).toBe(`https://icons.test/${CHAINS.ETH}.png`);
    const users = fake.calls.find((call) => call.uri === '/users/fetch');
    expect(JSON.parse(String(users?.content))).toEqual(['u-known', 'u-gone']);
    expect(fake.calls[0].uri).toBe('/snapshots?limit=200&order=DESC');
  });

  it('still posts an empty id list for a page without transfers between users', async () => {
    const { core, cred } = await newWallet();
    fake.route('GET /snapshots', () => ({ data: [] }));
    fake.route('POST /users/fetch', () => ({ data: [] }));
    expect(await core.listHistory(cred)).toEqual({ type: 'success', value: [] });
    expect(fake.calls.map((call) => [call.uri, call.content])).toEqual([
      ['/snapshots?order=DESC', ''],
      ['/users/fetch', '[]'],
    ]);
  });

  it('fails when an asset of the page cannot be read', async () => {
    const { core, cred } = await newWallet();
    fake.route('GET /snapshots', () => ({ data: [wireSnapshot('s1', '2024-03-01T10:00:00Z')] }));
    fake.route('POST /users/fetch', () => ({ data: [] }));
    expect(await core.listHistory(cred)).toEqual({ type: 'error', message: networkText(404) });
  });
});

describe('addresses', () => {
  it('lists the saved addresses without those made for one withdrawal', async () => {
    const { core, cred } = await newWallet();
    fake.route(`GET /assets/${CHAINS.ETH}/addresses`, () => ({
      data: [wireAddress('a1', 'Cold'), wireAddress('a2', THROWAWAY_ADDRESS_LABEL)],
    }));
    const result = await core.listAddresses(cred, CHAINS.ETH);
    expect(result.type === 'success' && result.value.map((a) => a.addressId)).toEqual(['a1']);
  });

  it.each<[string, Parameters<WalletCore['createAddress']>[3], string | undefined, object]>([
    [
      'a typed address without a label',
      { type: 'general', publicKey: '0xfeed' },
      undefined,
      { destination: '0xfeed', tag: '', label: THROWAWAY_ADDRESS_LABEL },
    ],
    [
      'an account with its memo and an empty label',
      { type: 'withTag', accountName: 'alice', accountTag: '1234' },
      '',
      { destination: 'alice', tag: '1234', label: THROWAWAY_ADDRESS_LABEL },
    ],
    [
      'a labelled address',
      { type: 'general', publicKey: '0xfeed' },
      'Cold',
      { destination: '0xfeed', tag: '', label: 'Cold' },
    ],
  ])('creates %s', async (_, input, label, body) => {
    const { core, cred } = await newWallet('246810');
    fake.route('POST /addresses', () => ({ data: wireAddress('a3', 'any') }));
    const result = await core.createAddress(cred, '246810', CHAINS.EOS, input, label);
    expect(result.type).toBe('success');
    expect(JSON.parse(fake.calls[0].content)).toMatchObject({ asset_id: CHAINS.EOS, ...body });
    expect(fake.calls[0].pins[0].pin).toBe('246810');
  });
});

describe('withdraw', () => {
  const address = { addressId: 'a1', label: 'Cold' } as WalletAddress;

  it('sends the amount as decimal text, the throwaway memo for none and a new trace id each time', async () => {
    const { core, cred } = await newWallet();
    fake.route('POST /withdrawals', () => ({
      data: wireSnapshot('w1', '2024-03-01T10:00:00Z'),
    }));
    const first = await core.withdraw(cred, '123456', {
      amount: new BigNumber('1e-7'),
      memo: '',
      address,
    });
    await core.withdraw(cred, '123456', { amount: '0.5', memo: 'rent', address });
    expect(first).toMatchObject({ type: 'success', value: { snapshotId: 'w1' } });
    const bodies = fake.calls.map((call) => JSON.parse(call.content) as Record<string, string>);
    expect(bodies.map(({ address_id, amount, memo }) => [address_id, amount, memo])).toEqual([
      ['a1', '0.0000001', THROWAWAY_ADDRESS_LABEL],
      ['a1', '0.5', 'rent'],
    ]);
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(bodies.map((body) => v4.test(body.trace_id))).toEqual([true, true]);
    expect(bodies[0].trace_id).not.toBe(bodies[1].trace_id);
  });

  it('gives the network refusal as its message', async () => {
    const { core, cred } = await newWallet();
    fake.failNext({ networkError: 20117 });
    expect(await core.withdraw(cred, '123456', { amount: '9', address })).toEqual({
      type: 'error',
      message: networkText(20117),
    });
  });
});

describe('verifyCredential', () => {
  it.each<[string, (cred: RequestCredential) => [RequestCredential, string], boolean, number]>([
    ['its own wallet user', (cred) => [cred, cred.id], true, 1],
    ['another wallet user, without asking', (cred) => [cred, 'w-other'], false, 0],
    [
      'a session the network does not know',
      (cred) => [{ ...cred, sessionId: 'gone' }, cred.id],
      false,
      1,
    ],
  ])('for %s', async (_, args, expected, requests) => {
    const { core, cred } = await newWallet();
    expect(await core.verifyCredential(...args(cred))).toBe(expected);
    expect(fake.requests).toHaveLength(requests);
  });
});

describe('bindUser', () => {
  it('binds the wallet user, or gives the failure text', async () => {
    const { core, cred } = await newWallet();
    expect(E.isRight(await core.bindUser(cred))).toBe(true);
    expect(fake.bound).toEqual([cred.id]);
    fake.sessions.clear();
    expect(await core.bindUser(cred)).toEqual(E.left(networkText(401)));
  });
});
