// For screens that poll a local fake server under fake timers: the app state, the clock and
// real I/O, each step drawn before the test looks.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { settle } from './fakeExchange';

/** The platform's app state is the preset's stand-in: its live listeners hear what we say. */
export function setAppState(state: AppStateStatus) {
  const mock = AppState.addEventListener as jest.Mock;
  const calls = mock.mock.calls as Array<[string, (state: AppStateStatus) => void]>;
  const results = mock.mock.results as Array<{ value: { remove: jest.Mock } }>;
  act(() =>
    calls.forEach(([event, listener], i) => {
      if (event === 'change' && results[i].value.remove.mock.calls.length === 0) listener(state);
    }),
  );
}

/** Each turn of real I/O in an act of its own, so that what it brought is drawn before the check. */
export async function untilDrawn(check: () => boolean) {
  for (let i = 0; i < 2000 && !check(); i++) await act(() => settle(1));
  if (!check()) throw new Error('The awaited condition never held');
}

/** Moves the fake clock on, then lets the requests it started come back. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => settle());
}
