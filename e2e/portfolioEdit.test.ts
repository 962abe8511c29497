/*
 * Opens the record form in two modes, for a new record in the light theme and for an existing one
 * in the dark, and tells them apart by the save button's label. The button is never pressed.
 */
import { hostSession, openSample, readShown, savePhoneScreenshot, shownScreen } from './browser';

const session = hostSession();

describe('the record form', () => {
  it.each<[string, string, string]>([
    ['light', 'a new record', 'Add record'],
    ['dark', 'a hand-entered Binance buy', 'Update record'],
  ])('opens in the %s theme from its sample props (%s)', async (theme, label, button) => {
    const page = await session.open(`?theme=${theme}`);
    await openSample(page, 'PortfolioEdit', label);
    const form = shownScreen(page, 'PortfolioEdit').getByTestId('RecordForm');
    await form.waitFor();
    const save = shownScreen(page, 'PortfolioEdit').getByTestId('SaveButton');
    expect(await readShown(save)).toBe(button);
    await savePhoneScreenshot(page, `portfolio-edit-${theme}`);
  });
});
