import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import type { TaskEither } from 'fp-ts/TaskEither';
import { BehaviorSubject } from 'rxjs';
import { type ExchangeCredential, nativePortfolio } from '../../portfolio';

/** An exchange API key pair. */
export type Credential = { key: string; secret: string };

export type ContractCredentials = {
  binance: O.Option<Credential>;
  bitflyer: O.Option<Credential>;
  bitMEX: O.Option<Credential>;
};

/** The account types of the shell's portfolio store, by futures exchange. */
export const CONTRACT_ACCOUNT_TYPES = {
  binance: 'BNCE',
  bitflyer: 'BTFL',
  bitMEX: 'BTMX',
} as const satisfies Record<keyof ContractCredentials, string>;

export const CONTRACT_TYPES: ReadonlySet<string> = new Set(Object.values(CONTRACT_ACCOUNT_TYPES));

const NONE_BOUND: ContractCredentials = { binance: O.none, bitflyer: O.none, bitMEX: O.none };

const has = (fields: Readonly<Record<string, string>>, name: string) =>
  Object.prototype.hasOwnProperty.call(fields, name);

// An empty text is a value the user saved; only a missing field means no key pair.
function credentialOf(entry: ExchangeCredential | undefined): O.Option<Credential> {
  if (entry === undefined) return O.none;
  const { fields } = entry;
  return has(fields, 'key') && has(fields, 'secret')
    ? O.some({ key: fields.key, secret: fields.secret })
    : O.none;
}

/** The first bound account of each futures exchange; later ones of a type are not looked at. */
export function contractCredentialsOf(
  entries: ReadonlyArray<ExchangeCredential>,
): ContractCredentials {
  const first = (type: string) => credentialOf(entries.find((e) => e.account.accountType === type));
  return {
    binance: first(CONTRACT_ACCOUNT_TYPES.binance),
    bitflyer: first(CONTRACT_ACCOUNT_TYPES.bitflyer),
    bitMEX: first(CONTRACT_ACCOUNT_TYPES.bitMEX),
  };
}

export interface ContractCredentialHolder {
  /** None until something is read: unlike a read that found no key pair at all. */
  readonly behavior: BehaviorSubject<O.Option<ContractCredentials>>;
  set(value: O.Option<ContractCredentials>): void;
  /** Reads the shell's portfolio store; the caller decides whether to `set` the result. */
  readonly fetch: TaskEither<string, ContractCredentials>;
  setBinance(credential: Credential): void;
  setBitflyer(credential: Credential): void;
  setBitMEX(credential: Credential): void;
  /**
   * An account of this type left the portfolio: back to nothing read, so that the boards stop
   * signing with its key and the next read takes what remains. Other types change nothing.
   */
  forget(accountType: string): void;
}

function makeContractCredentialStore(): ContractCredentialHolder {
  // Held in memory only: the key pairs stay in the shell's store.
  const behavior = new BehaviorSubject<O.Option<ContractCredentials>>(O.none);
  const set = (value: O.Option<ContractCredentials>) => behavior.next(value);
  const setOne = (exchange: keyof ContractCredentials) => (credential: Credential) =>
    set(
      O.some({
        ...O.getOrElse(() => NONE_BOUND)(behavior.value),
        [exchange]: O.some(credential),
      }),
    );
  return {
    behavior,
    set,
    // The shell's own failure may quote what it holds, so it is not passed on.
    fetch: () =>
      nativePortfolio.exchangeCredentials().then(
        (entries) => E.right(contractCredentialsOf(entries)),
        () => E.left('failed'),
      ),
    setBinance: setOne('binance'),
    setBitflyer: setOne('bitflyer'),
    setBitMEX: setOne('bitMEX'),
    forget: (accountType) => {
      if (CONTRACT_TYPES.has(accountType) && O.isSome(behavior.value)) set(O.none);
    },
  };
}

/** The app's one store of futures key pairs. */
export const ContractCredentialStore: ContractCredentialHolder = makeContractCredentialStore();
