import { StyleSheet } from 'react-native';
import { Analytics } from '../../../core/bridge';
import { UniversalLinkHandler, universalLinkPrefix } from '../../../core/links';
import { ImageOrView } from '../../../ui/widgets';
import type { DappGridRecord } from './items';
import { Caption, GridCell, squeezed } from './GridCell';

export type DappGridItemProps = { item: DappGridRecord; eventName: string };

// The id is one query value: an id holding "&" or "#" cannot add to the link.
export const dappLink = (appId: string) =>
  `${universalLinkPrefix()}dapps/open?appId=${encodeURIComponent(appId)}&utm_source=pellora_explorer`;

/** A recommended dApp, opened through its universal link (sign-in and wallet first). */
export function DappGridItem({ item, eventName }: DappGridItemProps) {
  const onPress = () => {
    Analytics.logEvent(eventName, { function: 'dapp' });
    UniversalLinkHandler.Instance.handle(dappLink(item.appId), false);
  };
  return (
    <GridCell testID={`DAppItem_${squeezed(item.name)}`} onPress={onPress}>
      <ImageOrView uri={item.iconUrl} style={styles.icon} />
      <Caption>{item.name}</Caption>
    </GridCell>
  );
}

const styles = StyleSheet.create({ icon: { width: 40, height: 40, borderRadius: 8 } });
