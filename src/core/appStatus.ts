import { AppState, type AppStateStatus } from 'react-native';
import { Observable } from 'rxjs';

export type AppStatus = 'active' | 'background' | 'inactive';

function toStatus(state: AppStateStatus | null | undefined): AppStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** The app's activity: the current state first, then every change. */
export const appStatus$: Observable<AppStatus> = new Observable<AppStatus>((subscriber) => {
  subscriber.next(toStatus(AppState.currentState));
  const subscription = AppState.addEventListener('change', (state) =>
    subscriber.next(toStatus(state)),
  );
  return () => subscription.remove();
});
