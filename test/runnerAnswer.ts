import { currentShell } from '../shell';
import type { ConnectorOptions } from '../src/connectors/base/ExchangeConnector';
import type { Credential } from '../src/connectors/records';
import { ConnectorRunner } from '../src/connectors/runner';
import { eventually } from './fakeExchange';

/**
 * The runner's answer to one `runExchange` request as the shell sends it, [id, success, the
 * answer's JSON text], with the connectors made from `options`; the runner stops after it.
 */
export async function runnerAnswer(
  options: Partial<ConnectorOptions>,
  request: { exchangeCode: string; method: string; payload?: unknown; credential?: Credential },
): Promise<unknown[]> {
  const runner = new ConnectorRunner({ connectorOptions: () => options });
  const stop = runner.start();
  const credential = request.credential ?? {};
  const id = `run-${request.exchangeCode}-${request.method}`;
  try {
    currentShell().emit('runExchange', {
      id,
      exchangeCode: request.exchangeCode,
      credential,
      method: request.method,
      payload: request.payload === undefined ? undefined : JSON.stringify(request.payload),
    });
    const answer = () =>
      currentShell()
        .callsOf('Violet', 'fullfill')
        .map((call) => call.args)
        .find(([answered]) => answered === id);
    await eventually(() => answer() !== undefined);
    return answer() as unknown[];
  } finally {
    runner.unmount({ exchangeCode: request.exchangeCode, credential });
    stop.forEach((unsubscribe) => unsubscribe());
  }
}
