/*
 * Draws one exchange cell from either of two sources: an account the user has bound, or an
 * exchange suggested to them. That one distinction decides the icon, the title, the event and the
 * target, and both kinds then push the same lock screen with different data.
 */
import { StyleSheet } from 'react-native';
import { Analytics } from '../../../core/bridge';
import { useRootTag } from '../../../core/hooks';
import { getAccountThumbnail, Target } from '../../../portfolio';
import { ImageOrView } from '../../../ui/widgets';
import type { TradeCardItem } from './items';
import { Bubble, Caption, GridCell, pushOnto } from './GridCell';

export type AccountGridItemProps = { item: TradeCardItem };

/** A trading account, or a suggested exchange: either opens the exchange's trade list. */
export function AccountGridItem({ item }: AccountGridItemProps) {
  const rootTag = useRootTag();
  const bound = item.type === 'bound';
  const icon = bound ? getAccountThumbnail(item.account) : item.exchange.icon;
  // An empty alias falls back to the connector's name as well, which `??` would not do.
  const title = bound ? item.account.alias || item.config.name : item.exchange.title;
  const onPress = () => {
    Analytics.logEvent(bound ? 'me_trade_exchange_open' : 'me_trade_recommend_open');
    // The exchange code comes from the account type for a bound account and from the name, not the
    // displayed title, for a suggested one.
    pushOnto(rootTag, 'PortfolioLock', {
      hidesBottomBar: false,
      target: bound ? Target.trade : Target.tradeList,
      autoUnlock: true,
      exchangeCode: bound ? item.account.accountType : item.exchange.name,
    });
  };
  return (
    <GridCell onPress={onPress}>
      <Bubble>
        <ImageOrView uri={icon} style={styles.icon} />
      </Bubble>
      <Caption>{title}</Caption>
    </GridCell>
  );
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
