import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstValueFrom } from 'rxjs';
import { Navigator } from '../../core/bridge';
import { useLatest, useNavVisible, useRootTag, useTypedSelector } from '../../core/hooks';
import { log } from '../../core/log';
import { AppCore } from '../../core/session/appCore';
import { decodeLandingProps, runLanding } from '../links/landing';

/** How long the landing waits, visible with nothing left to do, before it closes. */
export const LANDING_CLOSE_MS = 500;

/**
 * The invisible screen that a universal link presents: it runs the target's sign-in, wallet and
 * PIN guards from its own root tag, opens the target and then goes.
 */
export function UniversalLinkLanding(props: Record<string, unknown>) {
  const rootTag = useRootTag();
  const visible = useNavVisible();
  const bountyquizEnabled = useLatest(
    useTypedSelector((state) => state.system.settings.bountyquizEnabled),
  );
  const [done, setDone] = useState(false);

  useEffect(() => {
    const decoded = decodeLandingProps(props);
    if (decoded === undefined) {
      log.warn('A link landing without its link');
      setDone(true);
      return undefined;
    }
    return runLanding(decoded, {
      rootTag,
      bountyquizEnabled: () => bountyquizEnabled.current,
      stateReady: () => firstValueFrom(AppCore.shared.user.stateReady),
      onDone: () => setDone(true),
    });
    // The flow runs once, with the properties it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!done || !visible) return undefined;
    const timer = setTimeout(() => {
      Navigator.close(rootTag).catch((failure: unknown) =>
        log.warn('Could not close the link landing', failure),
      );
    }, LANDING_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [done, visible, rootTag]);

  return <View style={styles.fill} testID="UniversalLinkLanding" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
