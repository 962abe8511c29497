/*
 * Drives both order forms through the rendered screen and checks what reaches a local fake
 * exchange, along with the toasts, progress display and analytics events recorded by the shell. A
 * press on the place button runs through the form and a real client to the fake server, which
 * keeps the request in `exchange.seen` and replies with `child` or `parent`. Those answers and the
 * request list are shared by the tests and reset before each one. Helpers count recorded shell
 * calls, so a test relies on that record holding only its own calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { currentShell } from '../../../../shell';
import {
  accessSignedRoute,
  type ExchangeAnswer,
  type FakeExchange,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { testStore } from '../../../../test/testStore';
import { systemReducer } from '../../../core/store';
import {
  BitflyerOrderForm,
  type BitflyerOrderFormHandle,
  type BitflyerOrderFormProps,
  type BitflyerTicker,
} from './BitflyerOrderForm';
import { BitflyerSpecialOrderForm, type BitflyerSpecialOrderFormProps } from './ParentOrderForm';
import { makeBitflyerClient } from './client';
import type { BitflyerProduct, Position } from './codecs';

/**
 * Given both to the signed routes and to the forms, so the client signs with the pair the routes
 * were set up with.
 */
const CRED = { key: 'form-key', secret: 'form-secret' };

/**
 * `requireActual` fetches the preset's own mock object, whose `measureInWindow` the hooks below
 * fill in and reset.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

let exchange: FakeExchange;
/**
 * Reply to the next child order; a test that wants a refusal assigns it before pressing the
 * button.
 */
let child: ExchangeAnswer;
let parent: ExchangeAnswer;

// One server serves the whole run. The routes take closures, so `child` and `parent` are read when
// a request arrives and not when the server starts, at which point neither is set.
beforeAll(async () => {
  exchange = await startFakeExchange({
    'POST /v1/me/sendchildorder': accessSignedRoute(CRED, () => child),
    'POST /v1/me/sendparentorder': accessSignedRoute(CRED, () => parent),
  });
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the exchange; `bodyOf()` and `seen[0]` count on
  // index 0 being this test's first request.
  exchange.seen.length = 0;
  child = { body: { child_order_acceptance_id: 'JRF20240101-000001' } };
  parent = { body: { parent_order_acceptance_id: 'JRP20240101-000001' } };
  // Answers at once with a fixed rectangle at (200, 40), 120 wide and 32 high. A mock without an
  // implementation would not call back, and code waiting for the measurement would stop there.
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(200, 40, 120, 32),
  );
});
afterEach(() => nativeMethods.measureInWindow.mockReset());

const product = (code: string, quoteDigits = 0): BitflyerProduct => ({
  product_code: code,
  market_type: 'FX',
  base: 'BTC',
  quote: 'JPY',
  baseDigits: 8,
  quoteDigits,
  title: code,
});
/**
 * The two products differ in code and title alone, so a reaction to switching between them comes
 * from the product's identity and not from its units or digits.
 */
const FX = product('FX_BTC_JPY');
const SPOT = product('BTC_JPY');

/**
 * Only the code and the leverage vary, the two values the leverage cases turn on.
 */
const position = (code: string, leverage: number): Position => ({
  product_code: code,
  side: 'BUY',
  price: 4000000,
  size: 0.05,
  commission: 0,
  swap_point_accumulate: 0,
  require_collateral: 100000,
  open_date: '2024-01-01T00:00:00',
  leverage,
  pnl: 0,
  sfd: 0,
});

/**
 * Renders a form inside one store and returns a function that renders it again with some props
 * changed. `Form` is called as a plain function, so the element under the provider keeps its
 * component type and the form's own state survives each new render.
 */
function mount<P extends object>(Form: (props: P) => ReactElement, props: P) {
  const store = testStore({ system: systemReducer });
  const view = (next: P) => <Provider store={store}>{Form(next)}</Provider>;
  const rendered = render(view(props));
  // Changes add up: after `{ side: 'SELL' }`, a later `{ ticker }` still renders with SELL.
  let current = props;
  return (changes: Partial<P>) => {
    current = { ...current, ...changes };
    rendered.rerender(view(current));
  };
}

/**
 * A function, since `exchange.url` exists only once `beforeAll` has run.
 */
