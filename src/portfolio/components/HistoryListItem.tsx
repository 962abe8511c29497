import dayjs from 'dayjs';
import { isRight } from 'fp-ts/Either';
import type * as t from 'io-ts';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatPrice } from '../../core/format';
import { useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { BoldText, RegularText, SecondaryText } from '../../ui/text';
import { stockColorMode } from '../../ui/theme';
import {
  AvailableAccountTypes,
  getAccountName,
  type HistoryItem,
  isSameAccount,
  type Summary,
  SummaryT,
} from '../records';

export type HistoryListItemProps = {
  source: HistoryItem;
  allowEdit: boolean;
  /** The summary whose accounts name the record's; the store's when absent. */
  summary?: Summary;
};

/** The name of the record's account among the summary's accounts; "-" when none matches. */
export function recordAccountName(
  item: HistoryItem,
  summary: Summary | undefined,
  types: AvailableAccountTypes | null,
): string {
  const accounts = (summary?.accountAssets ?? []).map((entry) => entry.account);
  const account = accounts.find((candidate) => isSameAccount(candidate, item));
  return account === undefined ? '-' : getAccountName(account, types, accounts);
}

function decodedOrNull<A>(codec: t.Type<A, unknown>, value: unknown): A | null {
  const decoded = codec.decode(value);
  return isRight(decoded) ? decoded.right : null;
}

const RISING: ReadonlySet<string> = new Set(['buy', 'deposit']);

/** One portfolio record: its kind, time and account, and what moved. */
export const HistoryListItem = memo(function HistoryListItem({
  source,
  summary,
}: HistoryListItemProps) {
  const theme = useTheme();
  const stored = useTypedSelector((state) => state.portfolio.summary);
  const storedTypes = useTypedSelector((state) => state.portfolio.availableAccountTypes);
  const types = useMemo(() => decodedOrNull(AvailableAccountTypes, storedTypes), [storedTypes]);
  // The store's summary is read only when none is given: a list of rows would decode it per row.
  const named = useMemo(
    () => summary ?? decodedOrNull(SummaryT, stored) ?? undefined,
    [summary, stored],
  );
  const badge = (RISING.has(source.recordType) ? stockColorMode.green : stockColorMode.red)({
    theme,
  });
  const time = dayjs(source.time * 1000).format('HH:mm MM/DD/YYYY');
  const sync = source.fromAPI ? `(${i18n.t('portfolio.home.apiSync')})` : '';
  const size = formatPrice({
    value: source.size,
    currency: source.targetCurrency,
    converted: true,
  });
  return (
    <View style={styles.cell} testID="HistoryCell">
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: badge }]}>
          <BoldText white style={styles.badgeText}>
            {source.recordType.charAt(0).toUpperCase()}
          </BoldText>
        </View>
        <SecondaryText style={styles.meta} numberOfLines={1}>
          {`${time} ${recordAccountName(source, named, types)}${sync}`}
        </SecondaryText>
      </View>
      <RegularText style={styles.body}>
        {`${i18n.tDynamic('portfolio.verbs.', source.recordType)} ${size} ${source.targetCurrency}`}
      </RegularText>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 16, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 12 },
  meta: { flex: 1, fontSize: 12 },
  body: { marginTop: 8, marginLeft: 32, fontSize: 14 },
});
