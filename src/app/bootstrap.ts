import dayjs from 'dayjs';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/zh-cn';
import { isRight } from 'fp-ts/Either';
import { filter, first } from 'rxjs';
import { isAppleAuth, showChatroom } from '../account/services/login';
import { oauthWithTwitter } from '../account/state/login';
import { ChatRoomVM } from '../community/chat/ChatRoomVM';
import { ConnectorRunner } from '../connectors/runner';
import { commonApi } from '../core/api/backend';
import {
  Analytics,
  AppleSignIn,
  ChatRoom,
  Settings,
  Share,
  ViewOpener,
  WatchlistManager,
} from '../core/bridge';
import { crashReporter } from '../core/crashReporter';
import { UniversalLinkHandler } from '../core/links';
import { AppCore } from '../core/session/appCore';
import type { UserState } from '../core/session/codecs';
import { isRegistered } from '../core/session/userState';
import { SystemSettingsT, updateSettings } from '../core/store';
import { log } from '../core/log';
import { alertApi } from '../market/api/alertApi';
import { newsflashDetail } from '../news/api/mediaApi';
import { portfolioStorage } from '../portfolio/records';
import { applyNumberFormat } from '../wallet/withdraw/numberFormat';
import { store } from './store';

const DATE_LOCALES = new Set(['en', 'ja', 'ko', 'zh-cn']);

/** The date library's locale for the shell's language: "zh" is "zh-cn"; unknown ones stay English. */
export function dateLocaleFor(language: string): string {
  const name = language === 'zh' ? 'zh-cn' : language;
  return DATE_LOCALES.has(name) ? name : 'en';
}

/** The ids to follow after a watchlist change: everything added, and what was followed and stays. */
export function followedAfterChange(
  alerts: ReadonlyArray<{ id: number; symbol: string; follow: boolean }>,
  add: ReadonlyArray<string>,
  remove: ReadonlyArray<string>,
): number[] {
  return alerts
    .filter(
      (alert) => add.includes(alert.symbol) || (alert.follow && !remove.includes(alert.symbol)),
    )
    .map((alert) => alert.id);
}

async function shareNewsflash(id: string | number): Promise<void> {
  const { data } = await newsflashDetail(id);
  if (!data.success) return;
  const flash = data.data;
  await Share.shareNewsflash({
    title: flash.translatedText ?? flash.text,
    content: flash.fullText,
    timestamp: flash.createdAt.getTime() / 1000,
    source: flash.author ?? flash.source,
  });
}

async function reportPortfolioAccountCount(): Promise<void> {
  const stored = await portfolioStorage.summary.get();
  const count = (stored?.data.accountAssets ?? []).filter(
    ({ account }) => account.accountId != null,
  ).length;
  Analytics.setUserProperty(String(count), 'portfolio_account_count');
}

async function sendAppFeature(feature: {
  image: { uri: string; name: string; type: string };
  title: string;
  desc: string;
  url: string;
}) {
  const imageURL = await commonApi.uploadImage(feature.image);
  const room = ChatRoomVM.shared.getMainRoom();
  if (room === undefined) return;
  ChatRoomVM.shared.sendMsg.next({
    roomId: room.id,
    type: 'appFeature',
    data: { imageURL, title: feature.title, desc: feature.desc, url: feature.url },
  });
}

async function retargetPairAlerts(
  add: ReadonlyArray<string>,
  remove: ReadonlyArray<string>,
): Promise<void> {
  const token = AppCore.shared.user.token;
  if (token === undefined) return;
  const { data } = await alertApi.getPairAlerts(token);
  if (!data.success) return;
  await alertApi.updatePairAlerts(followedAfterChange(data.data, add, remove), token);
}

const hasAppleAccount = (state: UserState) =>
  isRegistered(state) &&
  (state.profile.oauths ?? []).some((account) => account.oauthProvider === 'apple');

async function checkAppleSignIn(): Promise<void> {
  if (!(await AppleSignIn.isAvailable())) return;
  const session = AppCore.shared.user;
  AppleSignIn.subscribe('AppleCredentialRevoked', () => {
    isAppleAuth.get().then(
      (apple) => (apple ? session.logout() : undefined),
      () => undefined,
    );
  });
  if (!(await isAppleAuth.get())) return;
  const state = await new Promise<UserState>((resolve) => {
    session.stateRelay.pipe(filter(hasAppleAccount), first()).subscribe(resolve);
  });
  const account = isRegistered(state)
    ? state.profile.oauths?.find((a) => a.oauthProvider === 'apple')
    : undefined;
  if (account === undefined) return;
  const credential = await AppleSignIn.credentialState(account.oauthUid);
  if (credential === 'revoked' || credential === 'notFound') await session.logout();
}

const ignore = () => undefined;

/** Connects the shell's events to the system's services; the shell has loaded the system. */
export function bootstrapApp(): void {
  void AppCore.shared.bootstrap();

  dayjs.locale('en');
  dayjs.locale(dateLocaleFor(Settings.language));
  applyNumberFormat();

  // A shell without the runner's member must not cost the events below.
  try {
    new ConnectorRunner().start();
  } catch (error: unknown) {
    crashReporter.captureException(error);
  }

  Settings.subscribe('SettingsUpdatedEvent', (payload: unknown) => {
    const settings = SystemSettingsT.decode(payload);
    if (isRight(settings)) store.dispatch(updateSettings(settings.right));
    else log.warn('SettingsUpdatedEvent ignored: its payload is not a settings record');
  });
  const links = UniversalLinkHandler.Instance;
  links.onTwitterCallback = (link) => store.dispatch(oauthWithTwitter(link));
  ViewOpener.subscribe('didReceieveUniversalLink', (link) => links.handle(link, false, 'shell'));
  ViewOpener.subscribe('didReceieveShareNewsflash', (id) => {
    shareNewsflash(id).catch(ignore);
  });
  ViewOpener.onReady();

  reportPortfolioAccountCount().catch(ignore);

  ChatRoom.subscribe('SendAppFeature', (feature) => {
    sendAppFeature(feature).catch(ignore);
  });
  WatchlistManager.subscribe('WatchlistSymbolChangedEvent', ({ add, remove }) => {
    retargetPairAlerts(add, remove).catch(ignore);
  });

  checkAppleSignIn().catch(ignore);

  if (showChatroom) ChatRoomVM.shared.bootstrap();
}