const api = () => makeBitflyerClient({ base: exchange.url });
const ticker = (data: number, shown = FX): BitflyerTicker => ({ data, product: shown });

function renderSimple(overrides: Partial<BitflyerOrderFormProps> = {}) {
  const ref = createRef<BitflyerOrderFormHandle>();
  // The overrides are spread last, so an explicit `credential: undefined` removes the default key
  // pair.
  const props: BitflyerOrderFormProps = {
    side: 'BUY',
    ticker: ticker(4012345),
    credential: CRED,
    didPressAskForCredential: jest.fn(),
    api: api(),
    ...overrides,
  };
  // The ref is passed in the wrapper because it is not among the props that `mount` merges.
  const rerender = mount(
    (p: BitflyerOrderFormProps) => <BitflyerOrderForm ref={ref} {...p} />,
    props,
  );
  return { ref, props, rerender };
}

function renderSpecial(overrides: Partial<BitflyerSpecialOrderFormProps> = {}) {
  const props: BitflyerSpecialOrderFormProps = {
    ticker: ticker(4012345),
    credential: CRED,
    didPressAskForCredential: jest.fn(),
    api: api(),
    ...overrides,
  };
  const rerender = mount(
    (p: BitflyerSpecialOrderFormProps) => <BitflyerSpecialOrderForm {...p} />,
    props,
  );
  return { props, rerender };
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Joins the words inside an element with single spaces. Matching the type 'Text' finds host nodes
 * and not the components around them, so a word is not counted twice; `flat()` evens out single
 * and multiple children, and pieces that are no string are dropped.
 */
const shown = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => (node.type as unknown) === 'Text')
    // Words only: an icon's glyph is no text a person reads.
    .flatMap((node) => [node.props.children as unknown].flat())
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.replace(/[\u200B\uE000-\uF8FF]/g, ''))
    .filter((part) => part !== '')
    .join(' ');

/**
 * The first press opens the list and the second chooses from it; `getByTestId` throws if the list
 * did not open or lacks the option.
 */
function pick(picker: string, id: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`DropdownOption_${id}`));
}

const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);
/**
 * The first argument of each toast call, which carries its type and text.
 */
const toasts = () => calls('Toast', 'show').map(([toast]) => toast);
/**
 * Filtered by name, because the forms log other events too, such as the one for a press without a
 * key pair.
 */
const placed = () =>
  calls('Analytics', 'logEvent').filter(([name]) => name === 'contract_trade_place_order');

/**
 * The order event has to be logged during the press itself, since it decides whether there is a
 * result to wait for. The wait expects exactly one toast in the test so far, which suits one order
 * per test.
 */
async function pressPlace() {
  fireEvent.press(screen.getByTestId('BitflyerPlaceOrder'));
  if (placed().length > 0) await waitFor(() => expect(toasts()).toHaveLength(1));
}

/**
 * Right after a press, `exchange.seen` would be empty even with a request on its way. The event
 * and the progress display reveal an order that has started.
 */
function expectNothingSent() {
  expect(placed()).toEqual([]);
  expect(calls('ProgressHud', 'show')).toEqual([]);
  expect(exchange.seen).toEqual([]);
}

/**
 * Parsing loses number spelling, and `toEqual` ignores key order, so tests of either compare the
 * raw body.
 */
const bodyOf = (index = 0) => JSON.parse(exchange.seen[index].body) as Record<string, unknown>;

