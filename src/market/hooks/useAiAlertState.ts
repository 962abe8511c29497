import * as RD from '@devexperts/remote-data-ts';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useMemo } from 'react';
import { timed } from '../../core/api/result';
import { type Task, useTask, useUserState } from '../../core/hooks';
import { isRegistered } from '../../core/session/userState';
import { alertApi } from '../api/alertApi';
import type { PairAlert } from '../api/alertCodecs';

export type AiAlertState = 'unavailable' | 'loading' | 'on' | 'off';

function pairAlertsTask(token: string): Task<Error, ReadonlyArray<PairAlert>> {
  return async () => {
    const envelope = await timed(alertApi.getPairAlerts(token));
    return envelope.success
      ? E.right(envelope.data)
      : E.left(new Error(envelope.msg ? envelope.msg : 'Unknown error'));
  };
}

/** Whether the signed-in user gets AI news alerts for the coin; unavailable when it has none. */
export function useAiAlertState(coin: string): { state: AiAlertState; reload: () => void } {
  const user = useUserState();
  const token = isRegistered(user) ? user.token : undefined;
  const task = useMemo(
    () => (token === undefined ? O.none : O.some(pairAlertsTask(token))),
    [token],
  );
  const [data, reload] = useTask(task);
  const state = useMemo((): AiAlertState => {
    if (RD.isPending(data)) return 'loading';
    if (!RD.isSuccess(data)) return 'unavailable';
    const pair = data.value.find((alert) => alert.symbol === coin);
    if (pair === undefined) return 'unavailable';
    return pair.follow ? 'on' : 'off';
  }, [data, coin]);
  return { state, reload };
}
