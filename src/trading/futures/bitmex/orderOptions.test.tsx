/*
 * Checks the order form's option hooks, the hidden-quantity dialog and the leverage choice. The
 * leverage tests mount the hook in a real `OptionPicker` with a client pointed at a fake exchange,
 * so a choice runs from the press through the signed request and the reply's codec to the callback
 * or a toast. What the fake exchange replies is held in `answer`, which a test sets before it
 * chooses. Calls to the native side are read back from the current shell.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import {
  bitmexSignedRoute,
  type ExchangeAnswer,
  type FakeExchange,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { OptionPicker } from '../../widgets';
import type { Credential } from '../credentials';
import { makeBitmexClient } from './client';
import type { BitMEXPosition, BitMEXProduct } from './codecs';
import { HiddenQuantityDialog, type HiddenQuantityDialogHandle } from './HiddenQuantityDialog';
import { useLeverage } from './leverage';
import { repr, useOrderType, useTimeInForce, useTrigger } from './orderOptions';

/**
 * These mocks are shared by the mounted views, so a test can steer `measureInWindow` or count
 * `focus` calls without holding the view itself.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock; focus: jest.Mock };

/**
 * Reads the first host Text under the node, which has the string 'Text' as its type, and drops
 * zero-width spaces so that the result compares with a plain title.
 */
const shown = (node: ReactTestInstance) =>
  String(node.findAll((n) => (n.type as unknown) === 'Text')[0].props.children).replace(
    /\u200B/g,
    '',
  );

describe('order options', () => {
  it('title every choice in English and start from the usual ones', () => {
    const { result } = renderHook(() => ({
      type: useOrderType(),
      timeInForce: useTimeInForce(),
      trigger: useTrigger(),
    }));
    const { type, timeInForce, trigger } = result.current;
    expect(type.options.map((option) => option.title)).toEqual([
      'Limit',
      'Market',
      'Stop Market',
      'Stop Limit',
      'Trailing Stop',
      'Take Profit Market',
      'Take Profit Limit',
    ]);
    expect(timeInForce.options.map((option) => option.title)).toEqual([
      'GoodTillCancel',
      'ImmediateOrCancel',
      'FillOrKill',
    ]);
    expect(trigger.options.map((option) => option.title)).toEqual(['Mark', 'Last', 'Index']);
    expect([type.selected, timeInForce.selected, trigger.selected]).toEqual([
      'Limit',
      'GoodTillCancel',
      'LastPrice',
    ]);
    // `repr` works outside the hook but reads the same translations, so 'Pegged' gets the fifth
    // title of the list above.
    expect(repr('Pegged')).toBe('Trailing Stop');
  });
});

