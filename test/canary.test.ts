import AsyncStorage from '@react-native-async-storage/async-storage';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import * as t from 'io-ts';
import { createDevServer } from '../devserver/server';
import { type Action, configureStore } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware } from 'redux-observable';
import { firstValueFrom } from 'rxjs';
import { currentShell, valetKey } from '../shell';
import { describeCall, describeEvent } from '../shell/host/describe';
import { makeExploreApi } from '../src/account/api/exploreApi';
import { makeTwitterApi } from '../src/account/api/twitterApi';
import { BiboxConnector } from '../src/connectors/exchanges/bibox/BiboxConnector';
import type { BackendHosts } from '../src/core/config';
import { BitmexConnector } from '../src/connectors/exchanges/bitmex/BitmexConnector';
import { BinanceConnector } from '../src/connectors/exchanges/binance/BinanceConnector';
import { BitflyerConnector } from '../src/connectors/exchanges/bitflyer/BitflyerConnector';
import { HuobiConnector } from '../src/connectors/exchanges/huobi/HuobiConnector';
import { KucoinConnector } from '../src/connectors/exchanges/kucoin/KucoinConnector';
import { HitBtcConnector } from '../src/connectors/exchanges/hitbtc/HitBtcConnector';
import { LiquidConnector } from '../src/connectors/exchanges/liquid/LiquidConnector';
import { BitfinexConnector } from '../src/connectors/exchanges/bitfinex/BitfinexConnector';
import { BigOneConnector } from '../src/connectors/exchanges/bigone/BigOneConnector';
import { CoinExConnector } from '../src/connectors/exchanges/coinex/CoinExConnector';
import { BittrexConnector } from '../src/connectors/exchanges/bittrex/BittrexConnector';
import { OkexConnector } from '../src/connectors/exchanges/okex/OkexConnector';
import { CoincheckConnector } from '../src/connectors/exchanges/coincheck/CoincheckConnector';
import { CoinoneConnector } from '../src/connectors/exchanges/coinone/CoinoneConnector';
import { PaperTradingConnector } from '../src/connectors/exchanges/paper/PaperTradingConnector';
import { connectorError } from '../src/connectors/records';
import { KrakenConnector } from '../src/connectors/exchanges/kraken/KrakenConnector';
import { GmoCoinConnector } from '../src/connectors/exchanges/gmo/GmoCoinConnector';
import { ZaifConnector } from '../src/connectors/exchanges/zaif/ZaifConnector';
import { ZbConnector } from '../src/connectors/exchanges/zb/ZbConnector';
import { BitzConnector } from '../src/connectors/exchanges/bitz/BitzConnector';
import { GateConnector } from '../src/connectors/exchanges/gate/GateConnector';
import { YobitConnector } from '../src/connectors/exchanges/yobit/YobitConnector';
import { CoinbaseProConnector } from '../src/connectors/exchanges/coinbasePro/CoinbaseProConnector';
import { ConnectorRunner } from '../src/connectors/runner';
import { authHeader } from '../src/core/api/result';
import { ApiResultT, decodeOrThrow, FiniteNumberT } from '../src/core/api/codecs';
import { makeCommonApi } from '../src/core/api/commonApi';
import { TokenChangesReplyT, TokenHoldingsReplyT } from '../src/wallet/tokenwallet/records';
import { appConfig } from '../src/core/config';
import { Navigator, SocialLogin, ViewOpener } from '../src/core/bridge';
import { crashReporter } from '../src/core/crashReporter';
import { log } from '../src/core/log';
import { pickImage } from '../src/core/platform/imagePicker';
import { makeUserApi } from '../src/core/session/userApi';
import { UserSession } from '../src/core/session/userSession';
import { makeBountyquizApi } from '../src/community/bountyquiz/api/bountyquizApi';
import { makeDemotradeApi } from '../src/community/demotrade/api/demotradeApi';
import { finishEnterDemoTrade } from '../src/community/demotrade/pointsHandOver';
import { roomList } from '../src/community/chat/chatApi';
import { makeMediaApi } from '../src/news/api/mediaApi';
import { makeBinanceFuturesClient } from '../src/trading/futures/binance/client';
import { makeBitflyerClient } from '../src/trading/futures/bitflyer/client';
import { makeBitmexClient } from '../src/trading/futures/bitmex/client';
import { ContractCredentialStore } from '../src/trading/futures/credentials';
import { TradeModel } from '../src/trading/spot/TradeModel';
import { openTrade } from '../src/core/links';
import type { Account } from '../src/portfolio/records';
import * as portfolioEffects from '../src/portfolio/state/effects';
import {
  addExchangeCredential,
  portfolioReducer,
  replaceExchangeCredential,
  updateExchangeCredentials,
} from '../src/portfolio/state/portfolio';
import { systemReducer } from '../src/core/store';
import { makeWalletServices } from '../src/wallet/api/services';
import { errorMessage, type WalletResult } from '../src/wallet/api/walletRequest';
import { makeWalletCrypto } from '../src/wallet/core/crypto';
import { KEY_PIN_TIME, KEY_SAVE_PIN } from '../src/wallet/core/constants';
import { decodeCred, encodeCred, readCredential } from '../src/wallet/core/credential';
import { saveWalletSecret } from '../src/wallet/core/secureStore';
import { makeHistoryFetchers } from '../src/wallet/core/history';
import { THROWAWAY_ADDRESS_LABEL, WalletCore } from '../src/wallet/core/walletCore';
import { makeWalletGuards } from '../src/wallet/guards';
import { scriptedTrader, unitOf } from './fakeConnectors';
import { SnapshotPush } from '../src/wallet/push/WalletSnapshotPush';
import { dappBridgeOver, SAMPLE_DAPP } from './dappPage';
import { makeWalletEffects } from '../src/wallet/state/effects';
import * as walletActions from '../src/wallet/state/wallet';
import * as dappsActions from '../src/wallet/state/dapps';
import { makeDappsEffects } from '../src/wallet/dapps/payments/effects';
import { ScreenCallbackRegistry } from '../src/core/screenCallbacks';
import { eventually, startFakeExchange, type FakeExchange } from './fakeExchange';
import { clientFor, startLocalServer } from './localServer';
import { recordingWalletStore } from './walletStore';

// Secrets of every kind the app holds, each run through the flows that carry it. None may come
// out anywhere a person or a service could read it.
const CANARY = {
  token: 'tok-CANARY-1f7c9a',
  apiKey: 'AK-CANARY-5b2e61',
  apiSecret: 'SK-CANARY-d83a07',
  pin: '735291',
  password: 'pw-CANARY-42ee19',
  signingText: 'ST-CANARY-7c31e0',
};
const SECRETS: string[] = Object.values(CANARY);

const consoleLines: string[] = [];
const errors: unknown[] = [];
const crashEvents: string[] = [];
const devserverLines: string[] = [];
const emitted: string[] = [];

const text = (value: unknown) =>
  typeof value === 'string' ? value : inspect(value, { depth: null, showHidden: true });

/** Runs one flow; what it throws or rejects with is kept, as a caller would report it. */
async function flow(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error: unknown) {
    errors.push(error);
    // What an effect or a screen does with a failure.
    crashReporter.captureException(error);
    log.warn('the flow failed', error);
  }
}

// The sample backend, echoing nothing, but logging each request line.
let devserver: http.Server;
let devserverHost = '';
// A backend and an exchange that echo what they are sent, in replies that do not decode.
let echo: Awaited<ReturnType<typeof startLocalServer>>;
let exchange: FakeExchange;
// Kucoin (through the exchange-access library) and Bibox, refusing with what they were sent.
let kucoin: FakeExchange;
let bibox: FakeExchange;
// bitFlyer, echoing its signed headers in replies that do not decode.
let bitflyer: FakeExchange;
// Liquid, refusing with the signed header it was sent.
let liquid: FakeExchange;
// OKEx, refusing with the signed headers it was sent.
let okex: FakeExchange;
// BitMEX, refusing with the key and signature it was sent; it also answers the backend's contracts.
let bitmex: FakeExchange;
// ZB, refusing with the signed query it was sent.
let zb: FakeExchange;
// Bit-Z and Coinbase Pro (through the library), refusing with the signed form and headers sent.
let bitz: FakeExchange;
let coinbase: FakeExchange;
// Gate.io and YObit, refusing with the signed headers and body they were sent.
let gate: FakeExchange;
let yobit: FakeExchange;

