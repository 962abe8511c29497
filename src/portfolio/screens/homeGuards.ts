import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { concat, EMPTY, filter, of, pairwise, skip, switchMap, timer } from 'rxjs';
import { type AppStatus, appStatus$ } from '../../core/appStatus';
import { Navigator, Settings } from '../../core/bridge';
import { useLatest, usePendingCallback } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import type { ScreenResult } from '../../core/screenCallbacks';
import { portfolioStorage } from '../records';

/** How long the app may stay away from the foreground before the portfolio locks again. */
export const RELOCK_AFTER_MS = 60000;

/**
 * Runs `relock` once the app has stayed out of the foreground for a minute. iOS may suspend the
 * app, so it counts with a timer there; elsewhere the time away is checked on the way back.
 */
export function useRelock(relock: () => void): void {
  const latest = useLatest(relock);
  useEffect(() => {
    // The screen opens in the foreground whatever the platform last said.
    const states = concat(of<AppStatus>('active'), appStatus$.pipe(skip(1)));
    const moves = states.pipe(
      pairwise(),
      filter(([before, now]) => before === 'active' || now === 'active'),
    );
    if (Platform.OS === 'ios') {
      const subscription = moves
        .pipe(
          switchMap(([before, now]) =>
            before === 'active' && now !== 'active' ? timer(RELOCK_AFTER_MS) : EMPTY,
          ),
        )
        .subscribe(() => latest.current());
      return () => subscription.unsubscribe();
    }
    let deadline: number | null = null;
    const subscription = moves.subscribe(([, now]) => {
      if (now !== 'active') {
        deadline = Date.now() + RELOCK_AFTER_MS;
        return;
      }
      const due = deadline !== null && Date.now() > deadline;
      deadline = null;
      if (due) latest.current();
    });
    return () => subscription.unsubscribe();
  }, [latest]);
}

const ignore = () => undefined;

async function readFlag(read: () => Promise<boolean>, name: string): Promise<boolean | undefined> {
  try {
    return await read();
  } catch {
    log.warn(`Could not read the portfolio's ${name} flag`);
    return undefined;
  }
}

/**
 * The portfolio's first-run guides, tried whenever the screen becomes visible and again when
 * the feature switch changes while it is: the widget guide on iOS while its flag is up, else
 * on a fresh install the intro, once. The intro's action runs `add`.
 */
export function useFirstRunGuides(visible: boolean, showFeatures: boolean, add: () => void): void {
  const latestAdd = useLatest(add);
  const register = usePendingCallback();
  // One try at a time: two at once would present the same guide twice.
  const trying = useRef(false);

  useEffect(() => {
    if (!visible || trying.current) return;
    trying.current = true;
    const tryGuides = async () => {
      const guide = await readFlag(
        async () => (await portfolioStorage.shouldShowGuide.get()) === true,
        'widget guide',
      );
      if (guide === true && Platform.OS === 'ios' && !Settings.inUITesting) {
        await Navigator.presentModal('PortfolioWidgetGuide', { transparent: true });
        return;
      }
      if (Settings.appVersionState !== 'installed') return;
      const shown = await readFlag(
        () => portfolioStorage.shouldShowIntro.getOrElse(false),
        'intro',
      );
      if (shown !== false || Settings.inUITesting) return;
      const callbackId = register((result: ScreenResult) => {
        if (result.success) latestAdd.current();
      });
      portfolioStorage.shouldShowIntro.set(true).catch(ignore);
      await Navigator.presentModal('GuideModal', {
        type: 'portfolio',
        title: i18n.t('splash.portfolio.title'),
        subtitle: i18n.t('splash.portfolio.subtitle'),
        action: i18n.t('splash.portfolio.action'),
        callbackId,
        transparent: true,
      });
    };
    tryGuides()
      .catch((failure: unknown) => log.warn('Could not present a portfolio guide', failure))
      .finally(() => {
        trying.current = false;
      });
  }, [visible, showFeatures, register, latestAdd]);
}
