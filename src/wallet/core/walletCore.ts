import type { RequestCredential } from './credential';

/** The answer of a wallet-network call: its value, or a message ready to show. */
export type WalletCallResult<A = unknown> =
  { type: 'success'; value: A } | { type: 'error'; message: string };

export const WALLET_UNAVAILABLE = 'The wallet network cannot be reached from this version';

/** The operations of the custodial wallet on its network, signed on the device. */
export class WalletCore {
  /** Sets the wallet user's name and picture; a null field is left as it is. */
  updateProfile(
    _credential: RequestCredential,
    _fullName: string | null,
    _avatarBase64: string | null,
  ): Promise<WalletCallResult> {
    // The signed relay is not part of this build yet: every call fails as the network would.
    return Promise.resolve({ type: 'error', message: WALLET_UNAVAILABLE });
  }
}

/** The one shared wallet client. */
export const mixin = new WalletCore();