beforeAll(async () => {
  devserver = createDevServer({ log: (line) => devserverLines.push(line) });
  await new Promise<void>((resolve) => devserver.listen(0, '127.0.0.1', resolve));
  devserverHost = `127.0.0.1:${(devserver.address() as AddressInfo).port}`;
  echo = await startLocalServer((req) => {
    const seen = `${req.url} ${String(req.headers.authorization)} ${req.body}`;
    if (req.url.startsWith('/plain')) return { body: seen };
    if (req.url.startsWith('/status')) return { status: 401, body: seen };
    if (req.url.startsWith('/api/user/oauth_bind')) return { status: 500, body: seen };
    if (req.url.startsWith('/api/user/me')) {
      return { body: { success: true, data: { nickname: 7, invitation_code: seen } } };
    }
    return { body: { success: true, data: { price: seen, token: seen } } };
  });
  const basicOf = (request: { headers: http.IncomingHttpHeaders }) =>
    Buffer.from(String(request.headers.authorization).slice('Basic '.length), 'base64').toString();
  const bfxOf = (request: { headers: http.IncomingHttpHeaders }) =>
    `${String(request.headers['x-bfx-apikey'])} ${Buffer.from(String(request.headers['x-bfx-payload']), 'base64').toString()}`;
  const echoed = (request: { rawQuery: string; headers: http.IncomingHttpHeaders }) =>
    `${request.rawQuery} ${String(request.headers['x-mbx-apikey'])}`;
  const coincheckOf = (request: { headers: http.IncomingHttpHeaders }) =>
    ['access-key', 'access-nonce', 'access-signature']
      .map((name) => String(request.headers[name]))
      .join(' ');
  const coinoneOf = (request: { headers: http.IncomingHttpHeaders; body: string }) =>
    `${String(request.headers['x-coinone-payload'])} ${String(request.headers['x-coinone-signature'])} ${request.body}`;
  const bittrexOf = (request: {
    path: string;
    rawQuery: string;
    headers: http.IncomingHttpHeaders;
  }) => `${request.path}?${request.rawQuery} ${String(request.headers.apisign)}`;
  const krakenOf = (request: { headers: http.IncomingHttpHeaders; body: string }) =>
    `${String(request.headers['api-key'])} ${String(request.headers['api-sign'])} ${request.body}`;
  exchange = await startFakeExchange({
    'GET /api/v1/time': () => ({ body: { serverTime: Date.now() } }),
    'GET /api/v3/account': (request) => ({
      body: { balances: [{ asset: 'BTC', free: echoed(request), locked: CANARY.apiSecret }] },
    }),
    'GET /api/v3/openOrders': (request) => ({ status: 500, body: echoed(request) }),
    'GET /api/v3/myTrades': (request) => ({ body: echoed(request) }),
    // Huobi carries the key and the signature in the query.
    'GET /v1/account/accounts': (request) => ({ status: 500, body: echoed(request) }),
    'GET /v1/order/matchresults': (request) => ({ body: echoed(request) }),
    'GET /v1/common/currencys': () => ({ body: { status: 'ok', data: ['btc'] } }),
    'GET /v1/query/deposit-withdraw': (request) => ({
      body: { status: 'ok', data: [{ id: echoed(request), amount: CANARY.apiSecret }] },
    }),
    // HitBTC's Basic credential, decoded, in replies that do not decode or are refusals.
    'GET /trading/balance': (request) => ({
      body: [{ currency: basicOf(request), available: basicOf(request), reserved: 0 }],
    }),
    'GET /account/balance': () => ({ body: [] }),
    'GET /order': (request) => ({ status: 401, body: basicOf(request) }),
    'GET /history/trades': (request) => ({ body: { error: basicOf(request) } }),
    // The futures calls: echoes that do not decode, that are not JSON, or a refusal.
    'GET /fapi/v1/account': (request) => ({ body: { assets: echoed(request) } }),
    'GET /fapi/v1/positionRisk': (request) => ({ status: 500, body: echoed(request) }),
    'GET /fapi/v1/openOrders': (request) => ({ body: echoed(request) }),
    'POST /fapi/v1/order': () => ({
      status: 400,
      body: { code: -2019, msg: 'Margin is insufficient.' },
    }),
    'DELETE /fapi/v1/order': (request) => ({
      status: 400,
      body: { code: -1, extra: echoed(request) },
    }),
    // Bitfinex's key header and signed payload, in replies that do not decode or are refusals.
    'GET /v1/balances': (request) => ({
      body: [{ type: bfxOf(request), currency: bfxOf(request), amount: 'x', available: 0 }],
    }),
    'POST /v1/orders': (request) => ({ status: 400, body: bfxOf(request) }),
    'POST /v1/orders/hist': (request) => ({ body: { message: bfxOf(request) } }),
    // Coincheck's key, nonce and signature headers, in a refusal and in replies that do not decode.
    'GET /api/accounts/balance': (request) => ({ body: { jpy: coincheckOf(request) } }),
    'POST /api/exchange/orders': (request) => ({
      status: 400,
      body: { success: false, error: `${coincheckOf(request)} ${request.body}` },
    }),
    // Coinone's payload and signature headers, in a refusal and in body failures.
    'POST /v2/account/balance/': (request) => ({
      body: { result: 'error', errorCode: coinoneOf(request), errorMsg: coinoneOf(request) },
    }),
    'POST /v2/order/limit_buy/': (request) => ({
      status: 400,
      body: { error: coinoneOf(request) },
    }),
    'POST /v2/order/complete_orders/': (request) => ({
      body: {
        result: 'success',
        errorCode: '0',
        completeOrders: [{ orderId: coinoneOf(request) }],
      },
    }),
    'GET /api/exchange/orders/transactions_pagination': (request) => ({
      body: { data: [{ id: 1, pair: 'btc_jpy', side: coincheckOf(request) }] },
    }),
    // Zaif's key and signature headers, quoted in its refusals and in replies that do not decode.
    'POST /tapi': (request) => {
      const quoted = `${String(request.headers.key)} ${String(request.headers.sign)}`;
      return request.body.includes('method=get_info2')
        ? { body: { success: 1, return: { funds: quoted } } }
        : { body: { success: 0, error: `bad sign ${quoted}` } };
    },
    // GMO Coin's key and signature headers, quoted in its refusals and in replies that do not
    // decode.
    'GET /private/v1/account/assets': (request) => ({
      body: {
        status: 5,
        messages: [
          {
            message_code: 'ERR-5010',
            message_string: `${String(request.headers['api-key'])} ${String(request.headers['api-sign'])}`,
          },
        ],
      },
    }),
    'GET /private/v1/activeOrders': (request) => ({
      body: { status: 0, data: { list: [{ orderId: String(request.headers['api-key']) }] } },
    }),
    'POST /private/v1/order': (request) => ({
      status: 401,
      body: {
        error: `${String(request.headers['api-key'])} ${String(request.headers['api-sign'])}`,
      },
    }),
    // Kraken's key and signature headers with the signed form, in its error lists and in
    // replies that do not decode.
    'POST /0/private/Balance': (request) => ({ body: { error: [krakenOf(request)] } }),
    'POST /0/private/ClosedOrders': (request) => ({
      body: { error: [], result: { closed: { [krakenOf(request)]: {} } } },
    }),
    'POST /0/private/AddOrder': (request) => ({
      status: 400,
      body: { error: [krakenOf(request)] },
    }),
    // BigONE's bearer token, the key inside it, in refusals and in a list that does not decode.
    'GET /api/v3/viewer/accounts': (request) => ({
      status: 401,
      body: { code: 10005, message: `${String(request.headers.authorization)} ${CANARY.apiKey}` },
    }),
    'GET /api/v3/viewer/orders': (request) => ({
      body: { code: 0, data: [{ id: String(request.headers.authorization) }], page_token: '' },
    }),
    'POST /api/v3/viewer/orders': (request) => ({
      status: 400,
      body: { code: 40004, message: `${String(request.headers.authorization)} ${request.body}` },
    }),
    // CoinEx's signed query or body and its Authorization, in refusals of both kinds and in a
    // reply that does not decode.
    'GET /v1/balance/': (request) => ({
      body: { code: 25, message: `${request.rawQuery} ${String(request.headers.authorization)}` },
    }),
    'GET /v1/order/finished': (request) => ({
      body: { code: 0, data: { data: [{ id: request.rawQuery }] } },
    }),
    'POST /v1/order/limit': (request) => ({
      status: 400,
      body: { code: 2, message: `${request.body} ${String(request.headers.authorization)}` },
    }),
    // Bittrex's signed URL (the key in its query) and its signature header, in a reply that
    // does not decode, a refusal and an HTTP error.
    'GET /api/v1.1/account/getbalances': (request) => ({
      body: {
        success: true,
        result: [{ Currency: bittrexOf(request), Balance: bittrexOf(request) }],
      },
    }),
    'GET /api/v1.1/market/getopenorders': (request) => ({
      body: { success: false, message: bittrexOf(request) },
    }),
    'GET /api/v1.1/account/getorderhistory': (request) => ({
      status: 500,
      body: { success: false, message: bittrexOf(request) },
    }),
  });
  const kucoinRefusal = (request: { headers: http.IncomingHttpHeaders; body: string }) => ({
    status: 401,
    body: {
      code: '400003',
      msg: `${String(request.headers['kc-api-key'])} ${request.body}`,
    },
  });
  kucoin = await startFakeExchange({
    'GET /api/v3/currencies': () => ({ body: { code: '200000', data: [] } }),
    'GET /api/v2/symbols': () => ({ body: { code: '200000', data: [] } }),
    'GET /api/v3/margin/symbols': kucoinRefusal,
    'GET /api/v1/isolated/symbols': kucoinRefusal,
    'GET /api/v1/hf/accounts/opened': kucoinRefusal,
    'GET /api/v1/accounts': kucoinRefusal,
  });
  const biboxRefusal = (request: { body: string }) => ({
    body: { error: { code: '3012', msg: decodeURIComponent(request.body) } },
  });
  bibox = await startFakeExchange({
    'GET /v1/mdata': () => ({ body: { result: [{ id: 1, pair: 'BTC_USDT' }], cmd: 'pairList' } }),
    'POST /v1/transfer': biboxRefusal,
    'POST /v1/orderpending': biboxRefusal,
  });
  const bitflyerEcho = (request: { headers: http.IncomingHttpHeaders; body: string }) =>
    `${String(request.headers['access-key'])} ${String(request.headers['access-sign'])} ${request.body}`;
  bitflyer = await startFakeExchange({
    'GET /v1/me/getbalance': (request) => ({
      body: [{ currency_code: 'BTC', amount: bitflyerEcho(request), available: CANARY.apiSecret }],
    }),
    'POST /v1/me/sendchildorder': (request) => ({ status: 400, body: bitflyerEcho(request) }),
  });
  const liquidRefusal = (request: { headers: http.IncomingHttpHeaders; body: string }) => ({
    status: 401,
    body: { message: `${String(request.headers['x-quoine-auth'])} ${request.body}` },
  });
  liquid = await startFakeExchange({
    'GET /products': () => ({
      body: [{ id: 1, base_currency: 'BTC', quoted_currency: 'USDT' }],
    }),
    'GET /accounts/balance': liquidRefusal,
    'POST /orders': liquidRefusal,
  });
  // OKEx carries the key, the passphrase and the signature in headers; a refusal echoes them.
  const okexRefusal = (request: { headers: http.IncomingHttpHeaders; body: string }) => {
    const echoed = ['ok-access-key', 'ok-access-passphrase', 'ok-access-sign']
      .map((name) => String(request.headers[name]))
      .join(' ');
    return {
      status: 400,
      body: { error_code: '30013', error_message: `${echoed} ${request.body}` },
    };
  };
  okex = await startFakeExchange({
    'GET /api/spot/v3/accounts': okexRefusal,
    'GET /api/spot/v3/orders_pending': (request) => ({
      body: [{ order_id: String(request.headers['ok-access-passphrase']), side: 'buy' }],
    }),
    'POST /api/spot/v3/orders': okexRefusal,
  });
  const bitmexRefusal = (request: { headers: http.IncomingHttpHeaders; body: string }) => ({
    status: 401,
    body: {
      error: {
        message: `${String(request.headers['api-key'])} ${String(request.headers['api-signature'])} ${request.body}`,
        name: 'HTTPError',
      },
    },
  });
  bitmex = await startFakeExchange({
    'GET /api/coin-meta/exchange/BTMX': () => ({
      body: {
        success: true,
        data: [
          {
            id: 'BTC_USDT_SWAP_BTMX',
            trading_type: 'contract',
            contract_meta: { contract_code: 'XBTUSDT' },
          },
        ],
      },
    }),
    'GET /api/v1/instrument/active': () => ({ body: [] }),
    'GET /api/v1/user/margin': bitmexRefusal,
    'POST /api/v1/order': bitmexRefusal,
  });
  const zbRefusal = (request: { rawQuery: string }) => ({
    body: { code: 1003, message: decodeURIComponent(request.rawQuery) },
  });
  zb = await startFakeExchange({ 'GET /getAccountInfo': zbRefusal, 'GET /order': zbRefusal });
  const bitzRefusal = (request: { body: string }) => ({
    body: { status: -105, msg: decodeURIComponent(request.body) },
  });
  bitz = await startFakeExchange({
    'POST /Assets/getUserAssets': bitzRefusal,
    'POST /Trade/addEntrustSheet': bitzRefusal,
  });
  const coinbaseRefusal = (request: { headers: http.IncomingHttpHeaders; body: string }) => ({
    status: 400,
    body: {
      message: `${['cb-access-key', 'cb-access-passphrase', 'cb-access-sign']
        .map((name) => String(request.headers[name]))
        .join(' ')} ${request.body}`,
    },
  });
  const signedEcho =
    (names: string[]) => (request: { headers: http.IncomingHttpHeaders; body: string }) =>
      `${names.map((name) => String(request.headers[name])).join(' ')} ${request.body}`;
  const gateEcho = signedEcho(['key', 'sign']);
  gate = await startFakeExchange({
    'GET /api/v4/spot/accounts': (request) => ({
      status: 401,
      body: { label: 'INVALID_KEY', message: gateEcho(request) },
    }),
    'POST /api/v4/spot/orders': (request) => ({
      status: 400,
      body: { label: 'INVALID_KEY', message: gateEcho(request) },
    }),
  });
  const yobitEcho = signedEcho(['key', 'sign']);
  yobit = await startFakeExchange({
    'POST /tapi': (request) => ({ body: { success: 0, error: yobitEcho(request) } }),
  });
  coinbase = await startFakeExchange({
    'GET /currencies': () => ({ body: [] }),
    'GET /products': () => ({
      body: [
        {
          id: 'BTC-USDT',
          base_currency: 'BTC',
          quote_currency: 'USDT',
          base_increment: '0.00000001',
          quote_increment: '0.01',
          status: 'online',
        },
      ],
    }),
    'GET /accounts': coinbaseRefusal,
    'POST /orders': coinbaseRefusal,
  });
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    devserver.close(() => resolve());
    devserver.closeAllConnections();
  });
  await echo.close();
  await exchange.close();
  await kucoin.close();
  await bibox.close();
  await zb.close();
  await bitz.close();
  await coinbase.close();
  await gate.close();
  await yobit.close();
  await bitflyer.close();
  await liquid.close();
  await okex.close();
  await bitmex.close();
});

