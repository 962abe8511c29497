import type { ImageSourcePropType } from 'react-native';
import type { ExchangeConfig } from '../../../connectors';
import type { UserIdentity } from '../../../core/session/userState';
import type { Account } from '../../../portfolio';
import type { BadgeBase, Exchange } from '../../api/exploreCodecs';

/** A trading account of the user, or an exchange the explore page suggests. */
export type TradeCardItem =
  | { type: 'bound'; account: Account; config: ExchangeConfig }
  | { type: 'other'; exchange: Exchange };

/** A badge of a profile, or an empty place in the badge row. */
export type BadgeGridEntry =
  { type: 'known'; identity: UserIdentity; data: BadgeBase } | { type: 'unknown' };

/** What a dApp cell reads of a recommended dApp. */
export type DappGridRecord = { appId: string; name: string; iconUrl: string };

export type ExploreTool = {
  id: string;
  title: string;
  icon: { light: ImageSourcePropType; dark: ImageSourcePropType };
  onPress: () => void;
};