describe('BitflyerOrderForm: orders sent', () => {
  it('sends a limit buy as a child order, fields in the exchange order, numbers as typed', async () => {
    // Order type and time in force are left alone, so the LIMIT and GTC in the expected body are
    // the form's starting choices.
    renderSimple();
    type('BitflyerOrderAmount', '0.01');
    type('BitflyerOrderPrice', '4000000');
    await pressPlace();
    expect(exchange.seen.map((seen) => seen.path)).toEqual(['/v1/me/sendchildorder']);
    expect(exchange.seen[0].body).toBe(
      '{"product_code":"FX_BTC_JPY","child_order_type":"LIMIT","side":"BUY","price":4000000,"size":0.01,"time_in_force":"GTC"}',
    );
    expect(placed()).toEqual([
      ['contract_trade_place_order', { exchange_code: 'BTFL', product_code: 'FX_BTC_JPY' }],
    ]);
    expect(toasts()).toEqual([
      {
        type: 'success',
        text: 'Congratulations! Your order is placed.',
        lifetime: 2,
        priority: 5000,
      },
    ]);
    // The dismissal is checked once the toast is seen, so it has to have happened by then.
    expect(calls('ProgressHud', 'show')).toHaveLength(1);
    expect(calls('ProgressHud', 'dismiss')).toHaveLength(1);
    // The entries stay for the next order.
    expect(valueOf('BitflyerOrderAmount')).toBe('0.01');
  });

  // Each row gives an order type, the fields to fill, the path and the body. MARKET goes out as a
  // child order, the others as a SIMPLE parent order with one leg. The first price field becomes
  // `trigger_price` for STOP, `offset` for TRAIL and `price` for STOP_LIMIT, whose second field is
  // the trigger.
  it.each<[string, string, Record<string, string>, string, Record<string, unknown>]>([
    [
      'a market sell has no price',
      'MARKET',
      {},
      '/v1/me/sendchildorder',
      {
        product_code: 'FX_BTC_JPY',
        child_order_type: 'MARKET',
        side: 'SELL',
        size: 0.5,
        time_in_force: 'IOC',
      },
    ],
    [
      'a stop sell is a simple parent order with a trigger and no price',
      'STOP',
      { BitflyerOrderPrice: '3900000' },
      '/v1/me/sendparentorder',
      {
        order_method: 'SIMPLE',
        parameters: [
          {
            product_code: 'FX_BTC_JPY',
            condition_type: 'STOP',
            side: 'SELL',
            size: 0.5,
            trigger_price: 3900000,
          },
        ],
        time_in_force: 'IOC',
      },
    ],
    [
      'a trail takes its offset from the first field',
      'TRAIL',
      { BitflyerOrderPrice: '5000' },
      '/v1/me/sendparentorder',
      {
        order_method: 'SIMPLE',
        parameters: [
          {
            product_code: 'FX_BTC_JPY',
            condition_type: 'TRAIL',
            side: 'SELL',
            size: 0.5,
            offset: 5000,
          },
        ],
        time_in_force: 'IOC',
      },
    ],
    [
      'a stop limit sends the limit and the trigger of the second field',
      'STOP_LIMIT',
      { BitflyerOrderPrice: '3950000', BitflyerOrderSndPrice: '3900000' },
      '/v1/me/sendparentorder',
      {
        order_method: 'SIMPLE',
        parameters: [
          {
            product_code: 'FX_BTC_JPY',
            condition_type: 'STOP_LIMIT',
            side: 'SELL',
            size: 0.5,
            price: 3950000,
            trigger_price: 3900000,
          },
        ],
        time_in_force: 'IOC',
      },
    ],
  ])('%s', async (_name, orderType, fields, path, body) => {
    renderSimple({ side: 'SELL' });
    // The type is picked before typing, because it decides which price fields exist; the second
    // one would not be found under the starting type.
    pick('BitflyerOrderType', orderType);
    pick('BitflyerTimeInForce', 'IOC');
    type('BitflyerOrderAmount', '0.5');
    Object.entries(fields).forEach(([testID, text]) => type(testID, text));
    await pressPlace();
    expect(exchange.seen.map((seen) => seen.path)).toEqual([path]);
    // The parsed body holds no undefined values, so a stray `price` on a market or stop order
    // would fail the comparison.
    expect(bodyOf()).toEqual(body);
    expect(screen.queryByTestId('BitflyerOrderPrice') === null).toBe(orderType === 'MARKET');
  });

  it.each([
    ['an amount that is no number', 'abc'],
    ['no amount', ''],
  ])('sends nothing and says nothing for %s', (_name, amount) => {
    renderSimple();
    type('BitflyerOrderAmount', amount);
    // Pressed directly, as no toast is due that `pressPlace` could wait for.
    fireEvent.press(screen.getByTestId('BitflyerPlaceOrder'));
    expectNothingSent();
    expect(toasts()).toEqual([]);
  });

  // A 400 reply puts the exchange's own `error_message` in the toast. A success reply of `{}`
  // lacks the required acceptance id, fails decoding and shows the client's fixed text.
  it.each<[string, ExchangeAnswer, string]>([
    [
      'the exchange refusing it',
      { status: 400, body: { status: -110, error_message: 'Order size too small', data: null } },
      'Order size too small',
    ],
    [
      'an acceptance without its id',
      { body: { child_order_acceptance_id: '' } },
      'bad server response',
    ],
    ['a reply without an acceptance', { body: {} }, 'bad server response'],
  ])('never tells of a placed order after %s', async (_name, answer, text) => {
    child = answer;
    renderSimple();
    type('BitflyerOrderAmount', '0.0001');
    await pressPlace();
    expect(toasts()).toEqual([{ type: 'failure', text, lifetime: 2, priority: 5000 }]);
    expect(calls('ProgressHud', 'dismiss')).toHaveLength(1);
    // The amount survives a failure, so the order can be corrected without typing it again.
    expect(valueOf('BitflyerOrderAmount')).toBe('0.0001');
  });
});

