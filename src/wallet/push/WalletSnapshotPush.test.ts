import { Subject } from 'rxjs';
import { manualClock } from '../../../test/clock';
import {
  eventually,
  settle,
  startFakeStream,
  wsFactory,
  type FakeSocket,
  type FakeStream,
} from '../../../test/fakeExchange';
import { recordingWalletStore } from '../../../test/walletStore';
import type { AppStatus } from '../../core/appStatus';
import { SOCKET_OPEN } from '../../core/webSocket';
import { SnapshotPush } from './WalletSnapshotPush';

const CREDENTIAL = { id: 'w-1/2', sessionId: 's', pinToken: 'p', privateKey: 'k' };
const FETCH = ['wallet/HISTORY_REQUEST', 'wallet/LOAD_ASSETS_REQUEST'];

let stream: FakeStream;
beforeEach(async () => {
  stream = await startFakeStream();
});
afterEach(() => stream.close());

type Setup = { held?: boolean; token?: string };

function setUp({ held = true, token = 'app-token' }: Setup = {}) {
  const recorded = recordingWalletStore({ credential: held ? CREDENTIAL : null });
  const clock = manualClock(1_000_000);
  const appStatus = new Subject<AppStatus>();
  const push = new SnapshotPush({
    store: recorded.store,
    session: { token },
    origin: () => stream.url,
    webSocket: wsFactory,
    clock,
    appStatus,
  });
  const isOpen = () => push.ws?.readyState === SOCKET_OPEN;
  return { ...recorded, push, clock, appStatus, isOpen };
}

/** The next connection's server side, once the app's socket is open too. */
async function connected(index: number, isOpen: () => boolean): Promise<FakeSocket> {
  const socket = await stream.socket(index);
  await eventually(isOpen);
  return socket;
}

describe('the snapshot push', () => {
  it("subscribes to the wallet user's snapshots and sends nothing", async () => {
    const { push, isOpen } = setUp();
    await push.bootstrap({ fetched: true });
    const socket = await connected(0, isOpen);
    expect(socket.path).toBe('/sub/user_snapshots?user_id=w-1%2F2');
    await settle();
    expect(socket.received).toEqual([]);
  });

  it('asks for new history and assets once per JSON message, and drops the rest', async () => {
    const { push, actions, isOpen } = setUp();
    await push.bootstrap({ fetched: true });
    const socket = await connected(0, isOpen);
    socket.send('not json');
    socket.sendGzip({ binary: true });
    socket.send({});
    await eventually(() => actions.length === 2);
    await settle();
    expect(actions).toEqual([
      { type: 'wallet/HISTORY_REQUEST', payload: { fetchNew: true } },
      { type: 'wallet/LOAD_ASSETS_REQUEST', payload: { showProgress: false } },
    ]);
  });

  it.each<[string, (socket: FakeSocket) => void]>([
    ['drops the connection', (socket) => socket.terminate()],
    ['closes it cleanly', (socket) => socket.close(1000)],
  ])(
    'reconnects after 1 s, then 2 s, when the server %s, and after 1 s again once it stayed 30 s',
    async (_, end) => {
      const { push, types, clock, isOpen } = setUp();
      await push.bootstrap({ fetched: true });

      const waitsBeforeReconnect = async (index: number, pause: number) => {
        end(await connected(index, isOpen));
        await eventually(() => push.ws === undefined && clock.pending === 1);
        clock.advance(pause - 1);
        await settle();
        expect(stream.sockets).toHaveLength(index + 1);
        clock.advance(1);
        await connected(index + 1, isOpen);
      };

      await waitsBeforeReconnect(0, 1000);
      // Each reconnect first catches up on what the push may have missed.
      expect(types()).toEqual(FETCH);
      await waitsBeforeReconnect(1, 2000);
      clock.advance(30000);
      await waitsBeforeReconnect(2, 1000);
      expect(push.forcedClose).toBe(false);
    },
  );

  it('does not reconnect after a close it asked for, and leaves the flag clear', async () => {
    const { push, clock, isOpen } = setUp();
    await push.bootstrap({ fetched: true });
    await connected(0, isOpen);
    const gone = push.disconnectWebsocket();
    await eventually(() => push.ws === undefined);
    clock.advance(100);
    await gone;
    expect(push.forcedClose).toBe(false);
    clock.advance(120000);
    await settle();
    expect(stream.sockets).toHaveLength(1);

    // A later drop of a new socket is no asked-for close.
    await push.bootstrap({ fetched: true });
    (await connected(1, isOpen)).terminate();
    await eventually(() => clock.pending === 1);
    clock.advance(1000);
    await connected(2, isOpen);
  });

  it('connects once for two bootstraps in a row', async () => {
    const { push, types, clock, isOpen } = setUp();
    await push.bootstrap({ fetched: true });
    await connected(0, isOpen);
    const first = push.bootstrap();
    const second = push.bootstrap();
    await eventually(() => push.ws === undefined);
    clock.advance(100);
    await Promise.all([first, second]);
    await connected(1, isOpen);
    await settle();
    expect(stream.sockets).toHaveLength(2);
    expect(types()).toEqual(FETCH);
  });

  it('opens nothing without a wallet credential', async () => {
    const { push, types } = setUp({ held: false });
    await push.bootstrap();
    await settle();
    expect(push.ws).toBeUndefined();
    expect(stream.sockets).toHaveLength(0);
    expect(types()).toEqual(FETCH);
  });

  it.each<[string, Setup, boolean]>([
    ['a signed-in user with a wallet', {}, true],
    ['a signed-out user', { token: '' }, false],
    ['no wallet credential', { held: false }, false],
  ])('reconnects with a catch-up when the app comes back for %s', async (_, setup, connects) => {
    const { push, appStatus, types } = setUp(setup);
    // The state at subscription is no change.
    appStatus.next('active');
    appStatus.next('background');
    appStatus.next('active');
    await settle();
    expect(stream.sockets).toHaveLength(connects ? 1 : 0);
    expect(types()).toEqual(connects ? FETCH : []);
    push.ws?.close();
  });
});
