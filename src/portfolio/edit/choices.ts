/*
 * Turns the backend's lists and the user's summary into the sections of the form's choosers.
 * Account types, pairs and coins are split into what the user already holds, shown first, and the
 * remainder; the accounts of one type come as a single section. A choice carries a payload keyed
 * by form field, so whoever applies it needs no knowledge of which chooser it came from. The
 * functions keep no state and leave their input lists unchanged.
 */
import type { ImageSourcePropType } from 'react-native';
import { i18n } from '../../core/i18n';
import type { Coin as ListCoin } from '../coinList';
import {
  type Account,
  type AccountCategory,
  type AccountTypeEntry,
  type AvailableAccountTypes,
  getAccountName,
  type Summary,
} from '../records';
import type { PairItem } from './recordForm';

// What the form's choosers offer, as the choice table's sections.

export type RecordChoice = {
  title: string;
  code: string;
  icon?: string | ImageSourcePropType;
  /**
   * The form fields this choice sets, with their values. A null is a value here, unlike a missing
   * key: spread over a state, it replaces what was there.
   */
  payload: Record<string, unknown>;
};
export type RecordChoiceSection = { title: string; data: RecordChoice[] };

/**
 * A function, not a constant, so the title is looked up in the language set at the time of the
 * call. An empty list still yields a section.
 */
const recommended = (data: RecordChoice[]): RecordChoiceSection => ({
  title: i18n.t('portfolio.choiceTable.recommandOptions'),
  data,
});
const others = (data: RecordChoice[]): RecordChoiceSection => ({
  title: i18n.t('portfolio.choiceTable.otherOptions'),
  data,
});

/**
 * Puts each item in exactly one of the two lists and keeps the input order in both. Splitting [1,
 * 2, 3, 4] by evenness gives [[2, 4], [1, 3]], so a list sorted before the split stays sorted
 * after it.
 */
function split<A>(items: readonly A[], isRecommended: (item: A) => boolean): [A[], A[]] {
  const yes: A[] = [];
  const no: A[] = [];
  for (const item of items) (isRecommended(item) ? yes : no).push(item);
  return [yes, no];
}

const byTitle = (a: AccountTypeEntry, b: AccountTypeEntry) =>
  a.title.toLowerCase().localeCompare(b.title.toLowerCase());

/**
 * Copies the entries before sorting, because sort works in place and the list belongs to the
 * caller. The category stays on the choice so that accountTypeOptions can regroup the mixed list
 * later.
 */
function typeChoices(
  category: AccountCategory,
  entries: readonly AccountTypeEntry[],
): Array<RecordChoice & { category: AccountCategory }> {
  return [...entries].sort(byTitle).map((entry) => ({
    title: entry.title,
    code: entry.name,
    icon: entry.icon,
    payload: { accountCategory: category, accountType: entry.name },
    category,
  }));
}

/**
 * The account types to choose from: the edited record's category only; for a new transfer the
 * wallets, then the exchanges; for a new trade the exchanges.
 */
export function accountTypeOptions(
  types: AvailableAccountTypes,
  summary: Summary,
  form: { editing: boolean; trade: boolean; accountCategory: AccountCategory },
): RecordChoiceSection[] {
  const wallets = typeChoices('wallet', types.wallets);
  const exchanges = typeChoices('exchange', types.exchanges);
  let candidates: typeof wallets;
  // Editing is tested first, so the trade flag has no effect on an existing record.
  if (form.editing) candidates = form.accountCategory === 'exchange' ? exchanges : wallets;
  else candidates = form.trade ? exchanges : [...wallets, ...exchanges];
  // Matched by type name alone; the category of the held account is not compared.
  const held = new Set(summary.accountAssets.map(({ account }) => account.accountType));
  const [mine, rest] = split(candidates, (choice) => held.has(choice.code));
  // Drops the helper category, which RecordChoice does not have. The payload keeps its own
  // accountCategory.
  const strip = (list: typeof wallets): RecordChoice[] =>
    list.map(({ category: _category, ...choice }) => choice);
  const otherWallets = rest.filter((choice) => choice.category === 'wallet');
  const otherExchanges = rest.filter((choice) => choice.category === 'exchange');
  // Separate headings are needed just when both kinds are left over. With wallet ETH held and
  // exchange BNCE not, the remainder is [BNCE] and the plain two sections below are used.
  if (otherWallets.length > 0 && otherExchanges.length > 0) {
    return [
      recommended(strip(mine)),
      { title: i18n.t('portfolio.apiManager.supportedWallet'), data: strip(otherWallets) },
      { title: i18n.t('portfolio.apiManager.supportedExchange'), data: strip(otherExchanges) },
    ];
  }
  return [recommended(strip(mine)), others(strip(rest))];
}