it('never shows a token, key, secret, PIN or password', async () => {
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleLines.push(args.map(text).join(' '))),
  );
  crashReporter.use({
    setUser: (user) => crashEvents.push(text(user)),
    setTag: (name, value) => crashEvents.push(`${name}=${value}`),
    addBreadcrumb: (breadcrumb) => crashEvents.push(text(breadcrumb)),
    // A report carries the error's name, message and stack.
    captureException: (error) =>
      crashEvents.push(error instanceof Error ? `${error.message}\n${error.stack}` : text(error)),
  });
  const shell = currentShell();
  const emit = (event: string, payload: unknown) => {
    emitted.push(describeEvent(event, payload));
    shell.emit(event, payload);
  };

  // Sign-in restore: the secure store's token, a stored state of the older form that still
  // carries it, and a profile reply that echoes the token where it does not decode.
  shell.answer('Valet', 'fetchToken', { resolve: CANARY.token });
  await AsyncStorage.setItem(
    'profile.userState',
    JSON.stringify({ tag: 'pending', token: CANARY.token }),
  );
  const session = new UserSession({ client: clientFor(echo.host) });
  await session.bootstrap();
  await eventually(() => session.stateRelay.value.tag === 'anonymous');
  session.updateToken(CANARY.token);
  await eventually(() => echo.seen.length >= 2 && session.stateRelay.value.tag === 'anonymous');

  // Backend calls carrying every secret, answered by echoes that fail to decode or to parse.
  const client = clientFor(echo.host);
  const secretParams = {
    token: CANARY.token,
    password: CANARY.password,
    pin: CANARY.pin,
    passphrase: CANARY.apiSecret,
    auth: CANARY.apiKey,
    jwt: CANARY.token,
  };
  const call = { params: secretParams, headers: authHeader(CANARY.token), data: CANARY };
  await flow(() => client.requestT('/api/x', ApiResultT(t.type({ price: FiniteNumberT })), call));
  await flow(() => client.requestT('/plain/x', t.unknown, call));
  await flow(() => client.http('/plain/y', call));
  // Media calls with the user's token and a caller's, whose echoed replies do not decode.
  const media = makeMediaApi(clientFor(echo.host), () => CANARY.token);
  await flow(() => media.feed(0, 20));
  await flow(() => media.top(CANARY.token));
  await flow(() => media.newsSourceFollow(7, CANARY.token));
  // Contest and campaign calls with the user's token, whose echoed replies do not decode.
  const contest = makeDemotradeApi(clientFor(echo.host));
  await flow(() => contest.getSummary({ id: 'me', token: CANARY.token }));
  await flow(() => contest.cancelOrder(7, CANARY.token));
  // The points service's token goes to that service alone; the contest page takes it as a
  // property, which the host's call log shows.
  finishEnterDemoTrade(CANARY.token, { origin: `http://${echo.host}` });
  await eventually(() => echo.seen.some((req) => req.url === '/api/user/finish_enter_demo_trade'));
  await flow(() =>
    Navigator.push('DemoTradeProfile', {
      identity: { type: 'self' },
      glintory_token: CANARY.token,
    }),
  );
  // The explore page, a profile and the badges with the user's token, echoed back undecoded.
  const explore = makeExploreApi(clientFor(echo.host));
  await flow(() => explore.getExplore(CANARY.token));
  await flow(() => explore.getUserProfile({ id: 'me', token: CANARY.token }));
  await flow(() => explore.acquireBadge(5, CANARY.token));
  await flow(() => explore.turnBadgesAcquirable(['BNCE'], CANARY.token));
  const campaign = makeBountyquizApi(clientFor(echo.host));
  await flow(() => campaign.bountyquizQuizComplete(CANARY.token, 7, [{ key: 1, value: 2 }]));
  // The token wallet's calls with the user's token, echoed back as bodies that do not decode.
  const common = makeCommonApi(clientFor(echo.host));
  await flow(() =>
    common.userTokens(CANARY.token).then((r) => decodeOrThrow(TokenHoldingsReplyT, r.data)),
  );
  await flow(() =>
    common
      .userTokenHistory(CANARY.token, 0, 20)
      .then((r) => decodeOrThrow(TokenChangesReplyT, r.data)),
  );
  // The chat room list with the user's token: refused with it, or answered with a body that is
  // not a room list.
  await flow(() => roomList(CANARY.token, { origin: `http://${echo.host}/status`, lang: 'ja' }));
  await flow(() => roomList(CANARY.token, { origin: `http://${echo.host}`, lang: 'ja' }));
  // The same through the sample backend, which logs each request line.
  await flow(() => clientFor(devserverHost).requestT('/api/nothing-here', t.unknown, call));

  // Twitter's exchange with the consumer secret and the tokens, answered by echoes that are not
  // Twitter's replies, or by a refusal.
  const twitterAt = (path: string) =>
    makeTwitterApi({
      config: {
        apiBase: `http://${echo.host}${path}`,
        consumerKey: CANARY.apiKey,
        consumerSecret: CANARY.apiSecret,
      },
    });
  await flow(() => twitterAt('/plain').requestToken());
  await flow(() => twitterAt('/plain').accessToken({ token: CANARY.token, verifier: CANARY.pin }));
  await flow(() => twitterAt('/status').accessToken({ token: CANARY.token, verifier: 'v' }));

  // Connector calls, directly and through the runner as the shell drives it.
  const credential = { key: CANARY.apiKey, secret: CANARY.apiSecret, password: CANARY.password };
  const binance = new BinanceConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => binance.balance());
  await flow(() => binance.orders({ product: 'BTC_USDT' }));
  await flow(() => binance.transactions({ product: 'BTC_USDT' }));
  const huobi = new HuobiConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => huobi.balance());
  await flow(() => huobi.transactions({ product: 'BTC_USDT', last: CANARY.pin }));
  await flow(() => huobi.transfers());
  // The spot trade model over a connector refusing in words that echo the account's secrets.
  const refusal = (error_message: string) => ({
    reject: connectorError({ status_code: 401, error_code: -2015, error_message }),
  });
  const trader = scriptedTrader({
    configs: { products: ['BTC_JPY'], units: { BTC_JPY: unitOf('BTC_JPY') } },
    answers: {
      order: refusal(`Invalid API-key ${CANARY.apiKey}`),
      cancel: refusal(`Signature of ${CANARY.apiSecret} is not valid`),
    },
  });
  const tradeModel = new TradeModel(
    { exchangeCode: 'SCRP', credential },
    { exchanges: { SCRP: trader.entry } },
  );
  await eventually(() => tradeModel.product.value !== undefined);
  tradeModel.runOrder.next({
    product: 'BTC_JPY',
    side: 'BUY',
    type: 'LIMIT',
    size: '1',
    price: '1',
  });
  tradeModel.cancelOrder.next({ product: 'BTC_JPY', orderId: 'o-1' });
  await eventually(() => shell.callsOf('ProgressHud', 'dismiss').length >= 2);
  tradeModel.invalidate();
  // The trade list hands an account's fields to the trade screen, and to nothing else.
  await flow(() => openTrade('BNCE', credential, 'BTC_USDT'));
  // The members over the exchange-access library word a refusal with the exchange's whole reply.
  const order = { product: 'BTC_USDT', side: 'BUY', type: 'LIMIT', size: '1', price: '1' } as const;
  const library = [
    new KucoinConnector({ cred: credential, endpoints: { rest: kucoin.url } }),
    new BiboxConnector({ cred: credential, endpoints: { rest: bibox.url } }),
    new OkexConnector({ cred: credential, endpoints: { rest: okex.url } }),
    new BitmexConnector({
      cred: credential,
      endpoints: { rest: bitmex.url },
      backendHosts: Object.fromEntries(
        ['ja', 'zh', 'ko', 'en', 'china'].map((lang) => [lang, bitmex.url.slice('http://'.length)]),
      ) as BackendHosts,
    }),
    new ZbConnector({ cred: credential, endpoints: { trade: zb.url, public: zb.url } }),
    new BitzConnector({ cred: credential, endpoints: { rest: bitz.url } }),
    // The exchange reads its secret as base64.
    new CoinbaseProConnector({
      cred: { ...credential, secret: Buffer.from(CANARY.apiSecret).toString('base64') },
      endpoints: { rest: coinbase.url },
    }),
  ];
  const signedRest = new BitflyerConnector({
    cred: credential,
    endpoints: { rest: bitflyer.url, ohlc: bitflyer.url },
  });
  const signedJwt = new LiquidConnector({
    cred: credential,
    endpoints: { rest: liquid.url, chart: liquid.url },
  });
  const gateIo = new GateConnector({ cred: credential, endpoints: { rest: gate.url } });
  const yobitTrade = new YobitConnector({ cred: credential, endpoints: { rest: yobit.url } });
  await flow(() => yobitTrade.orders({ product: 'ETH_BTC' }));
  for (const member of [...library, signedRest, signedJwt, gateIo, yobitTrade]) {
    await flow(() => member.balance());
    await flow(() => member.order(order));
  }
  // The demo account: the login token and the build's signing text, echoed where the replies
  // do not decode.
  const savedSigningText = appConfig.paperSigningText;
  appConfig.paperSigningText = CANARY.signingText;
  const paper = new PaperTradingConnector({
    cred: { key: CANARY.token },
    backendHosts: { ja: echo.host, zh: echo.host, ko: echo.host, en: echo.host, china: echo.host },
  });
  await flow(() => paper.balance());
  await flow(() => paper.orders({ product: 'BTC_JPY' }));
  await flow(() => paper.order(order));
  appConfig.paperSigningText = savedSigningText;
  const hitbtc = new HitBtcConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => hitbtc.balance());
  await flow(() => hitbtc.orders({ product: 'ETH_BTC' }));
  await flow(() => hitbtc.transactions({ product: 'ETH_BTC' }));
  const bitfinex = new BitfinexConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => bitfinex.balance());
  await flow(() => bitfinex.orders({ product: 'ETH_BTC' }));
  await flow(() => bitfinex.transactions({ product: 'ETH_BTC' }));
  const bigone = new BigOneConnector({
    cred: credential,
    endpoints: { rest: exchange.url, graphql: exchange.url },
  });
  await flow(() => bigone.balance());
  await flow(() => bigone.transactions({ product: 'ETH_BTC' }));
  await flow(() => bigone.order(order));
  const zaif = new ZaifConnector({
    cred: credential,
    endpoints: { rest: exchange.url, web: exchange.url },
  });
  await flow(() => zaif.balance());
  await flow(() => zaif.order(order));
  await flow(() => zaif.transfers());
  SECRETS.push(...exchange.requestsTo('POST /tapi').map((req) => String(req.headers.sign)));
  const gmo = new GmoCoinConnector({
    cred: credential,
    endpoints: { rest: exchange.url, web: exchange.url },
  });
  await flow(() => gmo.balance());
  await flow(() => gmo.orders({ product: 'BTC_JPY' }));
  await flow(() => gmo.order(order));
  SECRETS.push(
    ...exchange.seen
      .filter((req) => req.path.startsWith('/private/'))
      .map((req) => String(req.headers['api-sign'])),
  );
  const coinex = new CoinExConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => coinex.balance());
  await flow(() => coinex.transactions({ product: 'ETH_BTC' }));
  await flow(() => coinex.order(order));
  SECRETS.push(
    ...exchange.seen
      .filter((req) => req.path.startsWith('/v1/') || req.path.startsWith('/api/v3/viewer/'))
      .map((req) => String(req.headers.authorization).replace(/^Bearer /, ''))
      .filter((value) => value !== 'undefined'),
  );
  const bittrex = new BittrexConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => bittrex.balance());
  await flow(() => bittrex.orders({ product: 'ETH_BTC' }));
  await flow(() => bittrex.transactions({ product: 'ETH_BTC' }));
  // Each call's signature is a secret of its own.
  SECRETS.push(
    ...exchange.seen
      .filter((req) => req.path.startsWith('/api/v1.1/'))
      .map((req) => String(req.headers.apisign)),
  );
  const kraken = new KrakenConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => kraken.balance());
  await flow(() => kraken.transactions({ product: 'BTC_USD' }));
  await flow(() => kraken.order(order));
  const coincheck = new CoincheckConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => coincheck.balance());
  await flow(() => coincheck.order({ ...order, product: 'BTC_JPY' }));
  await flow(() => coincheck.transactions({ product: 'BTC_JPY' }));
  const coinone = new CoinoneConnector({ cred: credential, endpoints: { rest: exchange.url } });
  await flow(() => coinone.balance());
  await flow(() => coinone.order({ ...order, product: 'BTC_KRW' }));
  await flow(() => coinone.transactions({ product: 'BTC_KRW' }));
  await flow(() => library[2].orders({ product: 'BTC_USDT' }));
  const rests: Record<string, string> = {
    BNCE: exchange.url,
    KUCO: kucoin.url,
    BBOX: bibox.url,
    OKEX: okex.url,
  };
  const runner = new ConnectorRunner({
    connectorOptions: (code) => ({ endpoints: { rest: rests[code] ?? exchange.url } }),
  });
  const stop = runner.start();
  const runs = [
    ...['balance', 'orders', 'conf'].map((method) => ['BNCE', method]),
    ['KUCO', 'balance'],
    ['BBOX', 'order'],
    ['OKEX', 'balance'],
    ['OKEX', 'order'],
  ];
  for (const [exchangeCode, method] of runs) {
    emit('runExchange', {
      id: `run-${exchangeCode}-${method}`,
      exchangeCode,
      credential,
      method,
      payload: JSON.stringify(
        method === 'order' ? order : { product: 'BTC_USDT', pin: CANARY.pin },
      ),
    });
  }
  emit('runExchange', { id: 'bad', exchangeCode: 7, credential, method: 'balance' });
  await eventually(() => shell.callsOf('Violet', 'fullfill').length === runs.length + 1);
  stop.forEach((unsubscribe) => unsubscribe());
  for (const exchangeCode of Object.keys(rests)) runner.unmount({ exchangeCode, credential });

  // The futures key pairs read from the shell (which once refuses, quoting them, and once answers
  // what does not decode), then the signed futures calls with them; a failure is what a toast shows.
  const futuresEntry = {
    account: { accountCategory: 'exchange', accountType: 'BNCE', accountId: 3 },
  };
  shell.answer('Portfolio', 'exchangeCredentials', { reject: `locked ${CANARY.apiSecret}` });
  await flow(() => ContractCredentialStore.fetch());
  shell.answer('Portfolio', 'exchangeCredentials', {
    resolve: [{ ...futuresEntry, fields: { key: CANARY.apiKey, secret: 7 } }],
  });
  await flow(() => ContractCredentialStore.fetch());
  shell.answer('Portfolio', 'exchangeCredentials', {
    resolve: [{ ...futuresEntry, fields: { key: CANARY.apiKey, secret: CANARY.apiSecret } }],
  });
  const read = await ContractCredentialStore.fetch();
  const futuresCredential =
    read._tag === 'Right' && read.right.binance._tag === 'Some'
      ? read.right.binance.value
      : { key: '', secret: '' };
  const shownTask = (task: () => Promise<{ _tag: string; left?: string }>) =>
    flow(async () => {
      const outcome = await task();
      if (outcome._tag === 'Left') throw new Error(outcome.left);
    });
  for (const base of [exchange.url, 'http://127.0.0.1:9']) {
    const futures = makeBinanceFuturesClient({ base });
    await shownTask(futures.getAccountInfo(futuresCredential));
    await shownTask(futures.getPositionsRisk(futuresCredential));
    await shownTask(futures.getOpenOrders(futuresCredential, 'BTCUSDT'));
    await shownTask(
      futures.makeOrder(futuresCredential, {
        symbol: 'BTCUSDT',
        side: 'BUY',
        type: 'LIMIT',
        quantity: CANARY.pin,
        price: '1',
        reduceOnly: false,
      }),
    );
    await shownTask(futures.cancelOrder(futuresCredential, 'BTCUSDT', 42));
  }
  const futuresCalls = exchange.seen.filter((req) => req.path.startsWith('/fapi/'));
  SECRETS.push(...futuresCalls.map((req) => req.query.get('signature') ?? 'unsigned'));

  // bitFlyer Lightning with the same key pair: refusals that quote the signed headers, and
  // answers that echo them without decoding; a failure is what a toast shows.
  const lightningEcho = (request: { headers: http.IncomingHttpHeaders; body: string }) =>
    `${String(request.headers['access-key'])} ${String(request.headers['access-sign'])} ${request.body}`;
  bitflyer.route('GET /v1/me/getpositions', (request) => ({
    status: 400,
    body: { error_message: lightningEcho(request) },
  }));
  bitflyer.route('GET /v1/me/getcollateral', (request) => ({ body: lightningEcho(request) }));
  bitflyer.route('POST /v1/me/sendparentorder', (request) => ({
    status: 400,
    body: { error_message: lightningEcho(request) },
  }));
  bitflyer.route('POST /v1/me/cancelchildorder', (request) => ({
    status: 500,
    body: lightningEcho(request),
  }));
  for (const base of [bitflyer.url, 'http://127.0.0.1:9']) {
    const lightning = makeBitflyerClient({ base, webBase: base });
    const leg = { product_code: 'FX_BTC_JPY', side: 'BUY', size: '0.01' } as const;
    await shownTask(lightning.getPositions(futuresCredential, 'FX_BTC_JPY'));
    await shownTask(lightning.getCollateral(futuresCredential));
    await shownTask(
      lightning.sendChildOrder(
        { ...leg, child_order_type: 'MARKET', time_in_force: 'GTC' },
        futuresCredential,
      ),
    );
    await shownTask(
      lightning.sendParentOrder(
        {
          order_method: 'SIMPLE',
          parameters: [{ ...leg, condition_type: 'STOP', trigger_price: '1' }],
          time_in_force: 'GTC',
        },
        futuresCredential,
      ),
    );
    await shownTask(
      lightning.cancelChildOrder({
        body: { product_code: 'FX_BTC_JPY', child_order_acceptance_id: 'JRF1' },
        credential: futuresCredential,
      }),
    );
  }
  SECRETS.push(...bitflyer.seen.map((req) => String(req.headers['access-sign'])));

  // BitMEX futures with the same key pair: refusals that quote the signed headers, an order
  // answered as canceled with them, and answers that echo them without decoding.
  const bitmexEcho = (request: { headers: http.IncomingHttpHeaders; body: string }) =>
    `${String(request.headers['api-key'])} ${String(request.headers['api-signature'])} ${request.body}`;
  bitmex.route('GET /api/v1/position', (request) => ({ body: bitmexEcho(request) }));
  bitmex.route('POST /api/v1/position/leverage', (request) => ({
    status: 400,
    body: { error: { message: bitmexEcho(request), name: 'HTTPError' } },
  }));
  bitmex.route('GET /api/v1/order', (request) => ({ body: [{ orderID: bitmexEcho(request) }] }));
  bitmex.route('POST /api/v1/order', (request) => ({
    body: {
      orderID: '1',
      clOrdID: '',
      ordType: 'Limit',
      side: 'Buy',
      timestamp: '2024-01-01T00:00:00.000Z',
      ordStatus: 'Canceled',
      text: `${bitmexEcho(request)} ${CANARY.apiSecret}`,
    },
  }));
  bitmex.route('DELETE /api/v1/order', (request) => ({ status: 500, body: bitmexEcho(request) }));
  for (const base of [bitmex.url, 'http://127.0.0.1:9']) {
    const futures = makeBitmexClient({ base });
    await shownTask(futures.positions(futuresCredential));
    await shownTask(futures.updatePositionLeverage(futuresCredential, 'XBTUSD', 10));
    await shownTask(futures.balance(futuresCredential));
    await shownTask(futures.orders(futuresCredential, 'XBTUSD'));
    await shownTask(
      futures.submitOrder(futuresCredential, {
        symbol: 'XBTUSD',
        side: 'Buy',
        ordType: 'Limit',
        orderQty: '100',
        price: '1',
        execInst: ['ParticipateDoNotInitiate'],
      }),
    );
    await shownTask(futures.cancelOrder(futuresCredential, { orderID: '1', clOrdID: '' }));
  }
  SECRETS.push(
    ...bitmex.seen.flatMap((req) =>
      req.headers['api-signature'] === undefined ? [] : [String(req.headers['api-signature'])],
    ),
  );

  // QR codes that fail to parse or to decode; one comes in by a link, whose listener fails.
  for (const qr of [
    `${CANARY.apiKey}:${CANARY.apiSecret}`,
    JSON.stringify({ apiKey: CANARY.apiKey, secretKey: Number(CANARY.pin) }),
    JSON.stringify({ apiKey: [CANARY.apiKey], secret: CANARY.apiSecret }),
  ]) {
    await flow(() => BinanceConnector.parseQR({ qr }));
  }
  const unsubscribe = ViewOpener.subscribe('didReceieveUniversalLink', (link) =>
    BinanceConnector.parseQR({ qr: link }),
  );
  emit('didReceieveUniversalLink', `{"apiKey":"${CANARY.apiKey}","secretKey":1}`);
  await eventually(() =>
    consoleLines.some((line) => line.startsWith('the didReceieveUniversalLink listener failed')),
  );
  unsubscribe();

  // Wallet calls with the session key, its PIN token and the PIN, relayed to the echo; a caller
  // reports a failure's text. A key that cannot sign and a token that cannot be read fail too.
  const walletCrypto = makeWalletCrypto();
  const { privateKey } = await walletCrypto.generateKey();
  const pinToken = Buffer.alloc(32, 0x5c).toString('base64');
  SECRETS.push(privateKey, pinToken);
  const wallet = makeWalletServices({ client: clientFor(echo.host), crypto: walletCrypto });
  const cred = { id: 'w', sessionId: 's', pinToken, privateKey, jwtToken: CANARY.token };
  const reported = (result: Promise<WalletResult<unknown>>) =>
    flow(async () => {
      const outcome = await result;
      if (outcome._tag === 'Left') {
        throw new Error(`${errorMessage(outcome.left)}: ${outcome.left.description}`);
      }
    });
  await reported(wallet.AccountService.verifiyPin(cred, CANARY.pin));
  await reported(wallet.PaymentService.withdraw(cred, 'a', '1', CANARY.pin, 't', ''));
  await reported(
    wallet.AccountService.verifiyPin({ ...cred, pinToken: `${pinToken}!` }, CANARY.pin),
  );
  await reported(
    wallet.AccountService.readProfile({ ...cred, privateKey: privateKey.slice(0, 40) }),
  );
  await flow(() => wallet.SignupService.bindUser({ ...cred, privateKey: `${privateKey}?` }));
  // The wallet's own operations over those calls: their messages are what a screen shows.
  const core = new WalletCore({ services: wallet, crypto: walletCrypto });
  const shown = (result: Promise<{ type: string; message?: string }>) =>
    flow(async () => {
      const outcome = await result;
      if (outcome.type === 'error') throw new Error(outcome.message);
    });
  await flow(() => core.init(CANARY.token, cred));
  await shown(core.register(CANARY.token, CANARY.pin));
  await shown(core.createAddress(cred, CANARY.pin, 'a', { type: 'general', publicKey: 'x' }));
  await flow(() => core.verifyCredential({ ...cred, privateKey: `${privateKey}?` }, cred.id));

  // The backup key and the PIN in the secure store: kept, refused by the shell, read back broken,
  // and typed wrong; a kept PIN checked with the network (the echo refuses it) and forgotten.
  const backupKey = encodeCred(cred);
  SECRETS.push(backupKey);
  shell.answer('Valet', 'saveWalletSecret', { reject: `refused ${backupKey}` });
  await flow(async () => {
    if (!(await saveWalletSecret('INV-C', backupKey))) throw new Error('The key was not kept');
  });
  shell.writeSecure(valetKey.walletSecret('INV-C'), `${backupKey.slice(0, 40)}!`);
  await flow(() => firstValueFrom(readCredential('INV-C')));
  for (const typed of [
    `${backupKey}!`,
    Buffer.from(JSON.stringify({ privateKey, pinToken }), 'utf8').toString('base64'),
    Buffer.from(`{"privateKey":"${privateKey}"`, 'utf8').toString('base64'),
  ]) {
    SECRETS.push(typed);
    await flow(async () => decodeCred(typed));
  }
  shell.answer('Valet', 'getPin', { resolve: { type: 'success', value: CANARY.pin } });
  await AsyncStorage.setItem(KEY_SAVE_PIN, 'true');
  // A minute ago, so a clock that steps back a little cannot put it in the future.
  await AsyncStorage.setItem(KEY_PIN_TIME, new Date(Date.now() - 60000).toISOString());
  const walletSession = new UserSession({ client: clientFor(echo.host) });
  walletSession.stateRelay.next({
    tag: 'registered',
    token: CANARY.token,
    profile: {
      nickname: 'n',
      description: undefined,
      countryCode: undefined,
      phoneNumber: undefined,
      invitationCode: 'INV-C',
      avatarUrl: undefined,
      website: undefined,
      oauths: undefined,
      createdAt: new Date(0),
    },
  });
  const guards = makeWalletGuards({
    store: recordingWalletStore({ credential: decodeCred(backupKey) }).store,
    session: walletSession,
    core,
    storage: AsyncStorage,
    now: () => Date.now(),
  });
  shell.navigator.open('Caller');
  await flow(() => guards.ensurePin(shell.navigator.top()?.rootTag ?? 0, false, () => undefined));

  // A new avatar: the picture as the picker hands it over (and once in a form the bridge cannot
  // read), uploaded to an echo whose reply does not decode; a provider's OAuth record from the
  // shell's sign-in, linked through an echo that fails.
  const picture = Buffer.from('CANARY picture bytes 93f1c0', 'utf8').toString('base64');
  const oauthRecord = {
    oauth_uid: 'U-1',
    oauth_token: 'oauth-CANARY-7d21',
    oauth_secret: 'os-CANARY-c4',
  };
  SECRETS.push(picture, oauthRecord.oauth_token, oauthRecord.oauth_secret);
  const pickerOptions = {
    title: '',
    cancel: 'Cancel',
    takePhoto: 'Take Photo',
    chooseFromAlbum: 'Choose From Album',
    maxSize: 256,
    tint: 'rgb(0,122,255)',
  };
  const users = makeUserApi(clientFor(echo.host));
  for (const answer of [
    { data: picture, uri: `data:image/png;base64,${picture}`, type: 'image/png' },
    { data: 5, uri: `data:image/png;base64,${picture}`, fileName: picture },
  ]) {
    shell.answer('ImagePicker', 'showImagePicker', { resolve: answer });
    await flow(async () => {
      const picked = await pickImage(pickerOptions);
      if (picked.kind === 'failed') throw new Error(picked.message);
      if (picked.kind !== 'picture') return;
      const { uri, type } = picked.picture;
      await users.updateAvatar(CANARY.token, { uri, name: 'camera', type });
    });
  }
  shell.answer('SocialLogin', 'login', { resolve: oauthRecord });
  await flow(async () => users.oauthBind('line', await SocialLogin.login('line'), CANARY.token));

  // The portfolio's credentials loaded, added and replaced, as the lock and the account editor
  // do: the summary goes to the shell with them, and each account is read and refreshed.
  const portfolioMiddleware = createEpicMiddleware<
    Action,
    Action,
    portfolioEffects.PortfolioRoot
  >();
  const portfolioStore = configureStore({
    reducer: { portfolio: portfolioReducer, system: systemReducer },
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(portfolioMiddleware),
  });
  portfolioMiddleware.run(
    combineEpics(
      portfolioEffects.fetchPortfolioSummaryByCredentials,
      portfolioEffects.fetchPortfolioSummary,
      portfolioEffects.replacePortfolioCredential,
      portfolioEffects.syncBasicAccountData,
    ),
  );
  const linked: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 9 };
  const portfolioCredential = { account: linked, fields: credential };
  portfolioStore.dispatch(
    updateExchangeCredentials({
      credentials: [portfolioCredential],
      fetchInitData: false,
      fetchAccountData: true,
    }),
  );
  portfolioStore.dispatch(addExchangeCredential(portfolioCredential));
  portfolioStore.dispatch(replaceExchangeCredential(portfolioCredential));
  await eventually(() => shell.callsOf('Portfolio', 'summary').length >= 2);
  const kept = await AsyncStorage.getItem('portfolio.bindedExchangeAccounts');
  expect(kept).toBe(JSON.stringify([linked]));

  // The kept PIN that failed was let go, and the PIN screen asked for instead.
  expect(shell.navigator.top()?.name).toBe('WalletPinInput');

  // The wallet effects as the screens ask for them, with the PIN, the kept and the typed key:
  // registration, a PIN check and change, a withdrawal, two imports, the preload and a reset.
  const effectsFrom = echo.seen.length;
  shell.writeSecure(valetKey.walletSecret('INV-C'), backupKey);
  // The push reads the store that its effects run in, made after them.
  const late: { store?: ReturnType<typeof recordingWalletStore>['store'] } = {};
  const effectHandle = {
    getState: () => (late.store ?? recordingWalletStore().store).getState(),
    dispatch: (action: Action) => (late.store ?? recordingWalletStore().store).dispatch(action),
  };
  const walletEffects = makeWalletEffects({
    core,
    session: walletSession,
    history: makeHistoryFetchers(core),
    push: new SnapshotPush({
      store: effectHandle,
      session: walletSession,
      origin: () => 'ws://127.0.0.1:9',
      webSocket: () => {
        throw new Error('No socket here');
      },
    }),
    storage: AsyncStorage,
    openWallet: guards.openWallet,
  });
  const effectRun = recordingWalletStore(
    { credential: decodeCred(backupKey), pin: CANARY.pin },
    Object.values(walletEffects),
  );
  late.store = effectRun.store;
  const tag = shell.navigator.open('Caller').rootTag;
  const address = {
    addressId: 'a',
    assetId: 'x',
    destination: 'd',
    label: THROWAWAY_ADDRESS_LABEL,
    fee: '0',
    reserve: '0',
  };
  for (const action of [
    walletActions.register.request({ rootTag: tag, pin: CANARY.pin }),
    walletActions.verifyPin.request({ rootTag: tag, pin: CANARY.pin }),
    walletActions.resetPin.request({ rootTag: tag, pin: CANARY.pin, oldPin: CANARY.pin }),
    walletActions.withdraw.request({
      params: { amount: '1', memo: '', address },
      pin: CANARY.pin,
      rootTag: tag,
    }),
    walletActions.importKey.request({ key: `${backupKey}!`, rootTag: tag, mixinUserId: 'w' }),
    walletActions.importKey.request({ key: backupKey, rootTag: tag, mixinUserId: 'w' }),
    walletActions.overwrite({ baseReactTag: tag }),
  ]) {
    effectRun.store.dispatch(action);
  }
  const outcomes = [
    'wallet/REGISTER_FAILURE',
    'wallet/VERIFY_PIN_FAILURE',
    'wallet/RESET_PIN_FAILURE',
    'wallet/WITHDRAW_FAILURE',
    'wallet/OVERWRITE_DONE',
  ];
  await eventually(
    () =>
      outcomes.every((type) => effectRun.types().includes(type)) &&
      effectRun.types().filter((type) => type === 'wallet/IMPORT_KEY_FAILURE').length === 2,
  );
  await eventually(() => effectRun.types().includes('wallet/INIT_DONE'));
  effectRun.stop();

  // A dApp payment: its PIN check and transfer carry the PIN, the page's answer must not.
  const dappAnswers: unknown[] = [];
  const dappRun = recordingWalletStore(
    { credential: decodeCred(backupKey) },
    Object.values(
      makeDappsEffects({
        core,
        assets: wallet.AssetService,
        payments: wallet.PaymentService,
        session: walletSession,
        feeUserId: () => 'fee-user',
      }),
    ),
    {
      appInfo: {
        appId: 'd',
        mixinId: 'm',
        iconUrl: '',
        name: 'd',
        url: '',
        feeRate: 0.07,
        whitelist: [],
      },
    },
  );
  const paymentInfo = {
    traceId: 't',
    assetId: 'x',
    amount: '1',
    memo: '',
    description: '',
    mixinId: 'm',
  };
  const paymentCallback = ScreenCallbackRegistry.register((answer) => dappAnswers.push(answer));
  dappRun.store.dispatch(
    dappsActions.createPayment.request({ paymentInfo, callbackId: paymentCallback }),
  );
  dappRun.store.dispatch(dappsActions.verifyPin.request(CANARY.pin));
  await eventually(() => dappRun.types().includes('dapps/VERIFY_PIN_FAILURE'));
  dappRun.store.dispatch(dappsActions.verifyPin.success(CANARY.pin));
  await eventually(() => dappRun.types().includes('dapps/PAYMENT_RESET'));
  dappRun.stop();
  expect(JSON.stringify(dappAnswers)).not.toContain(CANARY.pin);

  // A dApp page: what it gets signed is the wallet's token, never the app's or the key; a
  // payment's answer carries no PIN.
  const page = dappBridgeOver({
    wallet: { credential: { ...decodeCred(backupKey), jwtToken: CANARY.token } },
    dapps: {
      history: { [SAMPLE_DAPP.appId]: { ...SAMPLE_DAPP, permissions: ['profile'], lastTime: 1 } },
    },
  });
  const pageToken = await page.bridge.user.signMessage({ method: 'GET', path: '/me', content: '' });
  await flow(() =>
    page.bridge.user.signMessage({ method: 'POST', path: '/transfers', content: '' }),
  );
  const pagePayment = page.bridge.payment.create({ assetId: 'x', amount: '1' });
  const presented = shell.callsOf('Navigator', 'present').at(-1)?.args[1] as {
    paymentCallbackId: string;
  };
  ScreenCallbackRegistry.fullfill(presented.paymentCallbackId, {
    success: true,
    data: {
      pin: CANARY.pin,
      fee: '0',
      traceId: 't',
      assetId: 'x',
      snapshot: { amount: '-1', pin: CANARY.pin },
    },
  });
  const pageAnswers = JSON.stringify([pageToken, await pagePayment]);
  // The contest's holdings open the demo trade screen with the login token as its key.
  await openTrade('PELLORA', { key: CANARY.token }, 'BTC_JPY');
  expect(
    [CANARY.token, CANARY.pin, privateKey].filter((secret) => pageAnswers.includes(secret)),
  ).toEqual([]);
  const effectRelays = echo.seen
    .slice(effectsFrom)
    .filter((req) => req.url === '/api/mixin/proxy')
    .map((req) => ({ uri: (JSON.parse(req.body) as { uri: string }).uri, body: req.body }));
  expect(effectRelays.map((req) => req.uri)).toEqual(
    expect.arrayContaining(['/pin/verify', '/pin/update', '/withdrawals', '/me', '/transfers']),
  );
  expect(
    effectRelays.filter((req) => [privateKey, CANARY.pin].some((s) => req.body.includes(s))),
  ).toEqual([]);

  spies.forEach((spy) => spy.mockRestore());

  expect(errors.length).toBeGreaterThanOrEqual(17);
  const places: Record<string, string[]> = {
    'console lines': consoleLines,
    'error messages': errors.map((error) =>
      error instanceof Error ? `${error.message}\n${error.stack}` : text(error),
    ),
    'crash events': crashEvents,
    'host log lines': [...shell.calls.map(describeCall), ...emitted],
    'sample-backend log lines': devserverLines,
  };
  const leaks = Object.entries(places).flatMap(([place, lines]) =>
    lines
      .filter((line) => SECRETS.some((secret) => line.includes(secret)))
      .map((line) => ({
        place,
        line,
      })),
  );
  expect(leaks).toEqual([]);
  // The flows did run: the secrets went where they are needed.
  const bytes = Buffer.from(picture, 'base64');
  expect(
    echo.seen.filter((req) => req.url === '/api/user/me/update_avatar' && req.raw.includes(bytes)),
  ).toHaveLength(1);
  expect(
    echo.seen.filter(
      (req) => req.url === '/api/user/oauth_bind' && req.body.includes(oauthRecord.oauth_token),
    ),
  ).toHaveLength(1);
  expect(
    echo.seen.filter(
      (req) =>
        req.url === '/api/user/finish_enter_demo_trade' &&
        req.headers.authorization === `Bearer ${CANARY.token}`,
    ),
  ).toHaveLength(1);
  expect(shell.callsOf('Navigator', 'push').map((c) => c.args[0])).toContain('DemoTradeProfile');
  expect(echo.seen.some((req) => req.headers.authorization === `JWT ${CANARY.token}`)).toBe(true);
  expect(exchange.requestsTo('GET /api/v3/account')[0].headers['x-mbx-apikey']).toBe(CANARY.apiKey);
  // Five futures calls reached the exchange, the key only in its header.
  expect(futuresCalls.map((req) => req.headers['x-mbx-apikey'])).toEqual(
    Array(5).fill(CANARY.apiKey),
  );
  expect(futuresCalls.filter((req) => req.rawQuery.includes(CANARY.apiKey))).toEqual([]);
  expect(
    exchange
      .requestsTo('GET /v1/query/deposit-withdraw')
      .map((req) => req.query.get('AccessKeyId')),
  ).toEqual([CANARY.apiKey]);
  expect(
    kucoin.seen.filter((req) => req.headers['kc-api-key'] === CANARY.apiKey).length,
  ).toBeGreaterThan(0);
  expect(bitmex.requestsTo('POST /api/v1/order')[0].headers['api-key']).toBe(CANARY.apiKey);
  expect(
    ['GET /api/v1/position', 'POST /api/v1/position/leverage', 'DELETE /api/v1/order'].map(
      (key) => bitmex.requestsTo(key)[0]?.headers['api-key'],
    ),
  ).toEqual(Array(3).fill(CANARY.apiKey));
  expect(
    bibox.requestsTo('POST /v1/transfer').filter((req) => req.body.includes(CANARY.apiKey)),
  ).toHaveLength(3);
  expect(zb.seen.map((req) => req.query.get('accesskey'))).toEqual([CANARY.apiKey, CANARY.apiKey]);
  expect(gate.seen.map((req) => req.headers.key)).toEqual([CANARY.apiKey, CANARY.apiKey]);
  expect(yobit.seen.map((req) => req.headers.key)).toEqual(Array(3).fill(CANARY.apiKey));
  expect(bitz.seen.map((req) => new URLSearchParams(req.body).get('apiKey'))).toEqual([
    CANARY.apiKey,
    CANARY.apiKey,
  ]);
  expect(
    coinbase.seen
      .filter((req) => req.path === '/accounts' || req.path === '/orders')
      .map((req) => [req.headers['cb-access-key'], req.headers['cb-access-passphrase']]),
  ).toEqual([
    [CANARY.apiKey, CANARY.password],
    [CANARY.apiKey, CANARY.password],
  ]);
  expect(exchange.requestsTo('GET /v1/balances')[0].headers['x-bfx-apikey']).toBe(CANARY.apiKey);
  const bigoneToken = String(
    exchange.requestsTo('GET /api/v3/viewer/accounts')[0].headers.authorization,
  );
  expect(JSON.parse(Buffer.from(bigoneToken.split('.')[1], 'base64url').toString())).toMatchObject({
    sub: CANARY.apiKey,
  });
  expect(exchange.requestsTo('POST /api/exchange/orders')[0].headers['access-key']).toBe(
    CANARY.apiKey,
  );
  expect(exchange.requestsTo('POST /v2/order/limit_buy/')[0].body).toContain(CANARY.apiKey);
  expect(
    exchange.seen
      .filter((req) => req.path.startsWith('/api/v1.1/'))
      .map((req) => [req.query.get('apikey'), String(req.headers.apisign).length]),
  ).toEqual(Array(3).fill([CANARY.apiKey, 128]));
  expect(exchange.requestsTo('GET /trading/balance')[0].headers.authorization).toBe(
    `Basic ${Buffer.from(`${CANARY.apiKey}:${CANARY.apiSecret}`).toString('base64')}`,
  );
  expect(devserverLines).toHaveLength(1);
  const twitterCalls = echo.seen.filter((req) => req.url.endsWith('/oauth/access_token'));
  expect(twitterCalls.map((req) => String(req.headers.authorization))).toEqual([
    expect.stringContaining(`oauth_token="${CANARY.token}"`),
    expect.stringContaining(`oauth_token="${CANARY.token}"`),
  ]);
  // Four wallet calls were signed and relayed, none carrying the key or the PIN in the clear.
  const relayed = echo.seen.slice(0, effectsFrom).filter((req) => req.url === '/api/mixin/proxy');
  expect(relayed.map((req) => (JSON.parse(req.body) as { uri: string }).uri)).toEqual([
    '/pin/verify',
    '/withdrawals',
    '/addresses',
    '/pin/verify',
  ]);
  expect(
    relayed.filter((req) => [privateKey, CANARY.pin].some((s) => req.body.includes(s))),
  ).toEqual([]);
});
