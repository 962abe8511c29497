import * as O from 'fp-ts/Option';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Navigator, WatchlistManager } from '../../../core/bridge';
import { useNativeEvent, useTheme } from '../../../core/hooks';
import { log } from '../../../core/log';
import images from '../../../ui/images';
import { BoldText } from '../../../ui/text';
import { modeSelect } from '../../../ui/theme';

export type ContractProductHeaderProps = {
  exchangeName: string;
  productName: string;
  /** The product's code in the app's watchlist; without one there is no star or chart. */
  productCode: O.Option<string>;
  onPressSideMenu: () => void;
};

// The shell's watch state of one code; absent until it answers.
type Watched = { code: string; added: boolean | undefined };

/** The traded product's names, opening the side menu, with its watch star and pair page. */
export function ContractProductHeader({
  exchangeName,
  productName,
  productCode,
  onPressSideMenu,
}: ContractProductHeaderProps) {
  const theme = useTheme();
  const code = O.toUndefined(productCode);
  const [watched, setWatched] = useState<Watched | undefined>(undefined);

  useEffect(() => {
    if (code === undefined) return undefined;
    let live = true;
    WatchlistManager.isAdded(code, (added) => {
      if (live) setWatched({ code, added });
    });
    return () => {
      live = false;
    };
  }, [code]);

  useNativeEvent(WatchlistManager, 'WatchlistItemChangedEvent', (event) => {
    if (code !== undefined && event.productCode === code) {
      setWatched({ code, added: event.isAdded });
    }
  });

  // A state of an earlier code is no state of this one.
  const added = watched !== undefined && watched.code === code ? watched.added : undefined;

  const toggle = () => {
    // The shell's event brings the new state.
    if (code !== undefined && added !== undefined) WatchlistManager.toggleAdded(code, added);
  };
  const openChart = () => {
    if (code === undefined) return;
    Navigator.push('ProductDetail', {
      productCodes: [code],
      index: 0,
      hideNavigationBar: true,
    }).catch((failure: unknown) => log.warn('Opening the pair page failed', failure));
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
