import type { Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  openSample,
  readShown as read,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

async function openPositions(page: Page) {
  await openSample(page, 'ShellFutures', 'positions');
  const demo = topScreen(page).getByTestId('futures-positions-demo');
  await demo.waitFor();
  return demo;
}

describe('the futures positions in the host', () => {
  it.each(['light', 'dark'])(
    'unlocks, asks for a key, then lists the sample positions of every exchange (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const demo = await openPositions(page);
      const unlock = demo.getByTestId('UnlockButton');
      await unlock.waitFor();
      await savePhoneScreenshot(page, `futures-positions-locked-${theme}`);

      await unlock.click();
      await demo
        .getByText('Add your exchange API credentials, your positions will be listed here.')
        .waitFor();
      await savePhoneScreenshot(page, `futures-positions-unbound-${theme}`);

      await demo.getByTestId('futures-bind-samples').click();
      await demo.getByText('Bound: Binance, bitFlyer and BitMEX sample keys.').waitFor();
      await unlock.click();
      const list = demo.getByTestId('ContractPositionsList');
      await list.getByTestId('PositionsSection_BTMX').waitFor();
      const sections = await list.getByTestId(/^PositionsSection_/).all();
      expect(await Promise.all(sections.map(read))).toEqual(['Binance', 'bitFlyer', 'BitMEX']);
      const cards = list.getByTestId('PositionCard');
      // Flat positions are listed too: two on Binance, one on bitFlyer, two on BitMEX (other
      // walks of the run may add a BitMEX one, or change a leverage, at the shared sample peers).
      expect(await cards.count()).toBeGreaterThanOrEqual(5);
      expect(await read(cards.nth(0))).toMatch(/^Both · \d+x\s+BTCUSDT\s+Entry Price/);
      expect(await read(cards.nth(2))).toMatch(/^Long · 2x\s+BTC-CFD\/JPY\s+Avg Entry Price/);
      expect(await read(cards.nth(3))).toMatch(
        /^Long · \d+x\s+XBTUSD[\s\S]*Realised Pnl\(XBT\)\s+-0\.000015/,
      );
      await savePhoneScreenshot(page, `futures-positions-${theme}`);
      await cards.nth(4).scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `futures-positions-bitmex-${theme}`);
    },
  );

  it.each(['light', 'dark'])(
    'shows a refusal of one exchange in place of the list, and retries (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const demo = await openPositions(page);
      await demo.getByTestId('futures-bind-samples').click();
      await demo.getByText('Bound: Binance, bitFlyer and BitMEX sample keys.').waitFor();
      await addFault(page, '/exchange/binance-futures/fapi/v1/positionRisk', { status: 400 });
      try {
        await demo.getByTestId('UnlockButton').click();
        await demo.getByTestId('ContractError').getByText('Injected fault 400').waitFor();
      } finally {
        await clearFaults(page);
      }
      await savePhoneScreenshot(page, `futures-positions-failed-${theme}`);
      await demo.getByTestId('ContractErrorRetry').click();
      await demo.getByTestId('PositionsSection_BNCE').waitFor();
    },
  );
});
