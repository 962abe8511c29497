import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ProductMeta } from '../../../core/bridge';
import { webSiteUrl } from '../../../core/constants';
import { useTheme } from '../../../core/hooks';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { ImageOrView } from '../../../ui/widgets';
import { CollapseToggle } from './collapse';

export type AlertCardHeaderProps = {
  productCode: string;
  meta: ProductMeta;
  titleTestId: string;
  count: number;
  collapse: { collapsed: boolean; canCollapse: boolean; toggle: () => void };
};

/** The quote of a product code text: its second part. */
export const quoteOf = (productCode: string): string => productCode.split('_')[1] ?? '';

/** A product's icon, pair and exchange, and the toggle of a long card. */
export function AlertCardHeader({
  productCode,
  meta,
  titleTestId,
  count,
  collapse,
}: AlertCardHeaderProps) {
  const icon = meta.icon != null && meta.icon !== '' ? webSiteUrl(meta.icon) : undefined;
  return (
    <View style={styles.header}>
      <ImageOrView uri={icon} style={styles.icon} />
      <SemiBoldText style={styles.title} testID={titleTestId}>
        {`${meta.symbol ?? ''}/${quoteOf(productCode)}`}
      </SemiBoldText>
      <SecondaryText style={styles.exchange}>{meta.exchange ?? ''}</SecondaryText>
      <View style={styles.fill} />
      {collapse.canCollapse ? (
        <CollapseToggle count={count} collapsed={collapse.collapsed} onToggle={collapse.toggle} />
      ) : null}
    </View>
  );
}

export type AlertCardProps = {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The pressable rounded card of one product. */
export function AlertCard({ testID, onPress, style, children }: AlertCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: mode.bgLv2({ theme }) },
        style,
        pressed ? styles.pressed : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 12 },
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  title: { fontSize: 14 },
  exchange: { fontSize: 10, marginLeft: 6 },
  fill: { flex: 1 },
});
