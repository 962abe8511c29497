import BigNumber from 'bignumber.js';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatNumber, formatPercentage } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { changeStyle } from '../../../ui/list';
import { ItemSeparator } from '../../../ui/nav';
import { RegularText, SemiBoldText } from '../../../ui/text';
import type { CoinDetail } from '../../api/coinCodecs';

export type CoinActivityTableProps = { detail: CoinDetail };

type Group = 'exchanges' | 'holders' | 'social' | 'github';
type Kind = 'number' | 'percentage' | 'date';
type Row = { key: string; label: () => string; group: Group; path: string[]; kind: Kind };

const ROWS: ReadonlyArray<ReadonlyArray<Row>> = [
  [
    {
      key: 'exchange_count',
      label: () => i18n.t('marketDetail.activity.exchanges'),
      group: 'exchanges',
      path: ['exchange_count'],
      kind: 'number',
    },
    {
      key: 'top_10_exchange',
      label: () => i18n.t('marketDetail.activity.topExchanges'),
      group: 'exchanges',
      path: ['exchange_top_10'],
      kind: 'number',
    },
    {
      key: 'holders_count',
      label: () => i18n.t('marketDetail.activity.holders'),
      group: 'holders',
      path: ['holders_count'],
      kind: 'number',
    },
    ...([10, 30, 100] as const).map((count): Row => ({
      key: `top_${count}_holders`,
      label: () => i18n.t('marketDetail.activity.topHolders', { count }),
      group: 'holders',
      path: [`holders_top_${count}_percent`],
      kind: 'percentage',
    })),
  ],
  [
    {
      key: 'reddit_subscribers',
      label: () => i18n.t('marketDetail.activity.reddit'),
      group: 'social',
      path: ['reddit', 'subscribers'],
      kind: 'number',
    },
    {
      key: 'twitter_followers',
      label: () => i18n.t('marketDetail.activity.twitter'),
      group: 'social',
      path: ['twitter', 'followers'],
      kind: 'number',
    },
    {
      key: 'facebook_likes',
      label: () => i18n.t('marketDetail.activity.facebook'),
      group: 'social',
      path: ['facebook', 'likes'],
      kind: 'number',
    },
  ],
  [
    {
      key: 'github_commit',
      label: () => i18n.t('marketDetail.activity.github.commits'),
      group: 'github',
      path: ['total_commit_count'],
      kind: 'number',
    },
    {
      key: 'github_contributor',
      label: () => i18n.t('marketDetail.activity.github.contributors'),
      group: 'github',
      path: ['contributor_count'],
      kind: 'number',
    },
    {
      key: 'github_watch',
      label: () => i18n.t('marketDetail.activity.github.watches'),
      group: 'github',
      path: ['follow_count'],
      kind: 'number',
    },
    {
      key: 'github_star',
      label: () => i18n.t('marketDetail.activity.github.stars'),
      group: 'github',
      path: ['star_count'],
      kind: 'number',
    },
    {
      key: 'github_fork',
      label: () => i18n.t('marketDetail.activity.github.forks'),
      group: 'github',
      path: ['fork_count'],
      kind: 'number',
    },
    {
      key: 'github_update',
      label: () => i18n.t('marketDetail.activity.github.updateTime'),
      group: 'github',
      path: ['last_update_time'],
      kind: 'date',
    },
  ],
];

function readPath(record: unknown, path: ReadonlyArray<string>): unknown {
  let node = record;
  for (const name of path) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return node;
}

export type ActivityCell = { value: string; change: string; changeSign: number };

const NONE = '-';
const asNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A row's value and its change against the same figure of last week. */
export function activityCell(detail: CoinDetail, row: Pick<Row, 'group' | 'path' | 'kind'>) {
  const now = readPath(detail[row.group], row.path);
  if (row.kind === 'date') {
    return { value: typeof now === 'string' ? now : '', change: NONE, changeSign: 0 };
  }
  const value = asNumber(now);
  const before = asNumber(readPath(detail[`${row.group}_last_week`], row.path));
  // On the decimal texts: 45.5 against 44 is 1.5, not 1.5000000000000036.
  const change =
    value !== undefined && before !== undefined
      ? new BigNumber(value).minus(before).toNumber()
      : undefined;
  const show = (n: number | undefined) =>
    n === undefined
      ? NONE
      : row.kind === 'number'
        ? formatNumber(n, 0)
        : formatPercentage(n, 4, true);
  const sign = (n: number | undefined) => (n !== undefined && n > 0 ? '+' : '');
  return {
    value: show(value),
    change: change === undefined ? NONE : sign(change) + show(change),
    changeSign: change ?? 0,
  };
}

export function CoinActivityTable({ detail }: CoinActivityTableProps) {
  const theme = useTheme();
  return (
    <View testID="CoinActivityTable">
      <View style={styles.row}>
        <RegularText style={[styles.small, styles.label]}>
          {i18n.t('marketDetail.activity.index')}
        </RegularText>
        <RegularText style={styles.small}>{i18n.t('marketDetail.activity.value')}</RegularText>
        <RegularText style={[styles.small, styles.change]}>
          {i18n.t('marketDetail.activity.change')}
        </RegularText>
      </View>
      {ROWS.map((group, g) => (
        <Fragment key={g}>
          {g > 0 ? <ItemSeparator /> : null}
          {group.map((row) => {
            const cell = activityCell(detail, row);
            return (
              <View key={row.key} testID={row.key} style={styles.row}>
                <RegularText style={[styles.small, styles.label]}>{row.label()}</RegularText>
                <SemiBoldText style={styles.small}>{cell.value}</SemiBoldText>
                <SemiBoldText
                  style={[
                    styles.small,
                    styles.change,
                    changeStyle({ change: cell.changeSign, theme }),
                  ]}
                >
                  {cell.change}
                </SemiBoldText>
              </View>
            );
          })}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  small: { fontSize: 12 },
  label: { flex: 1 },
  change: { width: 105, textAlign: 'right' },
});
