/*
 * Runs a `TradeModel` against a scripted connector and checks its state, the connector's calls and
 * the shell's recorded calls. `open` builds a model and waits until its promise chains have run,
 * so a test starts with the configuration answered and, where there is a product, a feed running.
 * Tests then push into the model's subjects or into the feed's `items` and read the results.
 * Throttle and debounce tests pass a virtual scheduler, flush it, and settle again because
 * connector answers still arrive through promises.
 */
import { VirtualTimeScheduler } from 'rxjs';
import { currentShell } from '../../../shell';
import {
  connectorError,
  type OrderRequest,
  type ProductConfigs,
  type TradingEvent,
} from '../../connectors';
import {
  scriptedTrader,
  type ScriptedTrader,
  type TraderScript,
  unitOf,
} from '../../../test/fakeConnectors';
import { decodeTickerData } from './records';
import { TradeModel, type TradeModelArgs } from './TradeModel';

/**
 * Both values have distinctive beginnings, so the failure tests can search the recorded shell
 * calls for either of them.
 */
const CRED = { key: 'k-4417-account', secret: 's-9b2c-private' };

/**
 * Gives each listed product a unit, since the model leaves out a product without one. `extra` is
 * spread last, so a `products` or `units` in it would replace the built one.
 */
const configsOf = (products: string[], extra: Partial<ProductConfigs> = {}) => ({
  products,
  units: Object.fromEntries(products.map((code) => [code, unitOf(code)])),
  ...extra,
});

/**
 * A zero timeout fires after the pending promise callbacks, so loading the class, fetching the
 * configuration and starting the feed are all done by then. It does not advance a virtual
 * scheduler.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let models: TradeModel[] = [];
// Ends each model opened by the test, so its subscriptions and timers cannot act during the next
// one.
afterEach(() => {
  for (const model of models) model.invalidate();
  models = [];
});

/**
 * `args` is spread over the defaults, so a test can replace even the exchange code. Without a
 * `scheduler` the model falls back to real timers. The model is registered before the wait, so it
 * is cleaned up whatever the test does next.
 */
async function open(
  script: TraderScript,
  args: Partial<TradeModelArgs> = {},
  scheduler?: VirtualTimeScheduler,
): Promise<{ model: TradeModel; trader: ScriptedTrader }> {
  const trader = scriptedTrader(script);
  const model = new TradeModel(
    { exchangeCode: 'SCRP', credential: CRED, ...args },
    { exchanges: { SCRP: trader.entry }, scheduler },
  );
  models.push(model);
  await settle();
  return { model, trader };
}

/**
 * Gives one `[name, params]` pair for each logged event, in call order.
 */
const events = () =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .map((call) => call.args);
const toasts = () =>
  currentShell()
    .callsOf('Toast', 'show')
    .map((call) => call.args[0]);

/**
 * Takes numbers of any count, and the cast lets a tuple of the wrong length through to the model's
 * decoder.
 */
const tickerItem = (data: number[]) =>
  ({ success: true, data: { type: 'ticker', data } }) as TradingEvent;

