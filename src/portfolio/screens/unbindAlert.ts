/*
 * Turns the two buttons of the system alert into the outcome of a promise, so a caller can await
 * the answer before it unlinks.
 */
import { i18n } from '../../core/i18n';
import { systemAlert } from '../../core/platform/systemAlert';

/** Asks before an account is unlinked: resolves on unbind, rejects on cancel. */
export function unbindAlert(): Promise<void> {
  return new Promise((resolve, reject) => {
    systemAlert(
      i18n.t('portfolio.apiManager.unbindAlertTitle'),
      i18n.t('portfolio.apiManager.unbindAlertContent'),
      [
        {
          text: i18n.t('portfolio.apiManager.cancel'),
          style: 'cancel',
          // Cancelling is a rejection, so a caller has to catch it.
          onPress: () => reject(new Error('cancelled')),
        },
        { text: i18n.t('portfolio.apiManager.unbind'), onPress: () => resolve() },
      ],
    );
  });
}
