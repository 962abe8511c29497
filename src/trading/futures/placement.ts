import * as E from 'fp-ts/Either';
import type * as TE from 'fp-ts/TaskEither';
import { Analytics, type AnalyticsParams, ProgressHud, Toast } from '../../core/bridge';
import { i18n } from '../../core/i18n';

const TOAST_LIFETIME = 2;
const TOAST_PRIORITY = 5000;

function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // The shell could not take it; the order goes on.
  }
}

const logEvent = (name: string, params: AnalyticsParams) =>
  quietly(() => Analytics.logEvent(name, params));

/** A futures form pressed without a key pair: the holder asks for one. */
export function askForCredential(exchangeCode: string, didPressAskForCredential: () => void): void {
  logEvent('contract_trade_click_start_trade', { exchange_code: exchangeCode });
  didPressAskForCredential();
}

/**
 * Sends a futures order under the progress overlay and tells how it went. Success is told only
 * for an order the exchange accepted; a task that throws is a failure; the overlay goes on every
 * road.
 */
export async function placeOrder<T>(
  exchangeCode: string,
  productCode: string,
  task: TE.TaskEither<string, T>,
): Promise<E.Either<string, T>> {
  logEvent('contract_trade_place_order', {
    exchange_code: exchangeCode,
    product_code: productCode,
  });
  quietly(() => ProgressHud.show());
  try {
    const result = await Promise.resolve()
      .then(task)
      .catch(() => E.left(i18n.t('trade.commitOrderFailed')));
    const toast = E.isRight(result)
      ? { type: 'success' as const, text: i18n.t('trade.commitOrderSuccess') }
      : { type: 'failure' as const, text: result.left };
    quietly(() => Toast.show({ ...toast, lifetime: TOAST_LIFETIME, priority: TOAST_PRIORITY }));
    return result;
  } finally {
    quietly(() => ProgressHud.dismiss());
  }
}
