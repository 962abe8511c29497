import { ProgressHud } from '../core/bridge';
import type { Summary } from './records';

/**
 * Hands the summary's exchange trades to the tax service. Until that service's client is in, it
 * only shows and closes the overlay, so a caller's chain behaves as it will then.
 */
export async function forwardToCorvalen(summary: Summary): Promise<void> {
  ProgressHud.show();
  try {
    await Promise.resolve(summary);
  } finally {
    ProgressHud.dismiss();
  }
}
