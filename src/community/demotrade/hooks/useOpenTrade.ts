import { useCallback, useEffect, useRef, useState } from 'react';
import { checkResult, request } from '../../../core/api/result';
import { Navigator, ProgressHud } from '../../../core/bridge';
import { useUserState } from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { initUser } from '../api/demotradeApi';

/** Callers pass null; the argument is ignored. */
export type OpenTrade = (ignored?: null) => void;

const ignore = () => undefined;

/**
 * Enrols the signed-in user in the contest (a no-op when enrolled) and opens their profile. Each
 * press runs after the render it causes; a newer press, a change of user or leaving drops the
 * run in flight and takes its overlay down.
 */
export function useOpenTrade(): OpenTrade {
  const userState = useUserState();
  const [presses, setPresses] = useState(0);
  const handled = useRef(0);

  useEffect(() => {
    if (presses === handled.current) return undefined;
    handled.current = presses;
    if (!isRegistered(userState)) return undefined;
    let settled = false;
    ProgressHud.show();
    const subscription = request(initUser(userState.token))
      .pipe(checkResult())
      .subscribe({
        next: (envelope) => {
          settled = true;
          if (!envelope.success) return;
          ProgressHud.dismiss();
          Navigator.push('DemoTradeProfile', {
            identity: { type: 'self', showPopup: envelope.data.created },
          }).catch(ignore);
        },
        error: () => {
          settled = true;
          ProgressHud.showError('');
        },
      });
    return () => {
      subscription.unsubscribe();
      if (!settled) ProgressHud.dismiss();
    };
  }, [presses, userState]);

  return useCallback(() => setPresses((n) => n + 1), []);
}