describe('configuration and first product', () => {
  const LIST = ['ETH_JPY', 'BTC_JPY', 'ETH_BTC', 'XRP_BTC'];
  // BTC appears here only as a quote, so the search by coin finds nothing and the search by quote
  // has to decide.
  const NO_BTC_COIN = ['ETH_JPY', 'ETH_BTC', 'XRP_BTC'];

  // Each row makes the rules before the tested one fail. LTC/JPY is not listed, so symbol XRP
  // decides and gives `XRP_BTC`, the last entry; DOGE is neither coin nor quote, so the list's
  // first entry, `ETH_JPY`, is taken.
  it.each<[string, string[], Partial<TradeModelArgs>, string]>([
    ['the pair asked for', LIST, { initProduct: { coin: 'BTC', quote: 'JPY' } }, 'BTC_JPY'],
    ['the first with the symbol as coin', LIST, { initSymbol: 'XRP' }, 'XRP_BTC'],
    [
      'the first quoted in the symbol without such a coin',
      NO_BTC_COIN,
      { initSymbol: 'BTC' },
      'ETH_BTC',
    ],
    [
      'the symbol when the pair is not listed',
      LIST,
      { initProduct: { coin: 'LTC', quote: 'JPY' }, initSymbol: 'XRP' },
      'XRP_BTC',
    ],
    ['the first of the list otherwise', LIST, { initSymbol: 'DOGE' }, 'ETH_JPY'],
  ])('chooses %s', async (_name, list, args, raw) => {
    const { model } = await open({ configs: configsOf(list) }, args);
    expect(model.product.value?.raw).toBe(raw);
  });

  // Five texts go in and three products come out: `LTC_JPY` has no unit and `BTC_JPY_X` is not a
  // pair. The contract product comes last because the model appends that list to the ordinary one.
  it('lists products then contract products, leaving out texts without a pair or a unit', async () => {
    const { model, trader } = await open({
      configs: {
        products: ['BTC_JPY', 'LTC_JPY', 'BTC_JPY_X', 'XRP_JPY'],
        contractProducts: ['BTC_USD'],
        units: {
          BTC_JPY: unitOf('BTC_JPY', { quoteStep: 5, balanceDigits: 2 }),
          XRP_JPY: unitOf('XRP_JPY'),
          BTC_USD: unitOf('BTC_USD', { isContract: true, displayName: 'BTC perpetual' }),
        },
      },
    });
    expect(model.products.value?.map((product) => product.raw)).toEqual([
      'BTC_JPY',
      'XRP_JPY',
      'BTC_USD',
    ]);
    expect(model.products.value?.[0]).toEqual({
      coin: 'BTC',
      quote: 'JPY',
      raw: 'BTC_JPY',
      isContract: false,
      displayName: 'BTC/JPY',
      balanceSymbol: 'JPY',
      balanceDigits: 2,
      quoteStep: 5,
    });
    expect(model.products.value?.[2]).toMatchObject({
      isContract: true,
      displayName: 'BTC perpetual',
    });
    // The published configuration keeps all four product texts; only `products` is filtered.
    expect(model.config.value?.products).toHaveLength(4);
    // The connector is built once, with the credential and the shell's language and device id side
    // by side.
    expect(trader.constructed).toEqual([
      expect.objectContaining({
        cred: CRED,
        lang: expect.any(String),
        deviceId: expect.any(String),
      }),
    ]);
  });

  // With nothing to choose, `product` is set to undefined, which `distinctedProduct` filters out.
  // That one filter holds back both the feed and the event.
  it('leaves the product none for an empty list: no feed, no event', async () => {
    const { model, trader } = await open({ configs: configsOf([]) });
    expect(model.products.value).toEqual([]);
    expect(model.product.value).toBeUndefined();
    expect(trader.feeds).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  // An unknown code gives an empty list, not undefined, so a screen can tell "nothing here" from
  // "still loading".
  it('builds nothing for a code the registry lacks, and shows the empty list', async () => {
    const { model, trader } = await open(
      { configs: configsOf(['BTC_JPY']) },
      {
        exchangeCode: 'NOPE',
      },
    );
    expect(model.products.value).toEqual([]);
    expect(model.product.value).toBeUndefined();
    expect(await model.client).toBeUndefined();
    expect(trader.constructed).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  // Plain objects inherit both names, so a bare lookup in the registry would return a function.
  // These cases hold the model to own properties.
  it.each(['constructor', 'toString'])('takes "%s" for no exchange', async (exchangeCode) => {
    const { model } = await open({}, { exchangeCode });
    expect(model.products.value).toEqual([]);
  });

  // Undefined in `products` means loading, and a rejected configuration leaves it that way instead
  // of publishing an empty list.
  it('stays loading when the configuration fails', async () => {
    const { model, trader } = await open({ answers: { configs: { reject: new Error('down') } } });
    expect(model.products.value).toBeUndefined();
    expect(model.config.value).toBeUndefined();
    expect(trader.feeds).toHaveLength(0);
  });
});

describe('trading feed', () => {
  // The commands a feed must receive, in sending order. The balance command names no product; the
  // other three carry the raw product text.
  const FOUR = (raw: string) => [
    { type: 'balance', payload: {} },
    { type: 'ticker', payload: { product: raw } },
    { type: 'board', payload: { product: raw } },
    { type: 'orders', payload: { product: raw } },
  ];

  it('runs one feed for the shown product and publishes what it sends', async () => {
    const { model, trader } = await open({ configs: configsOf(['BTC_JPY', 'ETH_JPY']) });
    expect(trader.feeds).toHaveLength(1);
    const [feed] = trader.feeds;
    expect(feed.commands).toEqual(FOUR('BTC_JPY'));
    expect(events()).toEqual([['open_trade', { productCode: 'BTC_JPY', exchangeCode: 'SCRP' }]]);

    const order = { id: '1', openOrderId: 'o1', side: 'BUY', size: 1, price: 2, date: 3 } as const;
    feed.items.next({
      success: true,
      data: { type: 'balance', data: { JPY: { overall: 5, available: 4, debt: 0 } } },
    });
    feed.items.next(tickerItem([1, 2, 3, 4, 5]));
    feed.items.next({ success: true, data: { type: 'board', data: { bids: [[1, 2]], asks: [] } } });
    feed.items.next({ success: true, data: { type: 'orders', data: [order] } });
    // A failure other than `network` is dropped: the ticker sent before it stays, and no second
    // feed is started.
    feed.items.next({ success: false, data: { type: 'ticker', msg: 'timeout' } });
    expect(model.balance.value).toEqual({ JPY: { overall: 5, available: 4, debt: 0 } });
    expect(model.ticker.value).toEqual({
      product: model.product.value,
      data: { bidPrice: 1, askPrice: 2, last: 3, volume: 4, ts: 5 },
    });
    expect(model.board.value).toEqual({ bids: [[1, 2]], asks: [] });
    expect(model.orders.value).toEqual([order]);
    expect(trader.feeds).toHaveLength(1);

    // Four numbers do not decode, and a ticker that does not decode clears the value instead of
    // leaving the old prices on show.
    feed.items.next(tickerItem([1, 2, 3, 4]));
    expect(model.ticker.value).toBeUndefined();
  });

  it('switches feeds on a new product, keeping old values until the new feed sends', async () => {
    const { model, trader } = await open({ configs: configsOf(['BTC_JPY', 'ETH_JPY']) });
    trader.feeds[0].items.next(tickerItem([1, 2, 3, 4, 5]));
    const [btc, eth] = model.products.value ?? [];

    // A copy is a new object with the same `raw`. Products are compared by `raw`, so the feed must
    // go on undisturbed.
    model.product.next({ ...btc });
    await settle();
    expect(trader.feeds).toHaveLength(1);

    model.product.next(eth);
    await settle();
    expect(trader.feeds).toHaveLength(2);
    expect(trader.feeds[0].open).toBe(false);
    expect(trader.feeds[1].commands).toEqual(FOUR('ETH_JPY'));
    // The old ticker stays until the new feed sends one, but it carries its own product, so it can
    // still be told apart from the product now shown.
    expect(model.ticker.value?.product.raw).toBe('BTC_JPY');
    trader.feeds[1].items.next(tickerItem([9, 9, 9, 9, 9]));
    expect(model.ticker.value?.product.raw).toBe('ETH_JPY');
    // Three products were published but two events logged: the copy of the first counts as no
    // switch.
    expect(events().map(([name]) => name)).toEqual(['open_trade', 'trade_pair_switch']);
  });

  it('restarts the feed for the same product when the connection closes', async () => {
    const { model, trader } = await open({ configs: configsOf(['BTC_JPY']) });
    // A `network` failure makes the model fire its own `forceReload`, which closes this feed and
    // starts another.
    trader.feeds[0].items.next({ success: false, data: { type: 'network', msg: undefined } });
    await settle();
    expect(trader.callsOf('startTrading')).toHaveLength(2);
    expect(trader.feeds[0].open).toBe(false);
    expect(trader.feeds[1].commands).toEqual(FOUR('BTC_JPY'));
    // A reload does not pass through the product comparison that the event log listens to, so
    // `open_trade` is not logged again.
    expect(events()).toHaveLength(1);

    model.invalidate();
    expect(trader.feeds[1].open).toBe(false);
    // The subject still accepts values after `invalidate`, but nothing is subscribed to it, so no
    // third feed opens.
    model.forceReload.next();
    await settle();
    expect(trader.feeds).toHaveLength(2);
  });
});

describe('orders and cancels', () => {
  const BUY: OrderRequest = {
    product: 'BTC_JPY',
    side: 'BUY',
    type: 'LIMIT',
    price: '100',
    size: '0.5',
  };

  // Schedules each press at its virtual millisecond and flushes them all in one synchronous run.
  // Connector answers come only in the `settle` afterwards, so the presses are separated by the
  // throttle window alone, not by how fast an order is answered.
  async function pressing(
    answers: TraderScript['answers'],
    presses: Array<[number, (model: TradeModel) => void]>,
  ) {
    const scheduler = new VirtualTimeScheduler();
    const opened = await open({ configs: configsOf(['BTC_JPY']), answers }, {}, scheduler);
    for (const [at, press] of presses) scheduler.schedule(() => press(opened.model), at);
    scheduler.flush();
    await settle();
    return opened;
  }

  // The second press has another size, so the recorded arguments prove that the first one was
  // placed. The dropped press leaves no trace: one event, one overlay and one toast.
  it('places one order for two presses 300 ms apart, with overlay, event and toast', async () => {
    const { trader } = await pressing({ order: { resolve: 'id-1' } }, [
      [0, (model) => model.runOrder.next(BUY)],
      [300, (model) => model.runOrder.next({ ...BUY, size: '9' })],
    ]);
    expect(trader.callsOf('order').map((call) => call.args)).toEqual([[BUY]]);
    expect(events()).toContainEqual([
      'order_make',
      { productCode: 'BTC_JPY', exchangeCode: 'SCRP', orderSide: 'BUY', orderAmount: '0.5' },
    ]);
    expect(events().filter(([name]) => name === 'order_make')).toHaveLength(1);
    expect(
      currentShell()
        .callsOf('ProgressHud')
        .map((call) => call.method),
    ).toEqual(['show', 'dismiss']);
    expect(toasts()).toEqual([
      {
        type: 'success',
        text: 'Congratulations! Your order is placed.',
        lifetime: 2,
        priority: 5000,
      },
    ]);
  });

  // The throttle window opened at 0 closes at 1000, so a press at 1100 opens a new one and goes
  // through.
  it('places both of two orders 1100 ms apart', async () => {
    const { trader } = await pressing({}, [
      [0, (model) => model.runOrder.next(BUY)],
      [1100, (model) => model.runOrder.next({ ...BUY, side: 'SELL' })],
    ]);
    expect(trader.callsOf('order').map((call) => (call.args[0] as OrderRequest).side)).toEqual([
      'BUY',
      'SELL',
    ]);
  });

  // Builds the kind of error whose message the model may show. Without an argument the message is
  // undefined, which leads to the general text.
  const refused = (error_message?: string) =>
    connectorError({ status_code: 400, error_code: -2010, error_message });

  // The first row shows the exchange's own message. The others reach the general text in three
  // ways: the error is not a connector error, it has no message, or its message contains a value
  // of the credential.
  it.each<[string, TraderScript['answers'], (model: TradeModel) => void, string]>([
    [
      'an order with the exchange message',
      { order: { reject: refused('Insufficient balance') } },
      (model) => model.runOrder.next(BUY),
      'Insufficient balance',
    ],
    [
      'an order refused by something other than the exchange',
      { order: { reject: new Error('socket hang up') } },
      (model) => model.runOrder.next(BUY),
      'Failed to place your order. Please try again later.',
    ],
    [
      'a cancel without a message',
      { cancel: { reject: refused() } },
      (model) => model.cancelOrder.next({ product: 'BTC_JPY', orderId: 'o1' }),
      'Failed to cancel the order.',
    ],
    [
      'an order whose message echoes the key',
      { order: { reject: refused(`Invalid API-key ${CRED.key}`) } },
      (model) => model.runOrder.next(BUY),
      'Failed to place your order. Please try again later.',
    ],
  ])('shows the failure of %s', async (_name, answers, press, text) => {
    await pressing(answers, [[0, press]]);
    expect(toasts()).toEqual([{ type: 'failure', text, lifetime: 2, priority: 5000 }]);
    expect(
      currentShell()
        .callsOf('ProgressHud')
        .map((call) => call.method),
    ).toEqual(['show', 'dismiss']);
    // Searches everything the shell was given, not just the toast, so a credential in an event or
    // an overlay call would fail here too.
    expect(JSON.stringify(currentShell().calls)).not.toMatch(/k-4417|s-9b2c/);
  });

  // At 999 the window from the press at 0 is still open, so `o2` is dropped.
  it('cancels once within 1000 ms, without an event, and refreshes nothing at once', async () => {
    const { trader } = await pressing({}, [
      [0, (model) => model.cancelOrder.next({ product: 'BTC_JPY', orderId: 'o1' })],
      [999, (model) => model.cancelOrder.next({ product: 'BTC_JPY', orderId: 'o2' })],
    ]);
    expect(trader.callsOf('cancel').map((call) => call.args)).toEqual([
      [{ product: 'BTC_JPY', orderId: 'o1' }],
    ]);
    expect(toasts()).toEqual([
      { type: 'success', text: 'Order is Cancelled.', lifetime: 2, priority: 5000 },
    ]);
    expect(events().map(([name]) => name)).toEqual(['open_trade']);
    // A cancel neither restarts the feed nor sends it another command: still one feed with its
    // four opening commands.
    expect(trader.feeds).toHaveLength(1);
    expect(trader.feeds[0].commands).toHaveLength(4);
  });
});

describe('fee estimate', () => {
  // Only the size varies, so it shows which of several changes reached the connector.
  const at = (size: string): OrderRequest => ({
    product: 'BTC_JPY',
    side: 'BUY',
    type: 'MARKET',
    size,
  });

  it('asks once, for the last of changes within 500 ms', async () => {
    const scheduler = new VirtualTimeScheduler();
    const { model, trader } = await open(
      {
        configs: configsOf(['BTC_JPY']),
        answers: { fee: { resolve: { amount: 0.1, asset: 'JPY' } } },
      },
      {},
      scheduler,
    );
    // Each change restarts the 500 ms wait, so the changes at 0, 200 and 400 lead to one request
    // at 900, for size 3.
    scheduler.schedule(() => model.order.next(at('1')), 0);
    scheduler.schedule(() => model.order.next(at('2')), 200);
    scheduler.schedule(() => model.order.next(at('3')), 400);
    scheduler.flush();
    await settle();
    expect(trader.callsOf('fee').map((call) => call.args)).toEqual([[at('3')]]);
    expect(model.fee.value).toEqual({ amount: 0.1, asset: 'JPY' });

    // The earlier estimate is still set at this point, so the test shows that a failed request
    // clears it. It also shows that the failure of one request leaves the model answering.
    trader.answers.fee = { reject: refused() };
    // The delay counts from the virtual time reached by the first flush, not from zero.
    scheduler.schedule(() => model.order.next(at('4')), 0);
    scheduler.flush();
    await settle();
    expect(model.fee.value).toBeUndefined();
  });

  // Declared below the test that uses it. This works because test bodies run after the `describe`
  // callback has finished, when the constant is set.
  const refused = () => connectorError({ status_code: 500, error_code: -1 });
});

describe('ticker tuples', () => {
  // Exactly five numbers decode; a shorter and a longer tuple both give undefined instead of a
  // partial record.
  it.each([
    [[1, 2, 3, 4], undefined],
    [[1, 2, 3, 4, 5, 6], undefined],
    [[1, 2, 3, 4, 5], { bidPrice: 1, askPrice: 2, last: 3, volume: 4, ts: 5 }],
  ])('decodes %j', (tuple, data) => {
    expect(decodeTickerData(tuple)).toEqual(data);
  });
});
