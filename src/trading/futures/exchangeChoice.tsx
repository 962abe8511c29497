/*
 * Lets the user pick a futures exchange and a product on it. The last used exchange is restored
 * from storage first, its tab index selects the loading task, and the loaded list supplies the
 * first product to trade. Only that first choice is automatic: afterwards, changing tabs loads
 * another list but leaves the selected product alone until the user picks one. Picking a product,
 * not changing the tab, is what saves the exchange for next time.
 */
import * as RD from '@devexperts/remote-data-ts';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';
import * as TE from 'fp-ts/TaskEither';
import * as t from 'io-ts';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runTask, type Task } from '../../core/hooks/task';
import { useTask, useTheme } from '../../core/hooks';
import { StoreEntry } from '../../core/storage/storeEntry';
import { ScrollTabStrip } from '../../ui/tabs';
import { mode } from '../../ui/theme';
import { exchangeInfo } from './binance/client';
import { getProducts } from './bitflyer/client';
import { extractProduct, tickers } from './bitmex/client';
import {
  type ContractExchangeCode,
  type ContractProduct,
  type ContractProductList,
  type ContractProductTag,
  exchangeProductListGen,
} from './products';

/**
 * Ties together the three ways an exchange is known: `code` is what gets stored, `tag` marks its
 * products and lists, and `title` is the tab's caption.
 */
type Exchange = {
  code: ContractExchangeCode;
  title: string;
  tag: ContractProductTag;
  /**
   * Lazy: nothing is requested until the task is run. Each entry wraps its own client's answer in
   * the tagged list that the rest of the code shares.
   */
  load: TE.TaskEither<string, ContractProductList>;
};

/** The futures exchanges in tab order. */
export const CONTRACT_EXCHANGES: ReadonlyArray<Exchange> = [
  {
    code: 'BNCE',
    title: 'Binance',
    tag: 'Binance',
    load: pipe(
      exchangeInfo,
      TE.map((info): ContractProductList => ({ tag: 'Binance', products: info.symbols })),
    ),
  },
  {
    code: 'BTFL',
    title: 'bitFlyer',
    tag: 'Bitflyer',
    load: pipe(
      getProducts,
      TE.map((products): ContractProductList => ({ tag: 'Bitflyer', products })),
    ),
  },
  {
    code: 'BTMX',
    title: 'BitMEX',
    tag: 'BitMEX',
    load: pipe(
      tickers,
      TE.map((instruments): ContractProductList => ({
        tag: 'BitMEX',
        products: instruments.map(extractProduct),
      })),
    ),
  },
];

/**
 * Has to list the same codes as `CONTRACT_EXCHANGES`, as it is what stored text is checked
 * against.
 */
const ContractExchangeCodeT = t.keyof({ BNCE: null, BTFL: null, BTMX: null }, 'ContractExchange');

/** The exchange the user last traded on, as the JSON text of its code. */
export const lastExchangeEntry = new StoreEntry<ContractExchangeCode>(
  'contractTrade.exchange',
  ContractExchangeCodeT,
);

/**
 * Turns the write's promise into a task that never rejects: a failed write becomes a Left with a
 * fixed text.
 */
export function setLastExchange(code: ContractExchangeCode): Task<string, void> {
  return () =>
    lastExchangeEntry.set(code).then(
      () => E.right(undefined),
      () => E.left('failed'),
    );
}

const codeOfTag = (tag: ContractProductTag): ContractExchangeCode =>
  CONTRACT_EXCHANGES.find((exchange) => exchange.tag === tag)?.code ?? 'BNCE';

// Anything unreadable (a failing store, a text that is no JSON or no code of ours) is Binance.
async function restoredIndex(): Promise<number> {
  const code = await lastExchangeEntry.getOrElse('BNCE').catch(() => 'BNCE');
  // `findIndex` gives -1 for an unknown code, which `Math.max` lifts to 0, the Binance tab; 'BTFL'
  // gives 1.
  return Math.max(
    0,
    CONTRACT_EXCHANGES.findIndex((exchange) => exchange.code === code),
  );
}

