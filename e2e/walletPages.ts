import type { Page } from 'playwright-core';
import { phone } from './browser';

// iOS text gets zero-width spaces at its ends.
export const text = (shown: string) =>
  new RegExp(`^\u200B?${shown.replace(/[().?]/g, '\\$&')}\u200B?$`);

/** The screen of that name while it is the one shown. */
export const shown = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);

/** Taps the dots, as a person does to bring the keyboard back, and types the digits. */
export async function typePin(page: Page, screen: string, digits: string) {
  await shown(page, screen).getByTestId('PinDots').click();
  await page.keyboard.type(digits);
}
