// A sample wallet push service: it takes the app's subscription to a wallet user's snapshots and
// holds it open. The sample wallet never changes by itself, so nothing is pushed.
import type { Peer } from './peer';

export const SNAPSHOT_PUSH_PREFIX = '/push';

export function snapshotPushPeer(): Peer {
  return {
    name: 'Wallet push',
    prefix: SNAPSHOT_PUSH_PREFIX,
    about: 'the wallet snapshot subscription (/sub/user_snapshots?user_id=…), held open and quiet',
    socket: (ws, path) => {
      // Policy violation: a path the service does not serve.
      if (path !== '/sub/user_snapshots') ws.close(1008);
    },
  };
}
