/*
 * Draws the wallet's sorted assets as pressable rows and reports the one pressed to the screen
 * that opened it. The list comes from the store through getSortedAssets, while the answer leaves
 * through the callback id in the props. The picker keeps no state of its own, so a change in the
 * store redraws the rows and nothing has to be reset on leaving.
 */
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useNavBack, useNavTitle, useSafeAreaInsets, useTypedSelector } from '../../core/hooks';
import { log } from '../../core/log';
import { useTheme } from '../../core/themeContext';
import { ItemSeparator, ScreenContainer } from '../../ui/nav';
import { useAnswerAfterPop } from '../../ui/screens/helpers';
import { mode } from '../../ui/theme';
import { WalletListItem } from '../components/WalletListItem';
import { getSortedAssets } from '../state/selectors';

export type WalletCoinPickerProps = {
  title: string;
  /**
   * Id the opener got when it registered its callback; the choice is answered under it.
   */
  callbackId: string;
};

const PRESSED_OPACITY = 0.97;

/** The wallet's assets as the home lists them; the chosen asset's id goes back to the opener. */
export function WalletCoinPicker({ title, callbackId }: WalletCoinPickerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const assets = useTypedSelector(getSortedAssets);

  useNavTitle(title);
  // Back pops without naming an asset. The pop returns a promise, so a failure is logged rather
  // than left as an unhandled rejection.
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) => log.warn('Could not close the picker', failure));
  });
  const choose = useAnswerAfterPop(callbackId);

  return (
    <ScreenContainer>
      <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
        <FlatList
          testID="WalletCoinList"
          data={assets}
          keyExtractor={(item) => item.assetId}
          ItemSeparatorComponent={ItemSeparator}
          contentContainerStyle={{ paddingTop: 10, paddingBottom: insets.bottom + 10 }}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`WalletListItem_${item.symbol}`}
              accessibilityRole="button"
              activeOpacity={PRESSED_OPACITY}
              onPress={() => choose(item.assetId)}
            >
              <WalletListItem item={item} colored={false} />
            </TouchableOpacity>
          )}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
