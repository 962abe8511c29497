import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { Valet, type ValetPinResult } from '../../core/bridge';

// The wallet's secrets in the shell's secure store, under the app account's invitation code.
// The shell's answers are outside data, and no caller handles a rejection: each operation here
// settles with a plain value instead.

const KeptPinT = t.type({ type: t.literal('success'), value: t.string });
const PinAnswerT = t.type({ type: t.string });

/** Why there is no usable kept PIN when the shell failed or answered something unreadable. */
const FAILED: ValetPinResult = { type: 'failure' };

function caught<A>(work: () => Promise<A>, fallback: A): Promise<A> {
  try {
    return work().then(
      (value) => value,
      () => fallback,
    );
  } catch {
    return Promise.resolve(fallback);
  }
}

/** The kept backup-key text, or null when there is none or it cannot be read. */
export function getWalletSecret(invitationCode: string): Promise<string | null> {
  return caught(
    () =>
      Valet.getWalletSecret(invitationCode).then((text: unknown) =>
        typeof text === 'string' && text !== '' ? text : null,
      ),
    null,
  );
}

/** True once the text is stored; false when the shell refused it. */
export function saveWalletSecret(invitationCode: string, secret: string): Promise<boolean> {
  return caught(() => Valet.saveWalletSecret(invitationCode, secret).then(() => true), false);
}

export function clearWalletSecret(invitationCode: string): Promise<boolean> {
  return caught(() => Valet.clearWalletSecret(invitationCode).then(() => true), false);
}

/** Whether the device can keep the PIN in hardware-backed storage; false when it cannot tell. */
export function isSecureEnclaveAvailable(): Promise<boolean> {
  return caught(
    () => Valet.isSecureEnclaveAvailable().then((available) => available === true),
    false,
  );
}

export function savePin(invitationCode: string, pin: string): Promise<boolean> {
  return caught(() => Valet.savePin(invitationCode, pin).then(() => true), false);
}

/**
 * The kept PIN ("success"), "itemNotFound", or another type (the user cancelled the device's
 * check, or the store failed), which ends the PIN flow as cancelled.
 */
export function getPin(invitationCode: string): Promise<ValetPinResult> {
  return caught(
    () =>
      Valet.getPin(invitationCode).then((answer: unknown): ValetPinResult => {
        const kept = KeptPinT.decode(answer);
        if (isRight(kept)) return { type: 'success', value: kept.right.value };
        const other = PinAnswerT.decode(answer);
        if (!isRight(other)) return FAILED;
        if (other.right.type === 'itemNotFound') return { type: 'itemNotFound' };
        return other.right.type === 'userCanceled' ? { type: 'userCanceled' } : FAILED;
      }),
    FAILED,
  );
}

export function clearPin(invitationCode: string): Promise<boolean> {
  return caught(() => Valet.clearPin(invitationCode).then(() => true), false);
}
