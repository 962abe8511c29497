import { useEffect, useRef, useState } from 'react';
import { type ProductMeta, productMetaOf, WatchlistManager } from '../../core/bridge';

const EMPTY: ReadonlyMap<string, ProductMeta> = new Map();

/**
 * The shell's metadata of the given product codes, growing as the shell answers for codes it has
 * not been asked about. What it answered is kept for the component's life; a code it does not
 * know stays absent, and a failed answer is asked again when the codes next change.
 */
export function useProductMetas(
  productCodes: ReadonlyArray<string>,
): ReadonlyMap<string, ProductMeta> {
  const [metas, setMetas] = useState(EMPTY);
  const asked = useRef(new Set<string>());
  const key = [...new Set(productCodes)].sort().join('\n');

  useEffect(() => {
    const pending = asked.current;
    const missing = key === '' ? [] : key.split('\n').filter((code) => !pending.has(code));
    if (missing.length === 0) return undefined;
    missing.forEach((code) => pending.add(code));
    let mounted = true;
    let settled = false;
    WatchlistManager.getMetadata(missing).then(
      (answer) => {
        settled = true;
        if (!mounted) return;
        const known = missing.flatMap((code): [string, ProductMeta][] => {
          const meta = productMetaOf(answer, code);
          return meta === undefined ? [] : [[code, meta]];
        });
        if (known.length > 0) setMetas((held) => new Map([...held, ...known]));
      },
      () => {
        settled = true;
        missing.forEach((code) => pending.delete(code));
      },
    );
    return () => {
      mounted = false;
      // An answer dropped unread is asked for again.
      if (!settled) missing.forEach((code) => pending.delete(code));
    };
  }, [key]);

  return metas;
}
