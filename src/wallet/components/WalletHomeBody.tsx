/*
 * Lays out the wallet home as a single scrolling list: the header holds the balance and the big
 * buttons, the items are cards of assets grouped by chain, and the footer is a tip. The balance,
 * the groups and the newest snapshot are read from the store, while moving to other screens is
 * left to the four callbacks. Tapping an asset opens a sheet that leads to withdrawing or
 * depositing that asset; the big buttons use the default asset instead.
 */
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { ItemSeparator, OverScrollFiller } from '../../ui/nav';
import { SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button, showPlatformSheet } from '../../ui/widgets';
import { DEFAULT_ASSET_ID } from '../core/constants';
import type { WalletAsset, WalletSnapshot } from '../core/records';
import { type ChainGroup, getBalanceBtc, getChainGroups } from '../state/selectors';
import { WalletBalanceHeader } from './WalletBalanceHeader';
import { WalletListItem } from './WalletListItem';

export type WalletHomeBodyProps = {
  /**
   * Gets the tapped asset's id from the sheet, or `DEFAULT_ASSET_ID` from the big button; the same
   * holds for `onDepositPress`.
   */
  onWithdrawPress: (assetId: string) => void;
  onDepositPress: (assetId: string) => void;
  onHistoryPress: () => void;
  onHistoryItemPress: (snapshot: WalletSnapshot) => void;
};

/**
 * Both the place of the cancel entry and the number of actions before it. A new action has to go
 * before cancel, and this number must grow with it.
 */
const CANCEL_INDEX = 2;
/**
 * Added to the safe-area inset on each side: an inset of 44 gives a margin of 60.
 */
const CARD_MARGIN = 16;

const keyOf = (group: ChainGroup) => group.chainId;

/** The wallet home: the total and the newest transaction, the two big buttons, a card per chain. */
export function WalletHomeBody({
  onWithdrawPress,
  onDepositPress,
  onHistoryPress,
  onHistoryItemPress,
}: WalletHomeBodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const balanceBtc = useTypedSelector(getBalanceBtc);
  const groups = useTypedSelector(getChainGroups);
  // Relies on the store keeping the newest snapshot first. An empty list gives undefined, and the
  // balance header then drops its transaction row.
  const recent = useTypedSelector((state) => state.wallet.snapshots.items[0]);

  // Both callbacks are dependencies, so the sheet does not call a stale one after the parent
  // passes new ones.
  const onItemPress = useCallback(
    (item: WalletAsset) => {
      // The order fixes what the sheet's answer means: 0 withdraws, 1 deposits, 2 cancels. The
      // texts are looked up at each tap.
      const texts = [
        i18n.t('wallet.index.withdraw'),
        i18n.t('wallet.index.deposit'),
        i18n.t('buttons.cancel'),
      ];
      // Elsewhere the sheet is dismissed without a cancel entry; its index stays the same.
      const shown = Platform.OS === 'ios' ? texts : texts.slice(0, CANCEL_INDEX);
      showPlatformSheet(shown, { cancelButtonIndex: CANCEL_INDEX }, (index) => {
        // Any other index, cancel included, does nothing.
        if (index === 0) onWithdrawPress(item.assetId);
        else if (index === 1) onDepositPress(item.assetId);
      });
    },
    [onWithdrawPress, onDepositPress],
  );

  // Keeps the buttons and the tip clear of the side insets. The balance header takes its insets as
  // padding instead, so its background still reaches the screen's edges.
  const sides = { marginLeft: insets.left, marginRight: insets.right };
  const header = (
    <>
      <OverScrollFiller />
      <WalletBalanceHeader
        style={{
          backgroundColor: mode.bgLv2({ theme }),
          paddingLeft: insets.leftLimited,
          paddingRight: insets.rightLimited,
        }}
        balanceBtc={balanceBtc}
        recentTransaction={recent}
        onHistoryPress={onHistoryPress}
        onHistoryItemPress={onHistoryItemPress}
      />
      {groups.length === 0 ? (
        <View style={styles.gap} />
      ) : (
        <View style={[styles.buttons, sides]}>
          <Button
            type="float"
            title={i18n.t('wallet.index.withdraw')}
            iconFont="withdraw"
            testId="WithdrawButton"
            style={styles.button}
            onPress={() => onWithdrawPress(DEFAULT_ASSET_ID)}
          />
          <Button
            type="float"
            title={i18n.t('wallet.index.deposit')}
            iconFont="deposit"
            testId="DepositButton"
            style={styles.button}
            onPress={() => onDepositPress(DEFAULT_ASSET_ID)}
          />
        </View>
      )}
    </>
  );

  // The bottom inset is padding of the content, not of the list, so cards scroll through that area
  // but the tip can still be brought above it. Inside a card the separator comes before each asset
  // but the first: three assets get two lines.
  return (
    <FlatList
      style={{ backgroundColor: mode.bgLv1({ theme }) }}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      data={groups}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ItemSeparatorComponent={CardGap}
      renderItem={({ item: group }) => (
        <View
          testID={`WalletCard_${group.chainId}`}
          style={[
            styles.card,
            {
              marginLeft: CARD_MARGIN + insets.left,
              marginRight: CARD_MARGIN + insets.right,
              backgroundColor: mode.bgLv2({ theme }),
            },
          ]}
        >
          {group.items.map((asset, index) => (
            <View key={asset.assetId}>
              {index === 0 ? null : <ItemSeparator />}
              <WalletListItem item={asset} colored onPress={onItemPress} />
            </View>
          ))}
        </View>
      )}
      ListFooterComponent={
        <SecondaryText style={[styles.tip, sides]}>{i18n.t('wallet.index.tip')}</SecondaryText>
      }
    />
  );
}

/**
 * Kept at module level: a component defined during render would be a new type each time, and React
 * would remount every gap.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * `overflow: 'hidden'` clips the square gradients of the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 16 },
  button: { flex: 1, marginHorizontal: 6 },
  gap: { height: 16 },
  card: { borderRadius: 8, overflow: 'hidden' },
  cardGap: { height: 16 },
  tip: { textAlign: 'center', fontSize: 12, paddingHorizontal: 24, paddingVertical: 24 },
});
