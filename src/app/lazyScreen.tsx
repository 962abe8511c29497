import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { withSettings } from '../ui/screen/withSettings';
import { withStore } from './withStore';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every screen takes its own props
type AnyScreen = ComponentType<any>;

/** Each row loads a module that exports the screen under the row's name. */
export type ScreenTable<T> = {
  [Name in keyof T & string]: () => Promise<{ [Export in Name]: AnyScreen }>;
};

/** Checks each row's module at compile time: it must export a component under the row's name. */
export function defineScreens<T extends ScreenTable<T>>(table: T): T {
  return table;
}

/**
 * What the shell's registry calls when it opens `name`: the wrapped screen, built on the first
 * open. The module starts loading then, while the screen waits for its settings; until it is
 * there the screen draws nothing, as it does while it waits.
 */
export function screenProvider(
  name: string,
  load: () => Promise<Record<string, unknown>>,
): () => AnyScreen {
  let wrapped: AnyScreen | undefined;
  return () => {
    if (wrapped !== undefined) return wrapped;
    let Loaded: LazyExoticComponent<AnyScreen>;
    const loadScreen = () => {
      const loading = load().then((module) => {
        const screen = module[name];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`The module of the screen "${name}" does not export it`);
        }
        return { default: screen as AnyScreen };
      });
      // A failed load shows the failed placeholder; its retry loads afresh.
      loading.catch(() => {
        Loaded = lazy(loadScreen);
      });
      return loading;
    };
    // Started now, while the screen waits for its settings; seen by React when the screen draws.
    const first = loadScreen();
    Loaded = lazy(() => first);
    function Screen(props: Record<string, unknown>) {
      return (
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    Screen.displayName = name;
    wrapped = withStore(withSettings(Screen));
    return wrapped;
  };
}