// A task that throws is no exchange's word: the general text, not what it said.
const failureText = (error: string | Error) =>
  typeof error === 'string' ? error : 'network error';

/** Bitflyer's usual market, when the list has it. */
function firstProductOf(list: ContractProductList): O.Option<ContractProduct> {
  const products = exchangeProductListGen(list);
  const preferred =
    list.tag === 'Bitflyer'
      ? products.find(
          (item) => item.tag === 'Bitflyer' && item.product.product_code === 'FX_BTC_JPY',
        )
      : undefined;
  // An empty list has no item 0, so the result is none rather than a product.
  return O.fromNullable(preferred ?? products[0]);
}

export type ExchangeChoice = {
  tabbar: ReactNode;
  products: RD.RemoteData<string, ContractProductList>;
  reloadProducts: () => void;
  /**
   * May belong to another exchange than the open tab, because changing tabs does not clear it.
   */
  selected: O.Option<ContractProduct>;
  onSelect: (product: ContractProduct) => void;
};

/** The exchange tabs, the current exchange's products and the product being traded. */
export function useExchangeChoice(): ExchangeChoice {
  const theme = useTheme();
  // None means the stored exchange is still being read; until then there is neither a task nor a
  // tab strip.
  const [index, setIndex] = useState<O.Option<number>>(O.none);
  const [selected, setSelected] = useState<O.Option<ContractProduct>>(O.none);
  // A ref and not state, as setting it needs no render. Once true it stays true for the life of
  // the component, so later lists never replace the selection.
  const firstChosen = useRef(false);

  // The index waits for the read, so no list of another exchange can make the first choice.
  useEffect(() => {
    // Guards against a read that ends after unmounting: the cleanup clears the flag and the late
    // index is dropped.
    let current = true;
    void restoredIndex().then((restored) => {
      if (current) setIndex(O.some(restored));
    });
    return () => {
      current = false;
    };
  }, []);

  // Memoised so that the task keeps its identity between renders and changes only with the index.
  const task = useMemo(
    () => O.chain((i: number) => O.fromNullable(CONTRACT_EXCHANGES[i]?.load))(index),
    [index],
  );
  const [data, reloadProducts] = useTask(task);
  const products = useMemo(() => RD.mapLeft(failureText)(data), [data]);

  useEffect(() => {
    if (firstChosen.current || !RD.isSuccess(products)) return;
    const first = firstProductOf(products.value);
    // An empty list leaves the first choice open, so the next list that has a product can still
    // make it.
    if (O.isNone(first)) return;
    firstChosen.current = true;
    setSelected(first);
  }, [products]);

  const onSelect = useCallback((product: ContractProduct) => {
    // Set here too, so that a list arriving after the user's pick cannot override it.
    firstChosen.current = true;
    setSelected(O.some(product));
    // Not waited for: the selection stands whether or not the write succeeds. The code comes from
    // the product's own tag, so a 'Bitflyer' product stores 'BTFL' whatever tab is open.
    void runTask(setLastExchange(codeOfTag(product.tag)));
  }, []);

  const tabs = useMemo(
    () => CONTRACT_EXCHANGES.map(({ code, title }) => ({ id: code, title })),
    [],
  );
  // A press on the open tab returns the same Option object, so React sees no change and the task
  // is not rebuilt. A fresh `O.some` of the same number would count as a new state.
  const onTab = useCallback(
    (next: number) =>
      setIndex((current) => (O.isSome(current) && current.value === next ? current : O.some(next))),
    [],
  );
  // The bar keeps its height while the index is unknown, so the content below does not jump when
  // the tabs appear.
  const tabbar = (
    <View
      testID="ContractExchangeTabs"
      style={[styles.bar, { borderBottomColor: mode.separator({ theme }) }]}
    >
      {O.isSome(index) ? (
        <ScrollTabStrip
          type="flexible"
          justifyContent="flex-start"
          tabs={tabs}
          selectedIndex={index.value}
          onSelect={onTab}
        />
      ) : null}
    </View>
  );

  return { tabbar, products, reloadProducts, selected, onSelect };
}

const styles = StyleSheet.create({
  bar: { height: 40, borderBottomWidth: StyleSheet.hairlineWidth },
});
