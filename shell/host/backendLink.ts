// The panel's line to the sample backend's control paths: its request log and its faults.
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { createFeed, type Feed } from './hostLog';

const RequestRecordT = t.intersection([
  t.type({ id: t.number, method: t.string, target: t.string, status: t.number, ms: t.number }),
  t.partial({ fault: t.string }),
]);
const RequestsT = t.array(RequestRecordT);

export const FaultT = t.intersection([
  t.type({ path: t.string }),
  t.partial({ method: t.string, status: t.number, delayMs: t.number, malformed: t.boolean }),
]);
export type Fault = t.TypeOf<typeof FaultT>;
const FaultsT = t.array(FaultT);

export interface BackendLink {
  origin: string;
  requests: Feed;
  /** Paths seen lately, for choosing where a fault goes. */
  recentPaths(): string[];
  reachable(): boolean | undefined;
  faults(): Promise<Fault[]>;
  setFaults(faults: Fault[]): Promise<Fault[]>;
  stop(): void;
}

export function describeRequest(record: t.TypeOf<typeof RequestRecordT>): string {
  const fault = record.fault === undefined ? '' : ` · fault ${record.fault}`;
  return `${record.method} ${record.target} ${record.status} ${record.ms}ms${fault}`;
}

async function readJson<A>(response: Response, codec: t.Decoder<unknown, A>): Promise<A> {
  const body: unknown = await response.json();
  const decoded = codec.decode(body);
  if (!response.ok || !isRight(decoded)) {
    const msg = typeof body === 'object' && body !== null && 'msg' in body ? String(body.msg) : '';
    throw new Error(msg || `The sample backend answered ${response.status}`);
  }
  return decoded.right;
}

export function linkBackend(origin: string, everyMs = 500): BackendLink {
  const feed = createFeed();
  let after = 0;
  let reachable: boolean | undefined;
  const paths: string[] = [];
  const poll = async () => {
    try {
      const records = await readJson(
        await fetch(`${origin}/_dev/requests?after=${after}`),
        RequestsT,
      );
      reachable = true;
      for (const record of records) {
        after = Math.max(after, record.id);
        feed.push(describeRequest(record));
        const path = record.target.split('?')[0];
        if (!paths.includes(path)) paths.unshift(path);
      }
      paths.splice(40);
    } catch {
      reachable = false;
    }
  };
  void poll();
  const timer = setInterval(() => void poll(), everyMs);
  const json = { 'Content-Type': 'application/json' };
  return {
    origin,
    requests: {
      ...feed,
      // Cleared here and there, so the lines do not come back at the next poll.
      clear: () => {
        feed.clear();
        void fetch(`${origin}/_dev/requests`, { method: 'DELETE', headers: json }).catch(
          () => undefined,
        );
      },
    },
    recentPaths: () => [...paths],
    reachable: () => reachable,
    faults: async () => readJson(await fetch(`${origin}/_dev/faults`), FaultsT),
    setFaults: async (faults) =>
      readJson(
        await fetch(`${origin}/_dev/faults`, {
          method: 'PUT',
          headers: json,
          body: JSON.stringify(faults),
        }),
        FaultsT,
      ),
    stop: () => clearInterval(timer),
  };
}
