import { useObservableEagerState } from 'observable-hooks';
import type { Observable } from 'rxjs';

/**
 * The stream's value now and at every change; the subscription ends with the component. The
 * stream must give its value on subscribing: a current-value stream, or one derived from it
 * (kept the same across renders, or each render subscribes anew).
 */
export function useObservableValue<T>(stream: Observable<T>): T {
  return useObservableEagerState(stream);
}

/** The relay's value now and at every new one; the subscription ends with the component. */
export const useRelayValue = useObservableValue;
