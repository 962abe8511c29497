import * as E from 'fp-ts/Either';
import type * as TE from 'fp-ts/TaskEither';
import { askForCredential as askForKey, placeOrder as place } from '../placement';
import type { Position } from './codecs';

const EXCHANGE_CODE = 'BTFL';
/** A form pressed without a key pair: the holder asks for one. */
export function askForCredential(didPressAskForCredential: () => void): void {
  askForKey(EXCHANGE_CODE, didPressAskForCredential);
}

/** Sends an order under the progress overlay; true only for an order the exchange accepted. */
export async function placeOrder(
  productCode: string,
  task: TE.TaskEither<string, string>,
): Promise<boolean> {
  return E.isRight(await place(EXCHANGE_CODE, productCode, task));
}

/** The chip's title: the leverage of this product's first position, or "-". */
export function leverageTitle(
  positions: ReadonlyArray<Position> | undefined,
  productCode: string,
): string {
  const position = positions?.find((held) => held.product_code === productCode);
  return position === undefined ? '-' : `${position.leverage}x`;
}
