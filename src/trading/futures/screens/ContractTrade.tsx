import { useCallback, useState } from 'react';
import { showLogin } from '../../../account';
import { runTask } from '../../../core/hooks/task';
import { useUserState } from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { ContractTradeContainer } from '../components/ContractTradeContainer';
import { ContractTradeIntro } from '../components/ContractTradeIntro';
import { setLastExchange } from '../exchangeChoice';
import type { ContractExchangeCode } from '../products';

/** Futures trading: the intro until a signed-in user picks an exchange, then the trade area. */
export function ContractTrade() {
  const userState = useUserState();
  // Kept through a sign-out, so signing in again returns to the trade area.
  const [entered, setEntered] = useState(false);

  const onForward = useCallback(
    (code: ContractExchangeCode) => {
      if (!isRegistered(userState)) {
        showLogin();
        return;
      }
      // A failed write still enters: the exchange is only a preference.
      void runTask(setLastExchange(code)).then(() => setEntered(true));
    },
    [userState],
  );

  if (entered && isRegistered(userState)) return <ContractTradeContainer />;
  return <ContractTradeIntro onForward={onForward} />;
}
