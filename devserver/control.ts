// What the host's panel can see and change in the sample backend: the log of recent requests,
// and faults injected per path for trying the error and slow states of a screen.
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';

const StatusT = t.refinement(t.Integer, (n) => n >= 100 && n <= 599, 'Status');
const DelayT = t.refinement(t.Integer, (n) => n >= 0 && n <= 60_000, 'Delay');

export const FaultT = t.intersection([
  // An exact path, or a prefix ending in "*".
  t.type({ path: t.refinement(t.string, (p) => p.startsWith('/') && p.length <= 500, 'Path') }),
  t.partial({
    method: t.refinement(t.string, (m) => /^[A-Z]{1,10}$/.test(m), 'Method'),
    status: StatusT,
    delayMs: DelayT,
    malformed: t.boolean,
  }),
]);
export type Fault = t.TypeOf<typeof FaultT>;
const FaultsT = t.array(FaultT);

export interface RequestRecord {
  id: number;
  /** Epoch milliseconds when it arrived. */
  at: number;
  method: string;
  /** Path and query, secrets redacted. */
  target: string;
  status: number;
  ms: number;
  /** What of an injected fault applied, as "503", "delay 2000ms", "malformed". */
  fault?: string;
}

const KEEP = 300;
const MAX_FAULTS = 50;

export function faultMatches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*')
    ? pathname.startsWith(fault.path.slice(0, -1))
    : pathname === fault.path;
}

export function describeFault(fault: Fault): string {
  return [
    fault.delayMs !== undefined ? `delay ${fault.delayMs}ms` : undefined,
    fault.status !== undefined ? String(fault.status) : undefined,
    fault.malformed === true ? 'malformed' : undefined,
  ]
    .filter(Boolean)
    .join(', ');
}

export class DevControls {
  private faults: Fault[] = [];
  private records: RequestRecord[] = [];
  private nextId = 1;

  faultList(): readonly Fault[] {
    return this.faults;
  }

  /** Replaces every fault; a list that does not decode changes nothing. */
  setFaults(value: unknown): Fault[] | string {
    const decoded = FaultsT.decode(value);
    if (!isRight(decoded))
      return 'Faults must be a list of {path, method?, status?, delayMs?, malformed?}';
    if (decoded.right.length > MAX_FAULTS) return `At most ${MAX_FAULTS} faults`;
    this.faults = decoded.right;
    return this.faults;
  }

  /** The first fault for a request: the newest one set wins over older ones. */
  faultFor(method: string, pathname: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      if (faultMatches(this.faults[i], method, pathname)) return this.faults[i];
    }
    return undefined;
  }

  record(entry: Omit<RequestRecord, 'id'>): RequestRecord {
    const record = { id: this.nextId++, ...entry };
    this.records.push(record);
    if (this.records.length > KEEP) this.records.splice(0, this.records.length - KEEP);
    return record;
  }

  /** Requests recorded after the given id, oldest first. */
  requestsAfter(id: number): RequestRecord[] {
    return this.records.filter((record) => record.id > id);
  }

  clearRequests(): void {
    this.records = [];
  }
}
