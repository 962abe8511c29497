import { SAMPLE_BINANCE_CREDENTIAL } from '../../devserver/fixtures/exchanges';
import type { Shell } from '../index';

// A payload to start from for each event the shell sends; events about a screen name the top one.
export function eventSample(event: string, shell: Shell): unknown {
  const rootTag = shell.navigator.top()?.rootTag ?? 11;
  const binance = {
    exchangeCode: 'BNCE',
    credential: SAMPLE_BINANCE_CREDENTIAL,
  };
  switch (event) {
    case 'NavigatorBackPressed':
    case 'NavigatorViewDidAppear':
    case 'NavigatorViewDidDisappear':
      return { rootTag };
    case 'NavigatorButtonPressed':
      return { rootTag, id: 'more' };
    case 'NavigatorStatusBarHeightChanged':
      return { height: 20 };
    case 'SettingsUpdatedEvent':
      return shell.settingsRecord;
    case 'NotificationReceivedEvent':
      return { type: 'price_alert', productCode: 'bitcoin_USD_TOKEN', title: 'BTC above 68,000' };
    case 'WatchlistItemChangedEvent':
      return { productCode: 'bitcoin_USD_TOKEN', isAdded: true };
    case 'WatchlistSymbolChangedEvent':
      return { add: ['BTC'], remove: ['ETH'] };
    case 'didReceieveUniversalLink':
      return 'https://link.pellora.app/news/open?id=42';
    case 'didReceieveShareNewsflash':
      return 42;
    case 'SendAppFeature':
      return {
        image: {
          uri: 'data:image/png;base64,iVBORw0KGgo=',
          name: 'feature.png',
          type: 'image/png',
        },
        title: 'Price alerts',
        desc: 'Set an alert on any coin',
        url: 'https://pellora.app/features/alerts',
      };
    case 'runExchange':
      return { id: 'host-run-1', ...binance, method: 'balance' };
    case 'runWallet':
      return {
        id: 'host-run-2',
        walletType: 'ETH',
        credential: { address: '0x0000000000000000000000000000000000000000' },
        method: 'balance',
      };
    case 'exchanges':
    case 'wallets':
      return { id: `host-${event}` };
    case 'unmountExchange':
      return binance;
    case 'subscribeKline':
      return {
        ...binance,
        payload: JSON.stringify({ product: 'BTC_USDT', interval: '1m' }),
        uuid: 'host-kline-1',
      };
    case 'unsubscribeKline':
      return { uuid: 'host-kline-1' };
    default:
      return {};
  }
}
