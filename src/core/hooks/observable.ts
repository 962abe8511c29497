import { useObservableEagerState } from 'observable-hooks';
import type { BehaviorSubject } from 'rxjs';

/** The subject's value now and at every change; the subscription ends with the component. */
export function useObservableValue<T>(subject: BehaviorSubject<T>): T {
  return useObservableEagerState(subject);
}

/** The relay's value now and at every new one; the subscription ends with the component. */
export const useRelayValue = useObservableValue;
