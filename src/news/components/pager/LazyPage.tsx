import { memo, type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { equalByValue } from './equalByValue';

export type LazyPageProps = {
  render: () => ReactNode;
  /** Fires once the page may be drawn. */
  signalToLoad: Observable<unknown>;
  /** Values whose change redraws the page, compared by value. */
  extraData: unknown;
};

function LazyPageView({ render, signalToLoad }: LazyPageProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (loaded) return undefined;
    const subscription = signalToLoad.subscribe(() => setLoaded(true));
    return () => subscription.unsubscribe();
  }, [signalToLoad, loaded]);
  return loaded ? <>{render()}</> : null;
}

/** Nothing until its first signal, then its page, drawn again only when `extraData` changes. */
export const LazyPage = memo(
  LazyPageView,
  (before, after) =>
    before.signalToLoad === after.signalToLoad && equalByValue(before.extraData, after.extraData),
);
