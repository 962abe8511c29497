import { useCallback } from 'react';
import { Navigator } from '../../core/bridge';
import { useNavBack, useNavTitle, useRootTag, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import type { DominanceItem } from '../api/globalCodecs';
import { MarketGlobalBody } from '../components/global/MarketGlobalBody';

/** The whole market over time and its dominance list; opened without properties. */
export function MarketGlobal() {
  const rootTag = useRootTag();
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  useNavTitle(i18n.t('market.global.title'));
  const close = useCallback(() => {
    Navigator.close(rootTag).catch(() => undefined);
  }, [rootTag]);
  useNavBack(close);

  const openCoin = useCallback((item: DominanceItem) => {
    // The entry of all other coins has no page.
    if (item.symbol === undefined) return;
    Navigator.push('MarketDetail', {
      id: item.slug,
      symbol: item.symbol,
      hideNavigationBar: true,
    }).catch(() => undefined);
  }, []);

  return (
    <MarketGlobalBody
      exchangeRates={exchangeRates}
      quoteCurrency={quoteCurrency}
      onCoinPress={openCoin}
    />
  );
}
