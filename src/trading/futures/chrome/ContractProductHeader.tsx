/*
 * Draws the bar above a traded contract: the exchange and product names as one button for the side
 * menu, and a star and a chart button when the product has a watchlist code. The code, unwrapped
 * once, drives the right-hand side: `useWatchState` turns it into the star's state and toggle, and
 * `openPairPage` opens its page. The header keeps no state itself, so the star follows what that
 * hook reports.
 */
import * as O from 'fp-ts/Option';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import images from '../../../ui/images';
import { BoldText } from '../../../ui/text';
import { modeSelect } from '../../../ui/theme';
import { openPairPage, useWatchState } from '../../widgets';

export type ContractProductHeaderProps = {
  exchangeName: string;
  productName: string;
  /** The product's code in the app's watchlist; without one there is no star or chart. */
  productCode: O.Option<string>;
  onPressSideMenu: () => void;
};

/** The traded product's names, opening the side menu, with its watch star and pair page. */
export function ContractProductHeader({
  exchangeName,
  productName,
  productCode,
  onPressSideMenu,
}: ContractProductHeaderProps) {
  const theme = useTheme();
  const code = O.toUndefined(productCode);
  // Called without a code too, since hooks must run in the same order at every render. `added` may
  // be unknown, which is why the star below fills only on true.
  const { added, toggle } = useWatchState(code);
  const openChart = () => {
    // The chart button isn't drawn without a code; the check narrows the type for the call.
    if (code !== undefined) openPairPage(code);
  };

  return (
    <View style={styles.header} testID="ContractProductHeader">
      <Pressable style={styles.names} onPress={onPressSideMenu} testID="ContractProductHeaderMenu">
        <Image source={images.sideMenu} style={styles.icon} />
        <BoldText style={styles.line} numberOfLines={1}>
          <BoldText style={styles.exchange}>{exchangeName}</BoldText>
          <BoldText style={styles.product}>{` ${productName}`}</BoldText>
        </BoldText>
      </Pressable>
      {code !== undefined ? (
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={toggle} testID="ContractProductHeaderStar">
            <Image
              source={added === true ? images.starFill : modeSelect(theme, images.star)}
              style={styles.icon}
            />
          </Pressable>
          <Pressable style={styles.button} onPress={openChart} testID="ContractProductHeaderChart">
            <Image source={modeSelect(theme, images.chart)} style={styles.icon} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `names` takes the width the buttons leave and `line` may shrink within it, so a long name is cut
 * on its single line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  line: { flexShrink: 1, marginLeft: 8 },
  exchange: { fontSize: 18 },
  product: { fontSize: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8 },
  icon: { width: 24, height: 24 },
});
