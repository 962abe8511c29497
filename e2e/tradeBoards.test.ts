/*
 * Opens the full-screen futures book of three exchanges in both themes and puts them through the
 * same checks, with the differences kept in BOARDS. A run first checks title, column heads, number
 * of levels and the layout around the middle block. It then notes the last running size of both
 * sides, groups the book at depth 3 and compares, so those totals must be read before the picker
 * is used.
 */
import type { Locator } from 'playwright-core';
import {
  hostSession,
  openSample,
  phone,
  readShown,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

const BOARDS = [
  {
    name: 'TradeBoardBinance',
    sample: 'BTCUSDT',
    title: 'BTCUSDT',
    header: ['価格（USDT）', 'サイズ（BTC）', '累计（BTC）'],
    levels: 20,
    // Steps of 1 at two price digits.
    depth3: /^[\d,]+\.00$/,
  },
  {
    name: 'TradeBoardBitflyer',
    sample: 'FX_BTC_JPY',
    title: 'FX_BTC_JPY',
    header: ['価格（JPY）', 'サイズ（BTC）', '累计（BTC）'],
    levels: 20,
    // Steps of 100 yen.
    depth3: /^[\d,]+00$/,
  },
  {
    name: 'TradeBoardBitMEX',
    sample: 'XBTUSD',
    title: 'XBTUSD',
    header: ['価格（USD）', 'サイズ（USD）', '累计（USD）'],
    levels: 25,
    // Steps of 10 at one price digit: the half-dollar ticks merge.
    depth3: /^[\d,]+0\.0$/,
  },
];

/**
 * Two themes by three boards make six cases. The name and the theme come first because the test
 * title's two %s take the arguments in order; the board object follows for the test body.
 */
const cases = ['light', 'dark'].flatMap((theme) =>
  BOARDS.map((board) => [board.name, theme, board] as const),
);

describe('the full-screen futures books against the sample exchanges', () => {
  it.each(cases)('%s shows its book and groups it at depth 3 (%s)', async (_, theme, board) => {
    const page = await session.open(`?theme=${theme}`);
    await openSample(page, board.name, board.sample);
    const book = topScreen(page);
    await book.getByTestId('BookMiddle').waitFor();
    expect(await readShown(phone(page).getByTestId('host-title'))).toBe(board.title);
    expect((await readShown(book.getByTestId('BookHeader'))).split(/\s+/)).toEqual(board.header);
    // The pattern is anchored and ends in digits, so it finds the numbered rows of one side and
    // nothing else whose id merely begins alike.
    const rows = (side: string) => book.getByTestId(new RegExp(`^BookRow_${side}_\\d+$`));
    expect(await rows('sell').count()).toBe(board.levels);
    expect(await rows('buy').count()).toBe(board.levels);
    // The best ask sits right above the middle block, the best bid right below it.
    const middle = await book.getByTestId('BookMiddle').boundingBox();
    const bestAsk = await book.getByTestId('BookRow_sell_0').boundingBox();
    const bestBid = await book.getByTestId('BookRow_buy_0').boundingBox();
    // Edges are compared in whole pixels, since layout can leave fractions. If both boxes were
    // missing, the fallbacks 0 and -1 would differ, so the check fails instead of passing on
    // nothing.
    expect(Math.round((bestAsk?.y ?? 0) + (bestAsk?.height ?? 0))).toBe(
      Math.round(middle?.y ?? -1),
    );
    expect(Math.round(bestBid?.y ?? 0)).toBe(Math.round((middle?.y ?? 0) + (middle?.height ?? 0)));
    if (board.name === 'TradeBoardBitMEX') {
      expect(await readShown(book.getByTestId('BookMarkPrice'))).toMatch(
        /^Market Price\n\d+(\.\d+)?$/,
      );
    } else {
      // The user counts in dollars: the converted line.
      expect(await readShown(book.getByTestId('BookMiddleConverted'))).toMatch(
        /^≈[\d,]+\.\d\d USD$/,
      );
    }
    await savePhoneScreenshot(page, `trade-board-${board.sample}-${theme}`);

    const picker = book.getByTestId('DepthPicker');
    const cells = async (locator: Locator) => (await readShown(locator)).split(/\n+/);
    // A row's cells come out as separate lines: price, size and running size, so index 2 is the
    // running size. The last row of a side is the farthest from the middle and holds that side's
    // sum.
    const lastTotal = async (side: string) => (await cells(rows(side).last()))[2];
    const totals = [await lastTotal('sell'), await lastTotal('buy')];
    await picker.click();
    await phone(page).getByTestId('DropdownOption_3').click();
    // The picker's own label has to change before the rows are read, as the loop below takes the
    // rows present at that moment.
    await picker.getByText('Depth3').waitFor();
    for (const side of ['sell', 'buy']) {
      for (const row of await rows(side).all()) expect((await cells(row))[0]).toMatch(board.depth3);
    }
    // However the levels group, each side's last running size is its whole.
    expect([await lastTotal('sell'), await lastTotal('buy')]).toEqual(totals);
    await savePhoneScreenshot(page, `trade-board-${board.sample}-depth3-${theme}`);
  });
});
