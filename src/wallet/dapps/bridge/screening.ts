import { isRight } from 'fp-ts/Either';
import { isBridgeMethod } from './constants';
import type { DappBridge } from './DappBridge';
import { allowedOrigins, originOf } from './origin';
import {
  bridgeReply,
  DappBridgeRequestT,
  type DappBridgeReply,
  READY_MESSAGE,
  replyScript,
} from './protocol';

/** A page may have this many messages handled per window of the container's counter. */
export const MESSAGE_LIMIT = 10;
/** The counter's fixed window, in milliseconds. */
export const MESSAGE_WINDOW_MS = 1000;
/** How often a reply made before the page's ready mark is tried again, in milliseconds. */
export const REPLY_RETRY_MS = 200;

/** A page's console output or error, for the developer's debug channel. */
export type DappDebugRecord = { from: string; method: 'console' | 'error'; payload: unknown };

/** A message as the web view hands it over: its text and the page it came from. */
export type DappMessageEvent = { nativeEvent: { data: string; url?: string } };

/** What the container keeps for its page and lends the screening. */
export type DappMessageContext = {
  bridge: DappBridge;
  /** Raises the counter of the current window by one and answers it. */
  count(): number;
  isReady(): boolean;
  markReady(): void;
  /** An "app.init" arrived: the page is alive, whatever the outcome. */
  cancelSdkInitTimer(): void;
  /** "app.init" succeeded, with the page's payload. */
  initialised(payload: unknown): void;
  debugLog(record: DappDebugRecord): void;
  /** Runs `retry` after `ms`; the container drops what is still waiting when it goes. */
  later(retry: () => void, ms: number): void;
  isGone(): boolean;
};

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : 'Unknown error';

/** Sends a reply once the page can take it, trying again until then. */
export function deliverReply(reply: DappBridgeReply, ctx: DappMessageContext): void {
  if (ctx.isGone()) return;
  if (!ctx.isReady()) {
    ctx.later(() => deliverReply(reply, ctx), REPLY_RETRY_MS);
    return;
  }
  ctx.bridge.webViewRef?.injectJavaScript(replyScript(reply));
}

/**
 * Screens and answers one message from the dApp's web view. Dropped messages get no reply: over
 * the window's limit, from a page outside the dApp's origins, unreadable, of an unknown method,
 * or before the dApp's record is loaded.
 */
export async function screenDappMessage(
  event: DappMessageEvent,
  ctx: DappMessageContext,
): Promise<void> {
  if (ctx.count() > MESSAGE_LIMIT) return;
  const { data, url } = event.nativeEvent;
  const { appInfo } = ctx.bridge.props;
  // Any frame or page the web view reaches can post: only the dApp's own origins speak for it.
  const origin = originOf(url);
  if (appInfo === null || origin === undefined || !allowedOrigins(appInfo).has(origin)) return;
  if (data === READY_MESSAGE) {
    ctx.markReady();
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  const decoded = DappBridgeRequestT.decode(parsed);
  if (!isRight(decoded)) return;
  const { uuid, method, payload } = decoded.right;
  if (method === 'console' || method === 'error') {
    ctx.debugLog({ from: appInfo.appId, method, payload });
    deliverReply(bridgeReply(uuid, null), ctx);
    return;
  }
  if (!isBridgeMethod(method)) return;
  if (method === 'app.init') ctx.cancelSdkInitTimer();
  let result: unknown;
  try {
    result = await ctx.bridge.call(method, payload);
  } catch (failure) {
    deliverReply(bridgeReply(uuid, messageOf(failure)), ctx);
    return;
  }
  deliverReply(bridgeReply(uuid, null, result), ctx);
  if (method === 'app.init') ctx.initialised(payload);
}
