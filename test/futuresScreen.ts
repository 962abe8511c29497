// The futures screen as the boards' tests reach it: a user the device remembers as signed in
// enters on one exchange from the intro, and picks products in the side menu.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentShell } from '../shell';
import { renderStack } from '../shell/testing';
import { untilDrawn } from './polledScreens';

const TOKEN = 'futures-user-token';

/**
 * Load options of a user whose session the device kept: registered at once, without asking the
 * backend. Call before `loadSystem`.
 */
export async function rememberedUser(): Promise<{ token: string }> {
  await AsyncStorage.setItem(
    'profile.userState',
    JSON.stringify({
      tag: 'registered',
      profile: { nickname: 'ann', invitationCode: 'INV1', createdAt: 1767225600 },
    }),
  );
  return { token: TOKEN };
}

/** Opens "ContractTrade" as the root and enters on the exchange; answers the screen's root tag. */
export async function enterFutures(code: 'BNCE' | 'BTFL' | 'BTMX'): Promise<number> {
  const { rootTag } = currentShell().navigator.open('ContractTrade');
  await renderStack();
  const card = `ContractTradeIntro_${code}`;
  await untilDrawn(() => screen.queryByTestId(card) !== null);
  await act(async () => fireEvent.press(screen.getByTestId(card)));
  await untilDrawn(() => screen.queryByTestId('ContractProductHeader') !== null);
  return rootTag;
}

/** Picks a product of the current exchange's list in the side menu. */
export async function pickProduct(key: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('ContractProductHeaderMenu')));
  const row = `ProductSideMenuRow_${key}`;
  await untilDrawn(() => screen.queryByTestId(row) !== null);
  await act(async () => fireEvent.press(screen.getByTestId(row)));
}
