import * as E from 'fp-ts/Either';
import type * as TE from 'fp-ts/TaskEither';
import { Analytics, type AnalyticsParams, ProgressHud, Toast } from '../../core/bridge';
import { i18n, type TranslationKey } from '../../core/i18n';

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

type Outcome = { success: TranslationKey; failure: TranslationKey };

// The overlay goes on every road; a task that throws is told as the fallback failure.
async function underOverlay<T>(
  task: TE.TaskEither<string, T>,
  texts: Outcome,
): Promise<E.Either<string, T>> {
  quietly(() => ProgressHud.show());
  try {
    const result = await Promise.resolve()
      .then(task)
      .catch(() => E.left(i18n.t(texts.failure)));
    const toast = E.isRight(result)
      ? { type: 'success' as const, text: i18n.t(texts.success) }
      : { type: 'failure' as const, text: result.left };
    quietly(() => Toast.show({ ...toast, lifetime: TOAST_LIFETIME, priority: TOAST_PRIORITY }));
    return result;
  } finally {
    quietly(() => ProgressHud.dismiss());
  }
}

/**
 * Sends a futures order under the progress overlay and tells how it went. Success is told only
 * for an order the exchange accepted.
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
  return underOverlay(task, {
    success: 'trade.commitOrderSuccess',
    failure: 'trade.commitOrderFailed',
  });
}

/** Cancels a futures order under the progress overlay; success only for a cancel that took. */
export function cancelFuturesOrder<T>(
  task: TE.TaskEither<string, T>,
): Promise<E.Either<string, T>> {
  return underOverlay(task, {
    success: 'trade.cancelOrderSuccess',
    failure: 'trade.cancelOrderFailed',
  });
}
