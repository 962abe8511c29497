import { AccountService } from '../api/services';
import { errorMessage, type WalletResult } from '../api/walletRequest';
import type { RequestCredential } from './credential';
import type { WalletUser } from './records';

/** The answer of a wallet-network call: its value, or a message ready to show. */
export type WalletCallResult<A = unknown> =
  { type: 'success'; value: A } | { type: 'error'; message: string };

/** A service's answer as the wallet's callers take it. */
export function toCallResult<A>(result: WalletResult<A>): WalletCallResult<A> {
  return result._tag === 'Right'
    ? { type: 'success', value: result.right }
    : { type: 'error', message: errorMessage(result.left) };
}

/** The operations of the custodial wallet on its network, signed on the device. */
export class WalletCore {
  /** Sets the wallet user's name and picture; a null field is left as it is. */
  async updateProfile(
    credential: RequestCredential,
    fullName: string | null,
    avatarBase64: string | null,
  ): Promise<WalletCallResult<WalletUser>> {
    return toCallResult(await AccountService.updateProfile(credential, fullName, avatarBase64));
  }
}

/** The one shared wallet client. */
export const mixin = new WalletCore();
