import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator, type ProductMeta, productMetaOf, WatchlistManager } from '../../core/bridge';
import { useNavBack, useNavVisible, useRootTag, useTheme } from '../../core/hooks';
import { NavBar } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { MarketDetailBody } from '../components/MarketDetailBody';

export type MarketDetailProps = {
  id: string;
  // Passed by the callers for the shell; not read here.
  symbol?: string;
  hideNavigationBar?: boolean;
};

export const DEFAULT_PRODUCT_META: ProductMeta = {
  icon: null,
  title: null,
  symbol: '-',
  exchange: '-',
};

/** The global product code of a coin page. */
export const globalProductCode = (slug: string) => `${slug}_USD_TOKEN`;

/** One coin across all markets, opened with the coin's slug. */
export function MarketDetail({ id }: MarketDetailProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const visible = useNavVisible();
  const productCode = globalProductCode(id);
  const [meta, setMeta] = useState<ProductMeta | undefined>(undefined);

  const close = useCallback(() => {
    Navigator.pop(rootTag).catch(() => undefined);
  }, [rootTag]);
  useNavBack(close);

  useEffect(() => {
    let current = true;
    // Without metadata the page still opens, with "-" for what it would have given.
    WatchlistManager.getMetadata([productCode]).then(
      (metas) => {
        if (current) setMeta(productMetaOf(metas, productCode) ?? DEFAULT_PRODUCT_META);
      },
      () => {
        if (current) setMeta(DEFAULT_PRODUCT_META);
      },
    );
    return () => {
      current = false;
    };
    // Asked once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (meta === undefined) {
    return (
      <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <NavBar leftButtons={[{ key: 'back', icon: 'back', testId: 'back', action: close }]} />
      </View>
    );
  }
  return (
    <MarketDetailBody
      slug={id}
      productCode={productCode}
      meta={meta}
      visible={visible}
      onBackPress={close}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
