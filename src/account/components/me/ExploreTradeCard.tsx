import { useEffect, useState } from 'react';
import { EXCHANGE_CLZS } from '../../../connectors';
import { Analytics } from '../../../core/bridge';
import { useRootTag, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { accountIdentifier, portfolioStorage, Target, type Account } from '../../../portfolio';
import { SectionSeparator } from '../../../ui/nav';
import type { Exchange } from '../../api/exploreCodecs';
import { ExploreGridItem, ExploreSection, pushOnto } from '../explore';
import { Grid } from './Grid';
import { tradeCardItems } from './meModels';

export type ExploreTradeCardProps = { visible: boolean; exchanges: ReadonlyArray<Exchange> };

/** Up to four ways into trading: the user's tradable accounts, then suggested exchanges. */
export function ExploreTradeCard({ visible, exchanges }: ExploreTradeCardProps) {
  const rootTag = useRootTag();
  const showFeatures = useTypedSelector((state) => state.system.settings.showFeatures);
  const [accounts, setAccounts] = useState<ReadonlyArray<Account> | undefined>(undefined);

  // Read again on every return to the tab: an account linked elsewhere shows at once.
  useEffect(() => {
    if (!visible) return undefined;
    let live = true;
    portfolioStorage.bindedExchangeAccounts.getOrElse([]).then(
      (read) => {
        if (live) setAccounts(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [visible]);

  if (accounts === undefined || !showFeatures) return null;
  const items = tradeCardItems(accounts, exchanges, EXCHANGE_CLZS);
  if (items.length === 0) return null;
  const openAll = () => {
    Analytics.logEvent('me_trade_card_open');
    pushOnto(rootTag, 'PortfolioLock', {
      hidesBottomBar: false,
      target: Target.tradeList,
      autoUnlock: true,
    });
  };
  return (
    <>
      <ExploreSection
        title={i18n.t('member.me.trade.title')}
        subtitle={i18n.t('member.me.trade.more')}
        main
        testId="Trade"
        action={openAll}
      >
        <Grid>
          {items.map((item) => (
            <ExploreGridItem
              key={item.type === 'bound' ? accountIdentifier(item.account) : item.exchange.name}
              type="account"
              data={{ item }}
            />
          ))}
        </Grid>
      </ExploreSection>
      <SectionSeparator />
    </>
  );
}
