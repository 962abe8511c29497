// Sample props per registered screen, for the host's panel: it lists them and fills the first
// in. A screen whose props come from the sample backend's fixtures names the samples that
// answer it. Add a screen's row when you add the screen.
import { SAMPLE_COINS } from '../devserver/fixtures/coins';

export interface PropsSample {
  label: string;
  props: Record<string, unknown>;
}

export const SAMPLE_PROPS: Readonly<Record<string, readonly PropsSample[]>> = {
  MarketDetail: SAMPLE_COINS.map((coin) => ({
    label: coin.name,
    props: { id: coin.slug, symbol: coin.symbol, hideNavigationBar: true },
  })),
  MarketGlobal: [{ label: 'none', props: {} }],
  ExchangeList: [{ label: 'none', props: {} }],
  UserLoginPhoneNumber: [
    { label: 'sign in or register', props: {} },
    // Binding needs a signed-in user: sign in the sample user first.
    { label: 'bind a number', props: { isLogin: false } },
  ],
  UserLoginAreaCode: [{ label: 'none', props: {} }],
  UserLoginAuthCode: [
    { label: 'sign in', props: { isLogin: true, preventDismiss: true } },
    { label: 'bind', props: { isLogin: false, preventDismiss: true } },
  ],
  UserLoginNickname: [{ label: 'none', props: {} }],
  ShellDemo: [{ label: 'a greeting', props: { greeting: 'Hello from the panel' } }],
  ShellDemoPushed: [{ label: 'none', props: {} }],
  ShellGlyphs: [{ label: 'none', props: {} }],
  ShellWidgets: [{ label: 'none', props: {} }],
};

export function samplesFor(screen: string): readonly PropsSample[] {
  return SAMPLE_PROPS[screen] ?? [];
}
