import { useCallback, useEffect, useState } from 'react';
import { Navigator, type ProductMeta, productMetaOf, WatchlistManager } from '../../core/bridge';
import { useNavBack, useNavVisible, useRootTag } from '../../core/hooks';
import { BackOnlyPage } from '../components/BackOnlyPage';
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
    return <BackOnlyPage onBackPress={close} />;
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
