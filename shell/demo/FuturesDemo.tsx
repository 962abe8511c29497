import * as RD from '@devexperts/remote-data-ts';
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  bitflyerProduct,
  bitmexProduct,
  binanceSymbol,
} from '../../src/trading/futures/__fixtures__/products';
import {
  ContractProductHeader,
  ContractRemoteView,
  type ContractProduct,
  type ContractProductList,
  Empty,
  Error as ContractError,
  exchangeProductCode,
  exchangeProductListGen,
  exchangeProductTitle,
  ProductSideMenu,
  type ProductSideMenuHandle,
  UnlockButton,
} from '../../src/trading';
import { RegularText, SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';
import { PositionsDemo } from './PositionsDemo';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });
const Area = styled(View, { backgroundColor: mode.bgLv2 });

const LISTS: readonly ContractProductList[] = [
  { tag: 'Binance', products: ['BTCUSDT', 'ETHUSDT', 'BNBUSDT'].map(binanceSymbol) },
  {
    tag: 'Bitflyer',
    products: [
      bitflyerProduct('BTC_JPY', 'BTC/JPY'),
      bitflyerProduct('FX_BTC_JPY', 'FX BTC/JPY'),
      bitflyerProduct('ETH_JPY', 'ETH/JPY'),
      bitflyerProduct('BTCJPY27DEC2024', 'BTC/JPY 27DEC2024'),
    ],
  },
  {
    tag: 'BitMEX',
    products: [
      bitmexProduct('XBTUSD', 'USD'),
      bitmexProduct('ETHUSD', 'USD'),
      bitmexProduct('XBT_USDT', 'USDT'),
    ],
  },
];

type ListState = 'loaded' | 'loading' | 'failed';
const LOAD_MS = 600;

// What the exchange choice would hand over: a list per tab, loaded a moment after each reload.
function useSampleChoice(listState: ListState) {
  const [index, setIndex] = useState(2);
  const [loads, setLoads] = useState(0);
  const [products, setProducts] = useState<RD.RemoteData<string, ContractProductList>>(RD.initial);
  const [selected, setSelected] = useState<O.Option<ContractProduct>>(() =>
    O.fromNullable(exchangeProductListGen(LISTS[2])[0]),
  );
  useEffect(() => {
    setProducts(RD.pending);
    if (listState === 'loading') return undefined;
    const timer = setTimeout(
      () =>
        setProducts(
          listState === 'failed' ? RD.failure('network error') : RD.success(LISTS[index]),
        ),
      LOAD_MS,
    );
    return () => clearTimeout(timer);
  }, [index, listState, loads]);
  const tabbar = (
    <View style={styles.tabs}>
      {LISTS.map((list, i) => (
        <Button
          key={list.tag}
          title={list.tag}
          testId={`futures-tab-${list.tag}`}
          type={i === index ? 'primary' : 'default'}
          textSize="compact"
          style={styles.gap}
          onPress={() => setIndex(i)}
        />
      ))}
    </View>
  );
  return {
    tabbar,
    products,
    reloadProducts: () => setLoads((n) => n + 1),
    selected,
    onSelect: (product: ContractProduct) => setSelected(O.some(product)),
  };
}

function TradeArea({ listState }: { listState: ListState }) {
  const choice = useSampleChoice(listState);
  const menu = useRef<ProductSideMenuHandle>(null);
  const [boardPresses, setBoardPresses] = useState(0);
  const toggle = useCallback(() => menu.current?.toggle(), []);
  const { selected } = choice;
  return (
    <Area style={styles.area} testID="futures-area">
      {O.isSome(selected) ? (
        <ContractProductHeader
          exchangeName={selected.value.tag}
          productName={exchangeProductTitle(selected.value)}
          productCode={exchangeProductCode(selected.value)}
          onPressSideMenu={toggle}
        />
      ) : null}
      <Pressable
        style={styles.board}
        onPress={() => setBoardPresses((n) => n + 1)}
        testID="futures-board"
      >
        <SecondaryText>The board</SecondaryText>
        <RegularText testID="futures-board-presses">{`Board presses: ${boardPresses}`}</RegularText>
      </Pressable>
      <ProductSideMenu ref={menu} {...choice} />
    </Area>
  );
}

