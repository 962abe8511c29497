/*
 * Holds the full-area views the futures screens show around their content: the unlock button, an
 * empty prompt, an error with a retry, and the switch that picks among them for a remote value.
 * `ContractRemoteView` passes a failure to `Error` and empty data to `Empty`, and calls the
 * caller's `render` only for data that is left. None of the views keeps state; data and callbacks
 * come in as props.
 */
import type { RemoteData } from '@devexperts/remote-data-ts';
import type { ReactElement, ReactNode } from 'react';
import { Image, type RefreshControlProps, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { PlatformRefreshControl } from '../../../ui/list';
import { RegularText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { Button, LoadingView } from '../../../ui/widgets';

// The same word in every language.
const RETRY = 'Retry';

export type UnlockButtonProps = { onPress: () => void };

/** The lock that asks for the futures keys. */
export function UnlockButton({ onPress }: UnlockButtonProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <TouchableOpacity
        testID="UnlockButton"
        accessibilityRole="button"
        style={[styles.unlock, { backgroundColor: mode.brand({ theme }) }]}
        onPress={onPress}
      >
        <Image source={images.lockScreen} style={styles.lock} />
      </TouchableOpacity>
    </View>
  );
}

export type EmptyProps = { prompt: string };

export function Empty({ prompt }: EmptyProps) {
  return (
    <View style={styles.centre} testID="ContractEmpty">
      <Image source={images.contractTrade.empty} style={styles.picture} />
      <RegularText style={styles.text}>{prompt}</RegularText>
    </View>
  );
}

export type ErrorProps = { title: string; onPressRetry: () => void };

/**
 * The name hides the global `Error` within this module, so `new Error()` here would mean the
 * component. An importer that needs the global as well has to rename this one.
 */
export function Error({ title, onPressRetry }: ErrorProps) {
  return (
    <View style={styles.centre} testID="ContractError">
      <Image source={images.contractTrade.error} style={styles.picture} />
      <RegularText style={styles.text}>{title}</RegularText>
      <Button
        type="primary"
        textSize="normal"
        title={RETRY}
        onPress={onPressRetry}
        testId="ContractErrorRetry"
        style={styles.retry}
      />
    </View>
  );
}

export type ContractRemoteViewProps<A> = {
  src: RemoteData<string, A>;
  /**
   * Must attach the control it receives to its scroll view; nothing else here places it, so
   * without that there is no pull-to-refresh.
   */
  render: (data: A, refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
  reload: () => void;
  checkEmpty?: (data: A) => boolean;
  /** Show the failure's own text rather than the general one. */
  useCustomErrMsg?: boolean;
  /**
   * Separate from `src`, so a pull can spin over content that stays on screen. If `src` goes back
   * to pending instead, the loading view replaces the content.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The default check: without a `checkEmpty` from the caller, even `[]` goes to `render`.
 */
const never = () => false;

/** A futures remote value as nothing, loading, a retry, no positions, or its content. */
export function ContractRemoteView<A>({
  src,
  render,
  reload,
  checkEmpty = never,
  useCustomErrMsg = false,
  refreshing,
  onRefresh,
}: ContractRemoteViewProps<A>) {
  // The four tags are all that `RemoteData` has, so there is no default case.
  switch (src._tag) {
    case 'RemoteInitial':
      return null;
    case 'RemotePending':
      return <LoadingView />;
    case 'RemoteFailure':
      return (
        <Error
          title={useCustomErrMsg ? src.error : i18n.t('empty.loadFailed')}
          onPressRetry={reload}
        />
      );
    case 'RemoteSuccess':
      return checkEmpty(src.value) ? (
        <Empty prompt={i18n.t('contractTrade.prompts.noPositions')} />
      ) : (
        <>
          {render(
            src.value,
            <PlatformRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
          )}
        </>
      );
  }
}

/**
 * `centre` fills its parent through `flex: 1`; inside a parent without a height of its own there
 * would be no room to centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 120, height: 120, marginBottom: 16 },
  text: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  retry: { marginTop: 16, minWidth: 120 },
  unlock: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 24, height: 24 },
});
