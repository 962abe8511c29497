import { currentShell } from '../shell';
import { eventually } from './fakeExchange';

let ids = 0;

/**
 * Sends the shell's `runWallet` request to the started runner and waits for its answer through
 * `Violet.fullfill`: the success flag and the answer's JSON read back (null for none).
 */
export async function runWallet(
  walletType: string,
  address: string,
  method: string,
  payload?: unknown,
): Promise<{ success: boolean; value: unknown }> {
  const id = `run-wallet-${(ids += 1)}`;
  currentShell().emit('runWallet', {
    id,
    walletType,
    credential: { address },
    method,
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  const answer = () =>
    currentShell()
      .callsOf('Violet', 'fullfill')
      .find(({ args }) => args[0] === id)?.args as [string, boolean, string | null] | undefined;
  await eventually(() => answer() !== undefined);
  const [, success, json] = answer() as [string, boolean, string | null];
  return { success, value: JSON.parse(json ?? 'null') };
}