type RemoteState = 'initial' | 'loading' | 'failed' | 'own text' | 'empty' | 'content';
const REMOTE_STATES: readonly RemoteState[] = [
  'initial',
  'loading',
  'failed',
  'own text',
  'empty',
  'content',
];
const POSITIONS = ['XBTUSD 1,000 Cont', 'ETHUSD 25 Cont'];

function remoteOf(state: RemoteState): RD.RemoteData<string, string[]> {
  switch (state) {
    case 'initial':
      return RD.initial;
    case 'loading':
      return RD.pending;
    case 'failed':
    case 'own text':
      return RD.failure('Invalid API Key.');
    case 'empty':
      return RD.success([]);
    case 'content':
      return RD.success(POSITIONS);
  }
}

function RemoteSection() {
  const [state, setState] = useState<RemoteState>('failed');
  const [reloads, setReloads] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => setRefreshing(false), LOAD_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);
  return (
    <Section title="Remote view">
      <View style={styles.tabs}>
        {REMOTE_STATES.map((each) => (
          <Button
            key={each}
            title={each}
            testId={`futures-remote-${each.replace(' ', '-')}`}
            type={each === state ? 'primary' : 'default'}
            textSize="compact"
            style={styles.gap}
            onPress={() => setState(each)}
          />
        ))}
      </View>
      <View style={styles.remote} testID="futures-remote">
        <ContractRemoteView
          src={remoteOf(state)}
          useCustomErrMsg={state === 'own text'}
          checkEmpty={(positions) => positions.length === 0}
          reload={() => setReloads((n) => n + 1)}
          refreshing={refreshing}
          onRefresh={() => setRefreshing(true)}
          render={(positions, refreshControl) => (
            <ScrollView refreshControl={refreshControl}>
              {positions.map((line) => (
                <RegularText key={line} style={styles.position}>
                  {line}
                </RegularText>
              ))}
            </ScrollView>
          )}
        />
      </View>
      <SecondaryText testID="futures-remote-reloads">{`Reloads: ${reloads}`}</SecondaryText>
    </Section>
  );
}

// The futures chrome around a stand-in board, drawn in the screen's theme; or the positions list.
export function FuturesDemo({ view }: { view?: unknown }) {
  return view === 'positions' ? <PositionsDemo /> : <ChromeDemo />;
}

function ChromeDemo() {
  const [listState, setListState] = useState<ListState>('loaded');
  const [unlocks, setUnlocks] = useState(0);
  const [retries, setRetries] = useState(0);
  return (
    <Sheet contentContainerStyle={styles.content} testID="futures-demo">
      <Section title="Trade area">
        <View style={styles.tabs}>
          {(['loaded', 'loading', 'failed'] as const).map((each) => (
            <Button
              key={each}
              title={`List ${each}`}
              testId={`futures-list-${each}`}
              type={each === listState ? 'primary' : 'default'}
              textSize="compact"
              style={styles.gap}
              onPress={() => setListState(each)}
            />
          ))}
        </View>
        <TradeArea listState={listState} />
      </Section>
      <Section title="Unlock">
        <View style={styles.small}>
          <UnlockButton onPress={() => setUnlocks((n) => n + 1)} />
        </View>
        <SecondaryText testID="futures-unlocks">{`Unlocks: ${unlocks}`}</SecondaryText>
      </Section>
      <Section title="Empty and error">
        <View style={styles.pair}>
          <View style={styles.half}>
            <Empty prompt="Nothing here yet." />
          </View>
          <View style={styles.half}>
            <ContractError
              title="Could not reach BitMEX."
              onPressRetry={() => setRetries((n) => n + 1)}
            />
          </View>
        </View>
        <SecondaryText testID="futures-retries">{`Retries: ${retries}`}</SecondaryText>
      </Section>
      <RemoteSection />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  gap: { marginRight: 8, marginBottom: 8 },
  area: { height: 420, overflow: 'hidden' },
  board: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  small: { height: 80 },
  pair: { flexDirection: 'row', height: 260 },
  half: { flex: 1 },
  remote: { height: 300 },
  position: { padding: 12, fontSize: 14 },
});
