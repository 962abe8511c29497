import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { Analytics } from '../../core/bridge';
import { appConfig } from '../../core/config';
import { useLatest, useTypedSelector } from '../../core/hooks';
import { forwardToCorvalen } from '../tax';

export const TAX_BANNER_PATH = '/upload_img/200110/l7pzwje50yy0ee0.png';
const TAX_BANNER_RATIO = 4.64;

export const taxBannerUri = (origin: string = appConfig.imageOrigin): string =>
  `${origin.replace(/\/+$/, '')}${TAX_BANNER_PATH}`;

/** The tax service's banner: a tap hands the current summary's trades to it. */
export function TaxBanner() {
  // The summary of the moment of the tap, not of the last drawing.
  const summary = useLatest(useTypedSelector((state) => state.portfolio.summary));
  const onPress = () => {
    Analytics.logEvent('portfolio_function_click', { function: 'tax' });
    void forwardToCorvalen(summary.current);
  };
  return (
    <TouchableOpacity
      testID="TaxBanner"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.banner}
    >
      <Image
        testID="TaxBannerImage"
        source={{ uri: taxBannerUri() }}
        resizeMode="cover"
        style={styles.picture}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, marginTop: 12, borderRadius: 4, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: TAX_BANNER_RATIO },
});