/**
 * An account without an id gets the code "-", and its payload passes the missing id on as it is.
 * The full list goes to getAccountName along with the account to be named.
 */
export function accountOptions(
  accounts: readonly Account[],
  types: AvailableAccountTypes,
): RecordChoiceSection[] {
  return [
    others(
      accounts.map((account) => ({
        title: getAccountName(account, types, accounts),
        code: account.accountId == null ? '-' : String(account.accountId),
        payload: { accountId: account.accountId },
      })),
    ),
  ];
}

const heldSymbols = (summary: Summary) =>
  new Set(summary.coinAssets.map(({ coin }) => coin.symbol));

/**
 * A pair is recommended when both its sides are held: with BTC but no USDT in the summary,
 * BTC_USDT goes to the others.
 */
export function pairOptions(pairs: readonly PairItem[], summary: Summary): RecordChoiceSection[] {
  const held = heldSymbols(summary);
  const [mine, rest] = split(
    pairs,
    (pair) => held.has(pair.baseCurrency) && held.has(pair.targetCurrency),
  );
  // PairItem marks a missing icon with null, which RecordChoice does not allow, so the key is left
  // out instead.
  const choice = (pair: PairItem): RecordChoice => ({
    title: pair.title,
    code: pair.code,
    ...(pair.icon === null ? {} : { icon: pair.icon }),
    payload: { ...pair },
  });
  return [recommended(mine.map(choice)), others(rest.map(choice))];
}

/**
 * The coins for a coin field and its slug field: held coins first (symbol and slug both held),
 * then the rest, then the currencies of the exchange-rate table, which carry no slug.
 */
export function coinOptions(
  coins: readonly ListCoin[],
  summary: Summary,
  rates: Readonly<Record<string, unknown>>,
  images: Readonly<Record<string, ImageSourcePropType>>,
  field: string,
  slugField: string,
): RecordChoiceSection[] {
  const held = summary.coinAssets.map(({ coin }) => coin);
  // Symbol and slug have to match on the same held coin. A symbol from one holding and a slug from
  // another do not add up to a match.
  const [mine, rest] = split(coins, (coin) =>
    held.some((h) => h.symbol === coin.symbol && h.slug === coin.slug),
  );
  // The payload's keys come from the arguments, so one function serves several fields. With
  // commissionCurrency and commissionSlug, a choice of BTC gives { commissionCurrency: 'BTC',
  // commissionSlug: 'bitcoin' }.
  const choice = (coin: ListCoin): RecordChoice => ({
    title: `${coin.symbol}(${coin.title})`,
    code: coin.slug,
    icon: coin.icon,
    payload: { [field]: coin.symbol, [slugField]: coin.slug },
  });
  // Just the table's keys are used, not the rates. The prefix keeps a currency's code, such as
  // CURRENCY_JPY, apart from the coins' slugs, and the null slug replaces that of a coin chosen
  // before.
  const currencies = Object.keys(rates).map((code): RecordChoice => {
    // The index type promises an image for any code, yet the lookup can come back undefined, hence
    // the check below.
    const image = images[code];
    return {
      title: code,
      code: `CURRENCY_${code}`,
      ...(image === undefined ? {} : { icon: image }),
      payload: { [field]: code, [slugField]: null },
    };
  });
  return [recommended(mine.map(choice)), others([...rest.map(choice), ...currencies])];
}
