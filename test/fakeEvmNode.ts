import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  answerRpc,
  type EvmNodeState,
  methodsOf,
  type NodeToken,
} from '../devserver/fixtures/evmNode';

export const FAKE_MULTICALL = '0xca11bde05977b3631167028862be2a173976ca11';

export interface FakeEvmNodeOptions {
  chainId?: number;
  /** Native balances in the smallest unit, by address (any case). */
  native?: Record<string, bigint>;
  /** ERC-20 contracts by address (any case). */
  tokens?: Record<string, NodeToken>;
}

const lower = <V>(record: Record<string, V>): Record<string, V> =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key.toLowerCase(), value]));

/**
 * A chain node on 127.0.0.1: JSON-RPC over HTTP with batches, its multicall contract at
 * `FAKE_MULTICALL`. It counts what reaches it: every method asked, the size of every
 * `aggregate`, and the most `eth_call`s open at once.
 */
export async function startFakeEvmNode(options: FakeEvmNodeOptions = {}) {
  const native = lower(options.native ?? {});
  const tokens = lower(options.tokens ?? {});
  // Targets whose aggregate reverts, and how many more times.
  const reverting = new Map<string, number>();
  const aggregates: number[] = [];
  const methods: string[] = [];
  // Answers held back while the test holds the node, to see how many calls wait at once.
  let holding = false;
  const held: Array<() => void> = [];
  let open = 0;
  let mostOpen = 0;

  const state: EvmNodeState = {
    chainId: options.chainId ?? 56,
    blockNumber: 4242,
    native,
    tokens,
    multicall: FAKE_MULTICALL,
    reverts(targets) {
      aggregates.push(targets.length);
      const hit = targets.find((target) => (reverting.get(target) ?? 0) > 0);
      if (hit === undefined) return false;
      reverting.set(hit, (reverting.get(hit) ?? 0) - 1);
      return true;
    },
  };

  const server = http.createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = null;
      }
      const asked = methodsOf(body);
      methods.push(...asked);
      const calls = asked.filter((method) => method === 'eth_call').length;
      open += calls;
      mostOpen = Math.max(mostOpen, open);
      const answer = () => {
        open -= calls;
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answerRpc(state, body)));
      };
      if (holding) held.push(answer);
      else answer();
    });
  });
  // Idle sockets stay open: a client reusing one the server just closed would see a reset.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    /** The methods asked, in arrival order, batches flattened. */
    methods,
    /** The number of calls in each `aggregate`, in arrival order. */
    aggregates,
    /** The `eth_call`s asked and not yet answered. */
    get open() {
      return open;
    },
    get mostOpen() {
      return mostOpen;
    },
    /** Holds every answer back until `release`. */
    hold() {
      holding = true;
    },
    /** Answers what is held; holding goes on until `reset`. */
    release() {
      held.splice(0).forEach((answer) => answer());
    },
    /** `aggregate`s touching the target revert this many times more. */
    revert(target: string, times = Infinity) {
      reverting.set(target.toLowerCase(), times);
    },
    reset() {
      holding = false;
      held.splice(0).forEach((answer) => answer());
      reverting.clear();
      aggregates.length = 0;
      methods.length = 0;
      mostOpen = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type FakeEvmNode = Awaited<ReturnType<typeof startFakeEvmNode>>;
