import { nativeMember, type NoConstants } from './native';
import { RawPayloadT } from './payloads';

// Credentials by the connector's label ids ("key", "secret", "password").
export type ConnectorCredential = Readonly<Record<string, string>>;

export interface VioletRunExchangeEvent {
  id: string;
  exchangeCode: string;
  credential: ConnectorCredential;
  method: string;
  // JSON text of the operation's single argument.
  payload?: string;
}

export interface VioletRunWalletEvent {
  id: string;
  walletType: string;
  credential: { address?: string };
  method: string;
  payload?: string;
}

export interface VioletListEvent {
  id: string;
}

export interface VioletUnmountExchangeEvent {
  exchangeCode: string;
  credential: ConnectorCredential;
}

export interface VioletSubscribeKlineEvent {
  id?: string;
  exchangeCode: string;
  credential: ConnectorCredential;
  // JSON text of { product, interval }.
  payload: string;
  // The chart's subscription id; candles go to `Candlestick.updateCandlestick` under it.
  uuid: string;
}

export interface VioletUnsubscribeKlineEvent {
  id?: string;
  uuid: string;
}

// The shell's channel to the connector runner: requests arrive as events, answers go back by id.
export interface VioletModule {
  onReady(): void;
  // The answer as JSON text, or null when it counts as false.
  fullfill(id: string, success: boolean, answerJson: string | null): void;
}

// The shapes above, as the shell means them; the runner decodes each request itself, so that
// a malformed one is still answered by its id.
export interface VioletEvents {
  runExchange: unknown;
  runWallet: unknown;
  exchanges: unknown;
  wallets: unknown;
  unmountExchange: unknown;
  subscribeKline: unknown;
  unsubscribeKline: unknown;
}

const native = nativeMember<VioletModule, NoConstants, VioletEvents>('Violet', {
  runExchange: RawPayloadT,
  runWallet: RawPayloadT,
  exchanges: RawPayloadT,
  wallets: RawPayloadT,
  unmountExchange: RawPayloadT,
  subscribeKline: RawPayloadT,
  unsubscribeKline: RawPayloadT,
});

export const Violet = {
  onReady: native.invoke('onReady'),
  fullfill: native.invoke('fullfill'),
  subscribe: native.subscribe,
};
