import { useObservableEagerState } from 'observable-hooks';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { AppStatus } from '../appStatus';
import { Navigator } from '../bridge';
import { log } from '../log';
import { AppCore } from '../session/appCore';
import type { RegisteredState, UserState } from '../session/codecs';
import { isAnonymous, isRegistered } from '../session/userState';
import type { SystemState } from '../store';

export function useAppStatus(): AppStatus {
  return useObservableEagerState(AppCore.shared.status);
}

export function useUserState(): UserState {
  return useObservableEagerState(AppCore.shared.user.stateRelay);
}

/**
 * The store's root state as core sees it. The composition root, which knows every slice, widens
 * it by declaration merging; core itself knows only its own slice.
 */
export interface AppRootState {
  system: SystemState;
}

export const useTypedSelector = useSelector.withTypes<AppRootState>();

export type UserRequire = {
  // Runs the action for a signed-in user; asks an anonymous one to sign in first.
  requireLogin: (action: (state: RegisteredState) => void) => void;
};

export function useUserRequire(userState: UserState): UserRequire {
  return useMemo(
    () => ({
      requireLogin: (action) => {
        if (isRegistered(userState)) {
          action(userState);
        } else if (isAnonymous(userState)) {
          Navigator.present('UserLogin', { preventDismiss: true }).catch((failure: unknown) =>
            log.warn('Could not present the sign-in screen', failure),
          );
        }
        // While the state is pending nobody knows yet whether to ask.
      },
    }),
    [userState],
  );
}
