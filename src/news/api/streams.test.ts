import { Subject, Subscription, VirtualTimeScheduler } from 'rxjs';
import type { Reply } from '../../core/api/backendClient';
import { createEventHandler, fetchWithState, type FetchTrigger } from './streams';

type Envelope = { success: boolean; n: number };

function deferred() {
  let resolve: (n: number) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<Reply<Envelope>>((res, rej) => {
    resolve = (n) => res({ data: { success: n >= 0, n }, headers: { get: () => null } });
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A request left running holds its 20 s time-out until it is unsubscribed.
let subscriptions = new Subscription();
afterEach(() => {
  subscriptions.unsubscribe();
  subscriptions = new Subscription();
});

function harness(scheduler?: VirtualTimeScheduler) {
  const triggers = new Subject<FetchTrigger<string>>();
  const pending: Array<ReturnType<typeof deferred> & { ctx: string }> = [];
  const state = fetchWithState(
    triggers,
    (ctx: string) => {
      const next = { ...deferred(), ctx };
      pending.push(next);
      return next.promise;
    },
    scheduler,
  );
  const results: Envelope[] = [];
  const loading: boolean[] = [];
  const error: boolean[] = [];
  state.loading.subscribe((value) => loading.push(value));
  state.error.subscribe((value) => error.push(value));
  return { triggers, pending, state, results, loading, error };
}

describe('fetchWithState', () => {
  it('sends nothing until its result is subscribed', () => {
    const h = harness();
    h.triggers.next({ ctx: 'a' });
    expect(h.pending).toEqual([]);
  });

  it('answers only the newest of two quick triggers', async () => {
    const h = harness();
    subscriptions.add(h.state.result.subscribe((envelope) => h.results.push(envelope)));
    h.triggers.next({ ctx: 'a' });
    h.triggers.next({ ctx: 'b' });
    expect(h.pending.map((p) => p.ctx)).toEqual(['a', 'b']);
    h.pending[1].resolve(2);
    h.pending[0].resolve(1);
    await settle();
    expect(h.results).toEqual([{ success: true, n: 2 }]);
    expect(h.loading).toEqual([false, true, true, false]);
  });

  it('answers a refusal as it came, sets error on a failure and clears it at the next trigger', async () => {
    const h = harness();
    subscriptions.add(h.state.result.subscribe((envelope) => h.results.push(envelope)));
    h.triggers.next({ ctx: 'a' });
    h.pending[0].resolve(-1);
    await settle();
    h.triggers.next({ ctx: 'b' });
    h.pending[1].reject(new Error('500'));
    await settle();
    expect(h.error).toEqual([false, false, false, true]);
    h.triggers.next({ ctx: 'c' });
    h.pending[2].resolve(3);
    await settle();
    expect(h.results).toEqual([
      { success: false, n: -1 },
      { success: true, n: 3 },
    ]);
    expect(h.error).toEqual([false, false, false, true, false]);
    expect(h.loading[h.loading.length - 1]).toBe(false);
  });

  it('leaves loading false for a background trigger', async () => {
    const h = harness();
    subscriptions.add(h.state.result.subscribe((envelope) => h.results.push(envelope)));
    h.triggers.next({ ctx: 'a', background: true });
    h.pending[0].resolve(1);
    await settle();
    expect(h.loading.every((value) => !value)).toBe(true);
    expect(h.results).toEqual([{ success: true, n: 1 }]);
  });

  it('fails a request with no reply after 20 s', () => {
    const scheduler = new VirtualTimeScheduler();
    const h = harness(scheduler);
    subscriptions.add(h.state.result.subscribe((envelope) => h.results.push(envelope)));
    h.triggers.next({ ctx: 'a' });
    scheduler.maxFrames = 19999;
    scheduler.flush();
    expect(h.error[h.error.length - 1]).toBe(false);
    scheduler.maxFrames = 20000;
    scheduler.flush();
    expect([h.error[h.error.length - 1], h.loading[h.loading.length - 1]]).toEqual([true, false]);
  });

  it('lets a new subscriber read the current values at once', () => {
    const h = harness();
    subscriptions.add(h.state.result.subscribe(() => undefined));
    h.triggers.next({ ctx: 'a' });
    expect([h.state.loading.value, h.state.error.value]).toEqual([true, false]);
  });
});

describe('createEventHandler', () => {
  it('emits each call at once and replays nothing', () => {
    const { handler, stream } = createEventHandler<number>();
    handler(1);
    const seen: Array<number | undefined> = [];
    stream.subscribe((value) => seen.push(value));
    handler(2);
    handler();
    expect(seen).toEqual([2, undefined]);
  });
});
