import { useCallback, useEffect, useState } from 'react';
import { Navigator, type ProductMeta, productMetaOf, WatchlistManager } from '../../core/bridge';
import { useNavBack, useNavVisible, useRootTag } from '../../core/hooks';
import { BackOnlyPage } from '../components/BackOnlyPage';
import { ProductDetailBody } from '../components/productDetail/ProductDetailBody';
import { DEFAULT_PRODUCT_META } from './MarketDetail';

export type ProductDetailProps = {
  /** The products to page through, in order. */
  productCodes: ReadonlyArray<string>;
  /** Where paging starts. */
  index: number;
  // Passed by the callers for the shell; not read here.
  hideNavigationBar?: boolean;
};

type CurrentProduct = { productCode: string; meta: ProductMeta };

/** Pairs on their exchanges, paged through with the header's arrows. */
export function ProductDetail({ productCodes, index }: ProductDetailProps) {
  const rootTag = useRootTag();
  const visible = useNavVisible();
  const [position, setPosition] = useState(index);
  const [current, setCurrent] = useState<CurrentProduct | undefined>(undefined);
  // The shell hands over a list; anything else pages through nothing.
  const codes = Array.isArray(productCodes) ? productCodes : [];
  const code: string | undefined =
    Number.isInteger(position) && position >= 0 && position < codes.length
      ? codes[position]
      : undefined;
  const hasPrev = position > 0;
  const hasNext = position < codes.length - 1;

  const close = useCallback(() => {
    Navigator.pop(rootTag).catch(() => undefined);
  }, [rootTag]);
  useNavBack(close);

  const onPaging = useCallback(
    (direction: string) => {
      if (direction === 'prev' && hasPrev) setPosition((at) => at - 1);
      else if (direction === 'next' && hasNext) setPosition((at) => at + 1);
    },
    [hasPrev, hasNext],
  );

  useEffect(() => {
    setCurrent(undefined);
    if (code === undefined) return undefined;
    let live = true;
    // Without metadata the product still shows, with "-" for what it would have given.
    WatchlistManager.getMetadata([code]).then(
      (metas) => {
        if (live)
          setCurrent({
            productCode: code,
            meta: productMetaOf(metas, code) ?? DEFAULT_PRODUCT_META,
          });
      },
      () => {
        if (live) setCurrent({ productCode: code, meta: DEFAULT_PRODUCT_META });
      },
    );
    return () => {
      live = false;
    };
  }, [code]);

  if (current === undefined || current.productCode !== code) {
    return <BackOnlyPage onBackPress={close} />;
  }
  return (
    <ProductDetailBody
      // A new product is a new body: its tab, traces and loads start afresh.
      key={`${position}:${current.productCode}`}
      productCode={current.productCode}
      meta={current.meta}
      visible={visible}
      hasPrev={hasPrev}
      hasNext={hasNext}
      onBackPress={close}
      onPaging={onPaging}
    />
  );
}
