import * as O from 'fp-ts/Option';
import { ProgressHud } from '../../core/bridge';
import { openWebView } from '../../core/links';
import { log } from '../../core/log';
import type { Summary } from '../records';
import { type TaxService, taxService } from './service';
import { taxTrades } from './trades';

/**
 * Hands the summary's synced exchange trades to the tax service and, once it has them, opens its
 * landing page in the app. Nothing is told to the caller, and a failure shows nothing.
 */
export async function forwardToCorvalen(
  summary: Summary,
  service: TaxService = taxService,
): Promise<void> {
  ProgressHud.show();
  try {
    const link = await service.send({ trades: taxTrades(summary) });
    // The landing page is ours to name: the link the service answers with is never opened.
    if (O.isSome(link)) openWebView(service.landingPage, undefined, false, true);
  } catch {
    log.warn('The tax hand-off failed');
  } finally {
    ProgressHud.dismiss();
  }
}
