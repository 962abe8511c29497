import { currentShell } from '../shell';
import { eventually } from './fakeExchange';

let runs = 0;

/**
 * Asks the started runner for one exchange operation as the shell does, and gives its answer:
 * the success flag and the decoded JSON value (null for none).
 */
export async function runExchange(
  exchangeCode: string,
  credential: Record<string, string>,
  method: string,
  payload?: unknown,
): Promise<[boolean, unknown]> {
  const id = `run-${exchangeCode}-${(runs += 1)}`;
  currentShell().emit('runExchange', {
    id,
    exchangeCode,
    credential,
    method,
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  const answer = () =>
    currentShell()
      .callsOf('Violet', 'fullfill')
      .find(({ args }) => args[0] === id)?.args as [string, boolean, string | null] | undefined;
  await eventually(() => answer() !== undefined);
  const [, success, json] = answer() as [string, boolean, string | null];
  return [success, JSON.parse(json ?? 'null')];
}
