import { type ComponentType, type Ref, useEffect, useRef } from 'react';
import { Navigator } from '../../core/bridge';

/** What a class screen may implement to hear the shell's navigation. */
export interface NavigationAware {
  backPress?(): void;
  navigationButtonPressed?(id: string): void;
  viewDidAppear?(): void;
}

type WithRootTag = { rootTag?: number };

/** Routes the shell's back action, bar-button taps and appearance of this screen to the instance. */
export function withNavigation<P extends WithRootTag, I extends NavigationAware>(
  Screen: ComponentType<P & { ref?: Ref<I> }>,
) {
  function WithNavigation(props: P) {
    const instance = useRef<I>(null);
    const { rootTag } = props;
    useEffect(() => {
      if (rootTag === undefined) return undefined;
      const mine = (event: { rootTag: number }) => event.rootTag === rootTag;
      // Only a screen with its own back handling takes the back action from the shell.
      if (instance.current?.backPress) Navigator.interceptBackPress(true, rootTag);
      const subscriptions = [
        Navigator.subscribe(
          'NavigatorBackPressed',
          (e) => mine(e) && instance.current?.backPress?.(),
        ),
        Navigator.subscribe(
          'NavigatorButtonPressed',
          (e) => mine(e) && instance.current?.navigationButtonPressed?.(e.id),
        ),
        Navigator.subscribe(
          'NavigatorViewDidAppear',
          (e) => mine(e) && instance.current?.viewDidAppear?.(),
        ),
      ];
      return () => subscriptions.forEach((unsubscribe) => unsubscribe());
    }, [rootTag]);
    return <Screen {...props} ref={instance} />;
  }
  WithNavigation.displayName = `withNavigation(${Screen.displayName ?? Screen.name})`;
  return WithNavigation;
}
