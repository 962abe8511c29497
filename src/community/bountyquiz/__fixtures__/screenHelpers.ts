import { act, screen } from '@testing-library/react-native';

// Helpers for the campaign screens' tests.

const unbroken = (text: string) => text.replace(/\u200B/g, '');
type Node = { children: ReadonlyArray<unknown> };
export const flatText = (node: Node): string =>
  unbroken(node.children.map((c) => (typeof c === 'string' ? c : flatText(c as Node))).join(''));
export const textOf = (testId: string) => flatText(screen.getByTestId(testId));

/** Fake timers from `now`; the network, immediates and the real time the waits read are not. */
export const fakeTimersFrom = (now: number) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });

/** Waits for `done` under fake timers, letting replies in without moving the timers. */
export async function settle(done: () => boolean) {
  const end = performance.now() + 5000;
  while (!done() && performance.now() < end) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  if (!done()) throw new Error('The awaited condition never held');
}

/** Lets whatever is on its way arrive, without moving the timers. */
export async function drain(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

export const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