describe('BitflyerOrderForm: fields', () => {
  it('starts both prices at the mid price and refills them only for another product', () => {
    const { ref, rerender } = renderSimple();
    // STOP_LIMIT shows both price fields, so both starting values can be read.
    pick('BitflyerOrderType', 'STOP_LIMIT');
    expect([valueOf('BitflyerOrderPrice'), valueOf('BitflyerOrderSndPrice')]).toEqual([
      '4012345',
      '4012345',
    ]);
    type('BitflyerOrderPrice', '4000000');
    // Same product at a new price: the typed 4000000 must not be overwritten by 4012400.
    rerender({ ticker: ticker(4012400) });
    expect(valueOf('BitflyerOrderPrice')).toBe('4000000');
    // A new product refills both fields. `String(1e-7)` would give "1e-7", so this value also
    // checks that prices are written as plain decimals.
    rerender({ ticker: ticker(1e-7, SPOT) });
    expect([valueOf('BitflyerOrderPrice'), valueOf('BitflyerOrderSndPrice')]).toEqual([
      '0.0000001',
      '0.0000001',
    ]);
    // The handle sets the first price and leaves the second. `act` is needed because the state
    // changes outside a fired event.
    act(() => ref.current?.setPrice(4000100));
    expect([valueOf('BitflyerOrderPrice'), valueOf('BitflyerOrderSndPrice')]).toEqual([
      '4000100',
      '0.0000001',
    ]);
    expect(valueOf('BitflyerOrderAmount')).toBe('');
  });

  // The side is a prop of a form that stays mounted; a remount on a change of side would clear the
  // 0.3.
  it('keeps its entries when only the side changes', () => {
    const { rerender } = renderSimple();
    type('BitflyerOrderAmount', '0.3');
    expect(shown('BitflyerPlaceOrder')).toBe('Buy');
    rerender({ side: 'SELL' });
    expect(shown('BitflyerPlaceOrder')).toBe('Sell');
    expect(valueOf('BitflyerOrderAmount')).toBe('0.3');
  });

  // In the last row the BTC_JPY position is passed over, and of the two FX_BTC_JPY positions the
  // first, at 2, wins over the one at 3.
  it.each<[string, Position[] | undefined, string]>([
    ['no positions', undefined, '-'],
    ['positions of another product only', [position('BTC_JPY', 4)], '-'],
    [
      'the first position of the product',
      [position('BTC_JPY', 4), position('FX_BTC_JPY', 2), position('FX_BTC_JPY', 3)],
      '2x',
    ],
  ])('shows the leverage of %s', (_name, positions, title) => {
    renderSimple({ positions });
    expect(shown('BitflyerLeverage')).toBe(title);
    fireEvent.press(screen.getByTestId('BitflyerLeverage'));
    expect(shown('BitflyerLeverage')).toBe(title);
  });
});

/**
 * A part left out keeps what the editor opened with; for an empty slot that is a limit buy at the
 * mid price.
 */
type Leg = { type?: string; side?: string; amount: string; price?: string; sndPrice?: string };

/**
 * The type comes before the prices because it decides which price fields the editor shows.
 * Confirming is not checked here: a leg that does not read leaves the editor open and the slot as
 * it was.
 */
function fillSlot(index: number, leg: Leg) {
  fireEvent.press(screen.getByTestId(`LegSlot_${index}`));
  if (leg.type !== undefined) pick('OrderLegType', leg.type);
  if (leg.side !== undefined) pick('OrderLegSide', leg.side);
  type('OrderLegAmount', leg.amount);
  if (leg.price !== undefined) type('OrderLegPrice', leg.price);
  if (leg.sndPrice !== undefined) type('OrderLegSndPrice', leg.sndPrice);
  fireEvent.press(screen.getByTestId('OrderLegConfirm'));
}

