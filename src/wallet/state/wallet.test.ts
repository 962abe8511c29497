import type { Action } from '@reduxjs/toolkit';
import { updateProfile } from '../../core/store';
import type { Profile } from '../../core/session/codecs';
import type { WalletAddress, WalletAsset, WalletInitResult, WalletSnapshot } from '../core/records';
import {
  addresses,
  createAddress,
  EXCLUDED_ASSET_ID,
  history,
  initDone,
  initialWalletState,
  init,
  loadAssets,
  overwriteDone,
  registerBound,
  uniqSnapshots,
  userChanged,
  verifyPin,
  walletReducer,
  type WalletState,
} from './wallet';

const snapshot = (snapshotId: string, createdAt: string, extra: Partial<WalletSnapshot> = {}) =>
  ({
    snapshotId,
    type: 'transfer',
    assetId: 'btc',
    amount: '1',
    createdAt,
    ...extra,
  }) satisfies WalletSnapshot;

const asset = (assetId: string): WalletAsset => ({
  assetId,
  chainId: assetId,
  symbol: 'X',
  name: 'X',
  iconUrl: '',
  balance: '1',
  priceBtc: '0',
  priceUsd: '0',
});

const address: WalletAddress = {
  addressId: 'a1',
  assetId: 'btc',
  destination: 'bc1q',
  label: 'Cold',
  fee: '0',
  reserve: '0',
};

const run = (state: WalletState, ...actions: Action[]) => actions.reduce(walletReducer, state);

const withHistory = (items: WalletSnapshot[], hasMore: boolean): WalletState => ({
  ...initialWalletState,
  snapshots: { loading: true, items, hasMore },
});

const secrets = {
  credential: { id: 'w1', sessionId: 's1', pinToken: 'pt', privateKey: 'pk' },
  userInfo: { id: 'u1', name: 'Ann' },
};

const held = snapshot('h1', '2024-03-01T10:00:00Z', { memo: 'held' });
const excluded = snapshot('x1', '2024-03-02T10:00:00Z', { assetId: EXCLUDED_ASSET_ID });

describe('history', () => {
  it.each<[string, WalletState, WalletSnapshot[], boolean, string[], boolean]>([
    [
      'a page of only the excluded asset',
      withHistory([held], false),
      [excluded],
      false,
      ['h1'],
      true,
    ],
    ['an empty page', withHistory([held], true), [], false, ['h1'], false],
    [
      'an older page',
      withHistory([held], false),
      [snapshot('o1', '2024-02-01T00:00:00Z')],
      false,
      ['h1', 'o1'],
      true,
    ],
    ['an empty pull for new ones', withHistory([held], true), [], true, ['h1'], true],
    [
      'new ones, which leave older pages as they were',
      withHistory([held], false),
      [snapshot('n1', '2024-03-05T00:00:00Z')],
      true,
      ['n1', 'h1'],
      false,
    ],
    [
      'new ones on an empty history, which are its first page',
      withHistory([], false),
      [snapshot('n1', '2024-03-05T00:00:00Z')],
      true,
      ['n1'],
      true,
    ],
  ])('merges %s', (_, state, page, fetchNew, ids, hasMore) => {
    const next = run(state, history.success(page, { fetchNew }));
    expect(next.snapshots).toEqual({
      loading: false,
      items: ids.map((id) => expect.objectContaining({ snapshotId: id })),
      hasMore,
    });
  });

  it('keeps the held copy of a repeated snapshot, newest first, equal times in merge order', () => {
    const state = withHistory(
      [snapshot('b', '2024-03-01T12:00:00Z'), held, snapshot('c', '2024-03-01T09:00:00Z')],
      true,
    );
    const page = [
      { ...held, memo: 'fetched' },
      snapshot('a', '2024-03-01T19:00:00+09:00'),
      snapshot('d', '2024-03-03T00:00:00Z'),
    ];
    const items = run(state, history.success(page)).snapshots.items;
    expect(items.map((item) => item.snapshotId)).toEqual(['d', 'b', 'h1', 'a', 'c']);
    expect(items.find((item) => item.snapshotId === 'h1')?.memo).toBe('held');
  });

  it('drops later repeats and keeps the order', () => {
    const list = ['a', 'b', 'a', 'c', 'b'].map((id, i) =>
      snapshot(id, `2024-01-0${i + 1}T00:00:00Z`),
    );
    expect(uniqSnapshots(list).map((s) => [s.snapshotId, s.createdAt])).toEqual([
      ['a', '2024-01-01T00:00:00Z'],
      ['b', '2024-01-02T00:00:00Z'],
      ['c', '2024-01-04T00:00:00Z'],
    ]);
  });
});

it('keeps the excluded asset out of the assets', () => {
  const next = run(
    initialWalletState,
    loadAssets.success([asset('btc'), asset(EXCLUDED_ASSET_ID)]),
  );
  expect(next.assets.map((a) => a.assetId)).toEqual(['btc']);
});

describe('a profile update', () => {
  const profile = { nickname: 'Neo', invitationCode: 'INV' } as Profile;

  it.each<[string, WalletInitResult | null]>([
    ['register', { type: 'register' }],
    ['restore', { type: 'restore', mixinUserId: 'w1' }],
    ['none', null],
  ])('changes nothing while the start-up check found %s', (_, result) => {
    const state = run(initialWalletState, initDone(result));
    expect(run(state, updateProfile.success(profile))).toBe(state);
  });

  it('renames the wallet user of a successful check', () => {
    const state = run(
      initialWalletState,
      initDone({
        type: 'success',
        userInfo: { id: 'u', name: 'Ann' },
        credential: secrets.credential,
      }),
    );
    expect(run(state, updateProfile.success(profile)).initResult).toMatchObject({
      userInfo: { id: 'u', name: 'Neo' },
    });
  });
});

describe.each([
  ['another user', userChanged()],
  ['a reset wallet', overwriteDone()],
])('for %s', (_, action) => {
  it('forgets the session, the PIN and what was read with them, and keeps the rest', () => {
    const state = run(
      { ...initialWalletState, isSmallAssetsHidden: true, hasBackupPageShown: true },
      init.success(secrets),
      initDone({ type: 'success', ...secrets }),
      verifyPin.success('123456'),
      loadAssets.success([asset('btc')]),
      history.success([held]),
      createAddress.success(address),
      addresses.success([address]),
    );
    expect(state).toMatchObject({ credential: secrets.credential, pin: '123456' });
    const next = run(state, action);
    expect(next).toEqual({
      ...initialWalletState,
      isSmallAssetsHidden: true,
      hasBackupPageShown: true,
      snapshots: state.snapshots,
    });
    expect(next).not.toHaveProperty('userInfo');
  });
});

it('holds the PIN of a bound registration and asks for a new check', () => {
  const state = run(initialWalletState, initDone({ type: 'register' }), registerBound('135790'));
  expect([state.pin, state.initResult]).toEqual(['135790', null]);
});
