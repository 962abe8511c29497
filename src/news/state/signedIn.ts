import { useObservableEagerState } from 'observable-hooks';
import { useMemo } from 'react';
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { AppCore } from '../../core/session/appCore';
import type { UserState } from '../../core/session/codecs';
import { isRegistered } from '../../core/session/userState';

/** Whether the user holds a login token, once per change. */
export const signedInStatus = (userState: Observable<UserState>): Observable<boolean> =>
  userState.pipe(map(isRegistered), distinctUntilChanged());

/** Whether the user is signed in now; a screen renders again only when that changes. */
export function useSignedIn(): boolean {
  const status = useMemo(() => signedInStatus(AppCore.shared.user.stateRelay), []);
  return useObservableEagerState(status);
}
