import { useCallback } from 'react';
import { Navigator, ProgressHud } from '../../../core/bridge';
import { useRootTag, useUserState } from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { initUser } from '../api/demotradeApi';

/** Enrols the signed-in user in the contest (a no-op when enrolled) and opens their profile. */
export function useOpenTrade(): () => void {
  const rootTag = useRootTag();
  const userState = useUserState();
  const token = isRegistered(userState) ? userState.token : undefined;
  return useCallback(() => {
    if (token === undefined) return;
    ProgressHud.show();
    initUser(token)
      .then((reply) => {
        const envelope = reply.data;
        if (!envelope.success) throw new Error('Not enrolled');
        ProgressHud.dismiss();
        return Navigator.call({
          action: 'pushStack',
          component: 'DemoTradeProfile',
          data: { identity: { type: 'self', showPopup: envelope.data.created } },
          reactTag: rootTag,
        });
      })
      .catch(() => ProgressHud.showError(''));
  }, [rootTag, token]);
}