/**
 * Counts filled slots, as an empty slot draws no card; `queryAll` gives 0 where `getAll` would
 * throw.
 */
const cards = () => screen.queryAllByTestId('OrderLegCard').length;

describe('BitflyerSpecialOrderForm', () => {
  it('sends an IFD only once both slots hold a leg, the first slot first', async () => {
    renderSpecial();
    expect(shown('LegSlot_0')).toBe('IFD Order');
    expect(shown('LegSlot_1')).toBe('IFD Execution');
    // The second slot is filled first, so the body below proves that legs go out by slot and not
    // in the order they were entered.
    fillSlot(1, { type: 'MARKET', side: 'SELL', amount: '0.01' });
    fireEvent.press(screen.getByTestId('BitflyerPlaceOrder'));
    expectNothingSent();

    fillSlot(0, { amount: '0.01', price: '3990000' });
    await pressPlace();
    expect(exchange.seen.map((seen) => seen.path)).toEqual(['/v1/me/sendparentorder']);
    expect(exchange.seen[0].body).toBe(
      '{"order_method":"IFD","parameters":[' +
        '{"product_code":"FX_BTC_JPY","condition_type":"LIMIT","side":"BUY","size":0.01,"price":3990000},' +
        '{"product_code":"FX_BTC_JPY","condition_type":"MARKET","side":"SELL","size":0.01}' +
        '],"time_in_force":"GTC"}',
    );
    expect(toasts()).toEqual([
      {
        type: 'success',
        text: 'Congratulations! Your order is placed.',
        lifetime: 2,
        priority: 5000,
      },
    ]);
    expect(cards()).toBe(2);
  });

  it('sends an OCO of two limit legs, each with a price and no trigger', async () => {
    renderSpecial();
    // The method is picked before the legs are filled, since picking one empties the slots.
    pick('BitflyerOrderMethod', 'OCO');
    expect([shown('LegSlot_0'), shown('LegSlot_1')]).toEqual(['OCO Order', 'OCO Order']);
    fillSlot(0, { side: 'SELL', amount: '0.02', price: '4100000' });
    fillSlot(1, { side: 'SELL', amount: '0.02', price: '3900000' });
    pick('BitflyerTimeInForce', 'FOK');
    await pressPlace();
    const body = bodyOf();
    expect(body.order_method).toBe('OCO');
    expect(body.time_in_force).toBe('FOK');
    expect(body.parameters).toEqual([
      {
        product_code: 'FX_BTC_JPY',
        condition_type: 'LIMIT',
        side: 'SELL',
        size: 0.02,
        price: 4100000,
      },
      {
        product_code: 'FX_BTC_JPY',
        condition_type: 'LIMIT',
        side: 'SELL',
        size: 0.02,
        price: 3900000,
      },
    ]);
  });

  it('waits for the third leg of an IFDOCO', async () => {
    renderSpecial();
    pick('BitflyerOrderMethod', 'IFDOCO');
    fillSlot(0, { amount: '0.01', price: '3990000' });
    fillSlot(1, { type: 'STOP', side: 'SELL', amount: '0.01', price: '3900000' });
    // Two legs would complete an IFD or an OCO, but IFDOCO needs three, so this press must do
    // nothing.
    fireEvent.press(screen.getByTestId('BitflyerPlaceOrder'));
    expectNothingSent();
    fillSlot(2, { side: 'SELL', amount: '0.01', price: '4100000' });
    await pressPlace();
    expect(
      (bodyOf().parameters as Array<{ condition_type: string }>).map((leg) => leg.condition_type),
    ).toEqual(['LIMIT', 'STOP', 'LIMIT']);
  });

  // Each row's change must clear the slots. Picking IFD again alters no value and still clears
  // them, so the clearing has to follow the pick itself and not a difference in the method.
  it.each<[string, (rerender: (changes: Partial<BitflyerSpecialOrderFormProps>) => void) => void]>([
    ['another method', () => pick('BitflyerOrderMethod', 'OCO')],
    ['the method already chosen', () => pick('BitflyerOrderMethod', 'IFD')],
    ['another product', (rerender) => rerender({ ticker: ticker(9000000, SPOT) })],
  ])('empties the slots on %s', (_name, change) => {
    const { rerender } = renderSpecial();
    fillSlot(0, { amount: '1', price: '1' });
    expect(cards()).toBe(1);
    // A price update for the same product must leave the leg; otherwise each tick would wipe a
    // half-built order.
    rerender({ ticker: ticker(4012999) });
    expect(cards()).toBe(1);
    change(rerender);
    expect(cards()).toBe(0);
  });

  it('keeps the legs after a refusal and shows the exchange words', async () => {
    parent = {
      status: 400,
      body: { status: -106, error_message: 'The price is invalid', data: null },
    };
    renderSpecial();
    fillSlot(0, { amount: '0.01', price: '1' });
    fillSlot(1, { amount: '0.01', price: '2' });
    await pressPlace();
    expect(toasts()).toEqual([
      { type: 'failure', text: 'The price is invalid', lifetime: 2, priority: 5000 },
    ]);
    expect(cards()).toBe(2);
  });
});