describe('HiddenQuantityDialog', () => {
  // The dialog focuses its input on a timer. Real timers must come back afterwards, because the
  // leverage tests below wait for actual replies.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The dialog opens through its ref, not a prop, so `show` calls the handle inside `act` to have
  // the opened state drawn. `isOpen` uses a query that gives null, where a `getBy` would throw on
  // a closed dialog.
  function renderDialog() {
    const onUpdate = jest.fn();
    const ref = createRef<HiddenQuantityDialogHandle>();
    render(<HiddenQuantityDialog ref={ref} unit="USD" onUpdate={onUpdate} />);
    const show = () => act(() => ref.current?.show());
    const isOpen = () => screen.queryByTestId('HiddenQuantityDialog') !== null;
    return { onUpdate, show, isOpen };
  }

  const enter = (text: string) =>
    fireEvent.changeText(screen.getByTestId('HiddenQuantityInput'), text);

  it('opens empty and focuses the input 300 ms later', () => {
    const { show } = renderDialog();
    show();
    // Text typed in the first opening must be gone in the second, so the dialog is closed by its
    // backdrop and shown again.
    enter('12');
    fireEvent.press(screen.getByTestId('HiddenQuantityBackdrop'));
    expect(screen.queryByTestId('HiddenQuantityDialog')).not.toBeOnTheScreen();
    show();
    const input = screen.getByTestId('HiddenQuantityInput');
    expect(input.props.value).toBe('');
    expect(screen.getByText(/^\u200B?USD\u200B?$/)).toBeOnTheScreen();
    const focus = nativeMethods.focus;
    // Counting starts here, so earlier focus calls don't matter. At 299 ms there is still none,
    // and one more millisecond brings exactly one.
    focus.mockClear();
    act(() => jest.advanceTimersByTime(299));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // The leading whole number counts: "12abc" gives 12 and "1.5" gives 1. Zero is a number like the
  // others, and a minus sign is kept.
  it.each<[string, number]>([
    ['0', 0],
    ['12abc', 12],
    ['1.5', 1],
    ['-3', -3],
  ])('confirms %j as %d and closes', (text, level) => {
    const { onUpdate, show, isOpen } = renderDialog();
    show();
    enter(text);
    fireEvent.press(screen.getByTestId('HiddenQuantityConfirm'));
    // Comparing the whole call list proves a single call with the level as its sole argument.
    expect(onUpdate.mock.calls).toEqual([[level]]);
    expect(isOpen()).toBe(false);
  });

  // Text with no leading digits gives no number, so nothing is handed on and the user can correct
  // the entry.
  it.each(['abc', ''])('stays open on %j without a number', (text) => {
    const { onUpdate, show, isOpen } = renderDialog();
    show();
    enter(text);
    fireEvent.press(screen.getByTestId('HiddenQuantityConfirm'));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });
});

/**
 * The fake route and the component share this pair, so the request's signature fits. The secret is
 * also searched for in the shell's calls below.
 */
const KEY: Credential = { key: 'leverage-key', secret: 'leverage-secret' };
const XBTUSD: BitMEXProduct = {
  symbol: 'XBTUSD',
  sizeUnit: 'USD',
  priceUnit: 'USD',
  settlementUnit: 'XBT',
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
};
/**
 * An isolated 10x position with just the fields the codec requires; a test overrides what it cares
 * about.
 */
const position = (fields: Partial<BitMEXPosition>): BitMEXPosition => ({
  symbol: 'XBTUSD',
  currentQty: 100,
  leverage: 10,
  crossMargin: false,
  ...fields,
});

describe('useLeverage', () => {
  let exchange: FakeExchange;
  let answer: ExchangeAnswer;

  beforeAll(async () => {
    // The route calls back for its answer on a request, so assigning `answer` inside a test is
    // enough and the exchange starts once for the whole block.
    exchange = await startFakeExchange({
      'POST /api/v1/position/leverage': bitmexSignedRoute(KEY, () => answer),
    });
  });
  afterAll(() => exchange.close());
  beforeEach(() => {
    // Emptied in place, so that a test sees its own requests alone.
    exchange.seen.length = 0;
    answer = { body: position({ leverage: 10 }) };
    // A bare mock would never call back. This one reports at once a box at 8, 300 that is 120 wide
    // and 32 high, which gives the dropdown a place to open.
    nativeMethods.measureInWindow.mockImplementation(
      (reply: (x: number, y: number, w: number, h: number) => void) => reply(8, 300, 120, 32),
    );
  });
  afterEach(() => nativeMethods.measureInWindow.mockReset());

  // Keeps no position of its own: the picker shows what the props hold, so a new leverage would
  // appear only after a render with a new position.
  function Leverage(props: {
    credential?: Credential;
    position?: BitMEXPosition;
    didUpdatePosition?: (position: BitMEXPosition) => void;
  }) {
    const api = makeBitmexClient({ base: exchange.url });
    const leverage = useLeverage(
      props.credential,
      XBTUSD,
      props.position,
      props.didUpdatePosition ?? jest.fn(),
      api,
    );
    return (
      <OptionPicker
        testID="Leverage"
        type="medium"
        options={leverage.options}
        selected={leverage.selectedOption}
        onSelect={leverage.onSelectedOption}
      />
    );
  }

  // Cross margin wins over the number beside it. An isolated 7 is selected as "7", which matches
  // no option, so the title is empty.
  it.each<[string, BitMEXPosition | undefined, string]>([
    ['cross margin, whatever its number', position({ crossMargin: true, leverage: 10 }), 'cross'],
    ['isolated at a listed leverage', position({ leverage: 25 }), '25x'],
    ['isolated at an unlisted leverage', position({ leverage: 7 }), ''],
    ['no position', undefined, 'cross'],
  ])('shows %s', (_name, held, title) => {
    render(<Leverage credential={KEY} position={held} />);
    expect(shown(screen.getByTestId('Leverage'))).toBe(title);
  });

  it('offers cross and the fixed leverages', () => {
    const { result } = renderHook(() => useLeverage(KEY, XBTUSD, undefined, jest.fn()));
    expect(result.current.options.map((option) => option.title)).toEqual([
      'cross',
      '1x',
      '2x',
      '3x',
      '5x',
      '10x',
      '25x',
      '50x',
      '100x',
    ]);
  });

  // Opens the dropdown, picks the option and waits for the hook's `finally`, which dismisses the
  // progress display after success and failure alike. By then the callback or the toast has
  // already been called, so the checks can follow directly.
  const choose = async (id: string) => {
    fireEvent.press(screen.getByTestId('Leverage'));
    fireEvent.press(screen.getByTestId(`DropdownOption_${id}`));
    await waitFor(() => expect(currentShell().callsOf('ProgressHud', 'dismiss')).toHaveLength(1));
  };

  // The exchange takes a number: "10" is sent as 10, and "cross" as 0.
  it.each<[string, number]>([
    ['10', 10],
    ['cross', 0],
  ])('posts %s as leverage %d and hands on the returned position', async (id, leverage) => {
    const didUpdatePosition = jest.fn();
    render(
      <Leverage credential={KEY} position={position({})} didUpdatePosition={didUpdatePosition} />,
    );
    await choose(id);
    expect(exchange.seen.map((request) => [request.path, JSON.parse(request.body)])).toEqual([
      ['/api/v1/position/leverage', { symbol: 'XBTUSD', leverage }],
    ]);
    expect(didUpdatePosition.mock.calls).toEqual([[position({ leverage: 10 })]]);
    expect(currentShell().callsOf('ProgressHud', 'show')).toHaveLength(1);
    expect(currentShell().callsOf('Toast', 'show')).toHaveLength(0);
  });

  // The first case shows the exchange's own message. The second body lacks `currentQty`,
  // `leverage` and `crossMargin`, so it fails the codec and yields the client's general text.
  it.each<[string, ExchangeAnswer, string]>([
    [
      'a refusal',
      { status: 400, body: { error: { message: 'Leverage too high.', name: 'ValidationError' } } },
      'Leverage too high.',
    ],
    ['a reply that is no position', { body: { symbol: 'XBTUSD' } }, 'bad server response'],
  ])('shows %s as a failure toast and keeps the position', async (_name, refusal, text) => {
    answer = refusal;
    const didUpdatePosition = jest.fn();
    render(
      <Leverage
        credential={KEY}
        position={position({ leverage: 25 })}
        didUpdatePosition={didUpdatePosition}
      />,
    );
    await choose('50');
    expect(
      currentShell()
        .callsOf('Toast', 'show')
        .map((call) => call.args[0]),
    ).toEqual([{ type: 'failure', text, lifetime: 2, priority: 5000 }]);
    expect(didUpdatePosition).not.toHaveBeenCalled();
    // The picker never moved to 50x, since the hook makes no change ahead of the exchange's reply.
    expect(shown(screen.getByTestId('Leverage'))).toBe('25x');
    expect(JSON.stringify(currentShell().calls)).not.toContain(KEY.secret);
  });

  it('does nothing without a key', () => {
    const { result } = renderHook(() => useLeverage(undefined, XBTUSD, undefined, jest.fn()));
    // With a key, the progress display would be shown before the first `await`, so its absence can
    // be checked right after the choice.
    act(() => result.current.onSelectedOption('10'));
    expect(currentShell().callsOf('ProgressHud', 'show')).toHaveLength(0);
  });
});
