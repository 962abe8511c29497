// Every sample peer the sample backend serves. A new peer is a module beside these and one
// line here; its prefix must not clash with the backend's own paths (/api/, /bi/, /_dev/).
import { bannerPeer } from './banners';
import { biboxPeer } from './bibox';
import { bigonePeer } from './bigone';
import { binanceFuturesPeer, binanceSpotPeer } from './binance';
import { bitflyerLightningPeer } from './bitflyer';
import { bitmexPeer } from './bitmex';
import { bittrexPeer } from './bittrex';
import { chatPeer } from './chat';
import { dappPagesPeer } from './dappPages';
import { gmoPeer } from './gmo';
import { coinexPeer } from './coinex';
import { coincheckPeer } from './coincheck';
import { coinonePeer } from './coinone';
import { huobiJapanPeer, huobiPeer } from './huobi';
import { iconPeer } from './icons';
import { newsSitePeer } from './newsSite';
import { bkexPeer, cointigerPeer, hotbitPeer } from './klineSockets';
import { kucoinPeer } from './kucoin';
import { okexPeer } from './okex';
import type { Peer } from './peer';
import { poloniexPeer } from './poloniex';
import { snapshotPushPeer } from './snapshotPush';
import { twitterPeer } from './twitter';
import { uploadPeer } from './upload';
import { zaifPeer } from './zaif';

export function samplePeers(): Peer[] {
  return [
    binanceSpotPeer(),
    binanceFuturesPeer(),
    bitflyerLightningPeer(),
    bitmexPeer(),
    uploadPeer(),
    iconPeer(),
    bannerPeer(),
    chatPeer(),
    twitterPeer(),
    newsSitePeer(),
    dappPagesPeer(),
    snapshotPushPeer(),
    kucoinPeer(),
    poloniexPeer(),
    biboxPeer(),
    huobiPeer(),
    huobiJapanPeer(),
    okexPeer(),
    bigonePeer(),
    zaifPeer(),
    gmoPeer(),
    coinexPeer(),
    coincheckPeer(),
    coinonePeer(),
    bittrexPeer(),
    hotbitPeer(),
    bkexPeer(),
    cointigerPeer(),
  ];
}
