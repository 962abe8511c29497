import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useMemo } from 'react';
import { Navigator } from '../../core/bridge';
import { useObservableValue } from '../../core/hooks';
import { log } from '../../core/log';
import {
  CONTRACT_ACCOUNT_TYPES,
  type ContractCredentials,
  ContractCredentialStore,
  type Credential,
} from './credentials';

export type ContractExchange = keyof ContractCredentials;

/** The user's key pair of one exchange as the store holds it now, followed live. */
export function useContractCredential(exchange: ContractExchange): O.Option<Credential> {
  const held = useObservableValue(ContractCredentialStore.behavior);
  return useMemo(
    () => O.chain((read: ContractCredentials) => read[exchange])(held),
    [held, exchange],
  );
}

/**
 * Reads the portfolio's key pairs into the store; without one of this exchange, opens the account
 * editor for a new key, which puts it in the store once bound. A failed read changes nothing.
 */
export async function askForContractCredential(exchange: ContractExchange): Promise<void> {
  const read = await ContractCredentialStore.fetch();
  if (E.isLeft(read)) return;
  if (O.isNone(read.right[exchange])) {
    Navigator.push('PortfolioEditAccount', {
      action: {
        tag: 'create',
        accountCategory: 'exchange',
        accountType: CONTRACT_ACCOUNT_TYPES[exchange],
      },
      shouldUpdateContractTradeCredential: true,
    }).catch((error: unknown) => log.warn('the account editor did not open', error));
  }
  ContractCredentialStore.set(O.some(read.right));
}