describe('both forms without a key pair', () => {
  // The rows hold functions because the table is built before `beforeAll` starts the exchange,
  // whose URL the render helpers read.
  it.each<[string, () => { didPressAskForCredential: () => void }]>([
    ['the Buy and Sell form', () => renderSimple({ credential: undefined }).props],
    ['the special form', () => renderSpecial({ credential: undefined }).props],
  ])('%s asks for one instead of sending', (_name, renderForm) => {
    const props = renderForm();
    expect(shown('BitflyerPlaceOrder')).toBe('Authorize to Trade');
    fireEvent.press(screen.getByTestId('BitflyerPlaceOrder'));
    expect(props.didPressAskForCredential).toHaveBeenCalledTimes(1);
    // The full event list is compared, so any further event would fail the test.
    expect(calls('Analytics', 'logEvent')).toEqual([
      ['contract_trade_click_start_trade', { exchange_code: 'BTFL' }],
    ]);
    expectNothingSent();
  });
});

describe('OrderLegEditor', () => {
  it('opens a new leg at the mid price and a kept leg at its own values', () => {
    // With 0 quote digits the price 4012345.6 is rounded to 4012346 in the field.
    renderSpecial({ ticker: ticker(4012345.6) });
    fireEvent.press(screen.getByTestId('LegSlot_0'));
    expect(valueOf('OrderLegAmount')).toBe('');
    expect(valueOf('OrderLegPrice')).toBe('4012346');
    fireEvent.press(screen.getByTestId('OrderLegEditorBackdrop'));

    fillSlot(0, { type: 'STOP', side: 'SELL', amount: '0.01', price: '3900000' });
    // The card pads the amount to the 8 base digits and groups the price's thousands.
    expect(shown('LegSlot_0')).toBe(
      'Stop-Market Sell Amount 0.01000000 BTC Trigger Price 3,900,000 JPY',
    );
    // Reopened, the amount keeps its padding but the price comes back without separators, in a
    // form that can be read as a number again.
    fireEvent.press(screen.getByTestId('LegSlot_0'));
    expect(valueOf('OrderLegAmount')).toBe('0.01000000');
    expect(valueOf('OrderLegPrice')).toBe('3900000');
    expect(shown('OrderLegSide')).toBe('Sell');
    // The stop leg held one price, so the second field that appears with STOP_LIMIT starts at the
    // mid price.
    pick('OrderLegType', 'STOP_LIMIT');
    expect(valueOf('OrderLegSndPrice')).toBe('4012346');
  });

  it('stays open on a leg that does not read, and keeps the slot', () => {
    renderSpecial();
    fillSlot(0, { amount: 'abc' });
    expect(screen.getByTestId('OrderLegEditor')).toBeOnTheScreen();
    expect(cards()).toBe(0);
  });

  it('shows only the amount of a market leg', () => {
    renderSpecial();
    // No side is given, so the card's "Buy" is the editor's starting side; the mid price the
    // editor opened with must not show up on the card.
    fillSlot(1, { type: 'MARKET', amount: '2' });
    expect(screen.queryByTestId('OrderLegEditor')).not.toBeOnTheScreen();
    expect(shown('LegSlot_1')).toBe('Market Buy Amount 2.00000000 BTC');
  });
});
