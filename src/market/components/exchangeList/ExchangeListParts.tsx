import { memo } from 'react';
import {
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { convertCurrency, formatLargeNumber } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { ColumnSeparator } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { ImageOrView } from '../../../ui/widgets';
import type { ExchangeListItem } from './exchangeListItems';

const HAIRLINE = 1 / PixelRatio.get();

export type TagChipProps = {
  tagKey: string;
  title: string;
  selected: boolean;
  onPress: (key: string) => void;
};

export function TagChip({ tagKey, title, selected, onPress }: TagChipProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={`FilterItem_${tagKey}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(tagKey)}
      style={[styles.chip, { backgroundColor: (selected ? mode.brandDim : mode.bgLv2)({ theme }) }]}
    >
      <RegularText style={[styles.chipTitle, selected ? styles.white : null]} numberOfLines={1}>
        {title}
      </RegularText>
    </Pressable>
  );
}

export type TagFilterProps = {
  tags: ReadonlyArray<{ key: string; title: string }>;
  selected: ReadonlySet<string>;
  onToggle: (key: string) => void;
};

/** The reply's tags as chips; a press toggles one. */
export function TagFilter({ tags, selected, onToggle }: TagFilterProps) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="TagFilter"
      style={{ backgroundColor: mode.bgLv1({ theme }) }}
      contentContainerStyle={styles.filter}
    >
      {tags.map((tag, index) => (
        <View key={tag.key} style={styles.chipCell}>
          {index > 0 ? <ColumnSeparator /> : null}
          <TagChip
            tagKey={tag.key}
            title={tag.title}
            selected={selected.has(tag.key)}
            onPress={onToggle}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The column titles; the volume column names the quote currency. */
export function ExchangeListHeader({ quoteCurrency }: { quoteCurrency: string }) {
  const theme = useTheme();
  return (
    <View
      testID="ExchangeListHeader"
      style={[styles.header, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <SecondaryText style={[styles.small, styles.rank]}>#</SecondaryText>
      <SecondaryText style={[styles.small, styles.fill]}>
        {i18n.t('watchlist.exchange.exchange')}
      </SecondaryText>
      <SecondaryText style={[styles.small, styles.right]}>
        {i18n.t('watchlist.exchange.volume', { currency: quoteCurrency })}
      </SecondaryText>
    </View>
  );
}

export type ExchangeRowProps = {
  item: ExchangeListItem;
  exchangeRates: Readonly<Record<string, number>>;
  quoteCurrency: string;
  onPress: (title: string) => void;
};

/** Without a rate the figure stays in US dollars; no sign is shown, the column names the unit. */
export function volumeText(
  exchangeRates: Readonly<Record<string, number>>,
  volume: number,
  quoteCurrency: string,
): string {
  const money = convertCurrency(exchangeRates, volume, 'USD', quoteCurrency);
  return money.value !== undefined && money.value !== null && money.value > 0
    ? formatLargeNumber(money.value)
    : '-';
}

export const ExchangeRow = memo(function ExchangeRow({
  item,
  exchangeRates,
  quoteCurrency,
  onPress,
}: ExchangeRowProps) {
  const theme = useTheme();
  const { exchange } = item;
  const secondary = mode.textSecondary({ theme });
  return (
    <TouchableOpacity
      testID="ExchangeItem"
      activeOpacity={0.97}
      onPress={() => onPress(exchange.title)}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <SecondaryText style={[styles.small, styles.rank]}>{item.rank}</SecondaryText>
      <ImageOrView uri={exchange.iconUrl} style={styles.icon} testID="ExchangeIcon" />
      <View style={styles.fill}>
        <View style={styles.line}>
          <SemiBoldText style={styles.fill} numberOfLines={1}>
            {exchange.title}
          </SemiBoldText>
          <SemiBoldText style={styles.tabular}>
            {volumeText(exchangeRates, exchange.volume, quoteCurrency)}
          </SemiBoldText>
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <SecondaryText style={[styles.tiny, styles.fill]} numberOfLines={1}>
            {i18n.t('watchlist.exchange.pair', { count: exchange.pairCount })}
          </SecondaryText>
          {item.tags.map((name, index) => (
            <View
              key={`${index}-${name}`}
              testID="ExchangeTagBadge"
              style={[styles.badge, { borderColor: secondary }]}
            >
              <SecondaryText style={styles.tiny}>{name}</SecondaryText>
            </View>
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  small: { fontSize: 12 },
  tiny: { fontSize: 10 },
  white: { color: '#fff' },
  rank: { width: 56, textAlign: 'center' },
  right: { textAlign: 'right', paddingRight: 16 },
  filter: { paddingHorizontal: 16, paddingVertical: 10 },
  chipCell: { flexDirection: 'row' },
  chip: { height: 20, borderRadius: 10, paddingHorizontal: 10, justifyContent: 'center' },
  chipTitle: { fontSize: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16 },
  icon: { width: 16, height: 16, marginRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 4 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 3,
    borderWidth: HAIRLINE,
    borderRadius: 2,
  },
  tabular: { fontVariant: ['tabular-nums'] },
});
