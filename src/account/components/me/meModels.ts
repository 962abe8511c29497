import BigNumber from 'bignumber.js';
import type { ExchangeConfig } from '../../../connectors';
import type { Account } from '../../../portfolio';
import type { Exchange } from '../../api/exploreCodecs';
import type { TradeCardItem } from '../explore';

type ConfigLookup = Readonly<Record<string, { config: ExchangeConfig } | undefined>>;

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The user's tradable accounts in stored order, then the suggestions they leave; four at most. */
export function tradeCardItems(
  accounts: ReadonlyArray<Account>,
  exchanges: ReadonlyArray<Exchange>,
  registry: ConfigLookup,
): TradeCardItem[] {
  const bound: TradeCardItem[] = [];
  for (const account of accounts) {
    // An unknown or removed exchange is no cell and no failure.
    const found = hasOwn(registry, account.accountType) ? registry[account.accountType] : undefined;
    if (found === undefined) continue;
    const { config } = found;
    if (config.supportTrade || config.supportContractTrade) {
      bound.push({ type: 'bound', account, config });
    }
  }
  const boundCodes = new Set(
    bound.map((item) => (item.type === 'bound' ? item.account.accountType : '')),
  );
  const others: TradeCardItem[] = exchanges
    .filter((exchange) => !boundCodes.has(exchange.name))
    .map((exchange) => ({ type: 'other', exchange }));
  return [...bound, ...others].slice(0, 4);
}

export type ValuedAsset = { assetId: string; symbol: string; balance: string; priceUsd: string };

export const PIE_PALETTE = [
  'rgb(0, 155, 250)',
  'rgb(225, 59, 116)',
  'rgb(227, 175, 23)',
  'rgb(101, 107, 123)',
] as const;

export type WalletPie =
  | { type: 'empty' }
  | {
      type: 'shares';
      slices: number[];
      legend: Array<{ assetId: string; symbol: string; share: number; color: string }>;
    };

// Not a number (an unreadable text) counts as nothing.
function decimal(text: string): BigNumber {
  try {
    const value = new BigNumber(text);
    return value.isFinite() ? value : new BigNumber(0);
  } catch {
    return new BigNumber(0);
  }
}

/** The three largest holdings by US-dollar value and the rest, as shares of the total. */
export function walletPie(assets: ReadonlyArray<ValuedAsset>): WalletPie {
  const valued = assets.map((asset, index) => ({
    asset,
    index,
    value: decimal(asset.priceUsd).times(decimal(asset.balance)),
  }));
  const total = valued.reduce((sum, entry) => sum.plus(entry.value), new BigNumber(0));
  if (valued.length === 0 || !total.gt(0)) return { type: 'empty' };
  // Equal values keep the wallet's order.
  valued.sort((a, b) => b.value.comparedTo(a.value) || a.index - b.index);
  const shares = valued.map((entry) => entry.value.div(total));
  const top = valued.slice(0, 3);
  const rest = shares.slice(3).reduce((sum, share) => sum.plus(share), new BigNumber(0));
  return {
    type: 'shares',
    slices: [...shares.slice(0, 3).map((share) => share.toNumber()), rest.toNumber()],
    legend: top.map((entry, i) => ({
      assetId: entry.asset.assetId,
      symbol: entry.asset.symbol,
      share: shares[i].toNumber(),
      color: PIE_PALETTE[i],
    })),
  };
}

export type DemoCurve = {
  points: Array<{ x: number; y: number }>;
  xMax: number;
  yMin: number;
  yMax: number;
  step: number;
};

/**
 * The balance curve as change against the first value. A first value of 0 has no change to
 * speak of, so the curve lies flat at 0 rather than dividing by zero.
 */
export function demoCurve(
  data: ReadonlyArray<readonly [number, number]>,
  range: readonly [number, number],
): DemoCurve {
  const first = new BigNumber(data[0]?.[1] ?? 0);
  const [r0, r1] = range;
  const points = data.map(([t, v]) => ({
    x: t - r0,
    y: first.isZero() ? 0 : new BigNumber(v).minus(first).div(first).toNumber(),
  }));
  const ys = points.map((p) => p.y);
  const low = Math.min(...ys);
  const high = Math.max(...ys);
  const pad = new BigNumber(high).minus(low).times(0.2);
  const yMin = BigNumber.min(new BigNumber(low).minus(pad), new BigNumber(low).minus(0.01));
  const yMax = BigNumber.max(new BigNumber(high).plus(pad), new BigNumber(high).plus(0.01));
  const k = Math.max(Math.abs(high), Math.abs(low));
  const step = k < 0.02 ? 0.01 : k < 0.04 ? 0.02 : k < 0.06 ? 0.03 : 0.05;
  return { points, xMax: r1 - r0, yMin: yMin.toNumber(), yMax: yMax.toNumber(), step };
}

/** The weekly rank with its change since yesterday: "3 (+2)", "4 (-2)", "- (0)". */
export function rankFigure(
  rank: number | null | undefined,
  lastDay: number | null | undefined,
): { rank: string; change: number; changeText: string } {
  const change = rank != null && lastDay != null ? lastDay - rank : 0;
  return {
    rank: rank == null ? '-' : String(rank),
    change,
    changeText: `(${change > 0 ? '+' : ''}${change})`,
  };
}
