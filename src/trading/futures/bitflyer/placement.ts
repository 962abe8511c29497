import * as E from 'fp-ts/Either';
import type * as TE from 'fp-ts/TaskEither';
import { Analytics, type AnalyticsParams, ProgressHud, Toast } from '../../../core/bridge';
import { i18n } from '../../../core/i18n';
import type { Position } from './codecs';

const EXCHANGE_CODE = 'BTFL';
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

/** A form pressed without a key pair: the holder asks for one. */
export function askForCredential(didPressAskForCredential: () => void): void {
  logEvent('contract_trade_click_start_trade', { exchange_code: EXCHANGE_CODE });
  didPressAskForCredential();
}

/**
 * Sends an order under the progress overlay and tells how it went. Success is told only for an
 * order the exchange accepted; the overlay goes on every road.
 */
export async function placeOrder(
  productCode: string,
  task: TE.TaskEither<string, string>,
): Promise<boolean> {
  logEvent('contract_trade_place_order', {
    exchange_code: EXCHANGE_CODE,
    product_code: productCode,
  });
  quietly(() => ProgressHud.show());
  try {
    const result = await task();
    const toast = E.isRight(result)
      ? { type: 'success' as const, text: i18n.t('trade.commitOrderSuccess') }
      : { type: 'failure' as const, text: result.left };
    quietly(() => Toast.show({ ...toast, lifetime: TOAST_LIFETIME, priority: TOAST_PRIORITY }));
    return E.isRight(result);
  } finally {
    quietly(() => ProgressHud.dismiss());
  }
}

/** The chip's title: the leverage of this product's first position, or "-". */
export function leverageTitle(
  positions: ReadonlyArray<Position> | undefined,
  productCode: string,
): string {
  const position = positions?.find((held) => held.product_code === productCode);
  return position === undefined ? '-' : `${position.leverage}x`;
}
