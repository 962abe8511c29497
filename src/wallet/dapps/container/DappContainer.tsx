/*
 * Opens one dApp from a link's query and keeps its page, bridge, popups and timers for as long as
 * the screen lives. The effect resets the store's dApp state and loads the record. An official
 * dApp is then ready at once, while another waits for the user's consent and must call app.init in
 * time. Messages from the page go through `screenDappMessage` with a context that works on refs,
 * so changes count at once without a new drawing. Cleanup marks the screen as gone before it stops
 * timers, held replies and the debug socket.
 */
import queryString from 'query-string';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Navigator } from '../../../core/bridge';
import {
  type AppRootState,
  useLatest,
  useRootTag,
  useTheme,
  useTypedSelector,
} from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { SOCKET_OPEN } from '../../../core/webSocket';
import { mode } from '../../../ui/theme';
import { WebView, type WebViewMessageEvent } from '../../../ui/web';
import { Popup, PopupCancelButton, WebProgressBar } from '../../../ui/widgets';
import UserAgentProbe from '../../../ui/widgets/UserAgentProbe';
import { addHistory, init, requestPermission, resetDapp } from '../../state/dapps';
import {
  allowedOrigins,
  DappBridge,
  type DappBridgeProps,
  DAPP_PAGE_SCRIPT,
  type DappMessageContext,
  type DappWebView,
  dappUserInfo,
  MESSAGE_WINDOW_MS,
  officialDappsList,
  originOf,
  screenDappMessage,
} from '../bridge';
import { AlertPopup } from './AlertPopup';
import { DappNavButtons } from './DappNavButtons';
import { debugSocketUri, mayOpenDebugSocket } from './debugChannel';
import { ReconnectingWebSocket } from './ReconnectingWebSocket';
import { TimerRegistry } from './TimerRegistry';

export type DappContainerProps = {
  rootTag?: number;
  /** The dapps/open link's query text. */
  universalLinkParams?: string;
  hideNavigationBar?: boolean;
  baseReactTag?: number;
};

/** Time a third-party page has, from the user's "I Understand", to call app.init. */
export const SDK_INIT_TIMEOUT_MS = 15000;
/** From a page's app.init to showing it. */
export const LOADED_DELAY_MS = 300;

type WebViewHandle = DappWebView & { reload(): void };

/**
 * The query parser gives null for a key without a value and an array for a repeated key; both
 * become an empty text here.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordOf = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

// A development build, read when asked, so a test can stand for a release build.
const isDevelopmentBuild = (): boolean => (globalThis as { __DEV__?: boolean }).__DEV__ === true;

/** Runs one dApp: its record, the warning for third parties, its page and the page's bridge. */
export function DappContainer({
  universalLinkParams,
  hideNavigationBar = false,
}: DappContainerProps) {
  const rootTag = useRootTag();
  const store = useStore<AppRootState>();
  const theme = useTheme();
  const appInfo = useTypedSelector((state) => state.dapps.appInfo);
  const permission = useTypedSelector((state) => state.dapps.permission);
  const permissionPopupVisible = useTypedSelector((state) => state.dapps.permissionPopupVisible);

  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const [, setBridgeReady] = useState(false);
  const [userAgent, setUserAgent] = useState<string | null>(null);
  // Set only by this screen's own load, so a record left from before never opens a page.
  const [loaded, setLoaded] = useState(false);

  // Lets the long-lived bridge and the effect read current props without depending on them, so a
  // new theme or prop neither rebuilds the bridge nor loads the dApp again.
  const own = useLatest({ universalLinkParams, hideNavigationBar, rootTag, theme });
  const webView = useRef<WebViewHandle | null>(null);
  const progressBar = useRef<WebProgressBar | null>(null);
  const alert = useRef<AlertPopup | null>(null);
  const rate = useRef(0);
  const bridgeReady = useRef(false);
  const gone = useRef(false);
  // Set once a page has been granted a debug socket, and from then on records are handed to the
  // socket.
  const debugAsked = useRef(false);
  // Handles of replies still waiting for the page's ready mark, kept so that cleanup can cancel
  // them.
  const retries = useRef(new Set<ReturnType<typeof setTimeout>>());
  const timers = useMemo(() => new TimerRegistry(), []);
  const socket = useMemo(() => new ReconnectingWebSocket({ debug: false }), []);

  // Depends only on the store and the `own` ref, so the page keeps the same bridge from drawing to
  // drawing.
  const bridge = useMemo(
    () =>
      new DappBridge({
        // Read afresh at every call: a grant or a record that just came is seen at once.
        getProps: (): DappBridgeProps => {
          const { dapps, wallet, system } = store.getState();
          const {
            universalLinkParams: params,
            hideNavigationBar: hidden,
            rootTag: tag,
          } = own.current;
          return {
            appInfo: dapps.appInfo,
            history: dapps.history,
            waitingPermit: dapps.waitingPermit,
            theme: { mode: own.current.theme.mode },
            settings: { quoteCurrency: system.settings.quoteCurrency },
            universalLinkParams: params ?? '',
            userInfo: dappUserInfo(wallet),
            assets: wallet.assets,
            walletCredential: wallet.credential,
            rootTag: tag ?? 0,
            hideNavigationBar: hidden,
            init: (info) => store.dispatch(init(info)),
            addHistory: (entry) => store.dispatch(addHistory(entry)),
            permissionRequest: (request) => store.dispatch(requestPermission.request(request)),
          };
        },
        // Looked up on request, as the web view is mounted well after the bridge is made and can
        // be missing.
        getRefs: () => ({ webViewRef: webView.current, alert: alert.current }),
      }),
    [store, own],
  );

  const close = useCallback(() => {
    // Without a root tag there is no screen to name to the navigator, so nothing happens.
    if (rootTag === undefined) return;
    Navigator.close(rootTag).catch((failure: unknown) =>
      log.warn('Could not close the dApp', failure),
    );
  }, [rootTag]);
  const latestClose = useLatest(close);

  // Goes through `latestClose` to keep its identity when the root tag changes. The loading effect
  // depends on this function, and a new one would reset the dApp and start it over.
  const showError = useCallback(() => {
    alert.current?.show({
      title: i18n.t('dapps.errorPopupTitle'),
      message: i18n.t('dapps.errorPopup'),
      btnText: i18n.t('dapps.errorPopupBtn'),
      callback: () => latestClose.current(),
    });
  }, [latestClose]);

  const context = useMemo<DappMessageContext>(
    () => ({
      bridge,
      // Answers the count with this message included, so messages 1 to 10 of a window pass and the
      // eleventh is dropped until the interval sets the count to 0.
      count: () => ++rate.current,
      isReady: () => bridgeReady.current,
      markReady: () => {
        // `isReady` reads the ref, so a reply tried right after the mark goes out without waiting
        // for a drawing.
        bridgeReady.current = true;
        setBridgeReady(true);
      },
      cancelSdkInitTimer: () => timers.clear('sdkInitTimeout'),
      initialised: (payload) => {
        // A payload that is not an object becomes an empty record, which asks for no debugging.
        const { debug, host } = recordOf(payload);
        // The id comes from the loaded record, not from the payload, so a page cannot name another
        // dApp to be given a socket.
        const app = store.getState().dapps.appInfo;
        if (
          debug &&
          app !== null &&
          socket.readyState !== SOCKET_OPEN &&
          mayOpenDebugSocket(app.appId, isDevelopmentBuild())
        ) {
          const uri = debugSocketUri(host);
          if (uri !== undefined) {
            // Set before the socket opens, so records made while it is still connecting are
            // already passed to it.
            debugAsked.current = true;
            // Ends an earlier attempt that has not opened yet, for instance after a second
            // app.init, before the new address is tried.
            socket.close();
            socket.open(uri);
          }
        }
        // Runs after each successful app.init; until the first one is over the page is mounted but
        // fully transparent.
        timers.setTimeout(
          'loaded',
          () => {
            progressBar.current?.hide();
            setLoading(false);
          },
          LOADED_DELAY_MS,
        );
      },
      // Kept for a socket that was asked for only: others would pile up for nobody.
      debugLog: (record) => {
        if (debugAsked.current) socket.send(JSON.stringify(record));
      },
      // For a reply made at 0 ms and a page ready at 500 ms, the tries at 200 and 400 ms find it
      // not ready and the one at 600 ms sends.
      later: (retry, ms) => {
        const handle = setTimeout(() => {
          // Removed before the retry runs, since the retry may call `later` again and add a fresh
          // handle.
          retries.current.delete(handle);
          retry();
        }, ms);
        retries.current.add(handle);
      },
      isGone: () => gone.current,
    }),
    [bridge, socket, store, timers],
  );

  useEffect(() => {
    // Cleanup sets this flag, and the effect can run again on the same refs, so each run has to
    // take it back.
    gone.current = false;
    const pending = retries.current;
    // Comes before `start`, so the reset cannot touch what this screen's own load puts into the
    // store.
    store.dispatch(resetDapp());
    const query = queryString.parse(own.current.universalLinkParams ?? '');
    const field = (key: string) => textOf(query[key]);

    async function start(): Promise<void> {
      // Any non-empty value counts, "0" included. This branch leaves `loaded` and `ready` unset,
      // so no page is opened from here.
      if (field('debug') !== '') {
        await bridge.initDebug(field('appId'), field('name'), field('url'), field('mixinId'));
        return;
      }
      try {
        await bridge.init(field('appId'));
      } catch (failure) {
        // The user may have closed the screen while the load was running; there is then nobody to
        // show an error to.
        if (gone.current) return;
        log.warn('Could not load the dApp', failure);
        showError();
        return;
      }
      // Needed after the wait as well: a timer started now would come after the cleanup's
      // `clearAll` and keep running.
      if (gone.current) return;
      setLoaded(true);
      const app = store.getState().dapps.appInfo;
      // The id alone decides, not the record's name or url. Without a record the other branch
      // runs, but nothing is drawn as `shown` stays null.
      if (app !== null && !officialDappsList.includes(app.appId)) {
        alert.current?.show({
          title: i18n.t('dapps.unofficialConfirmTitle'),
          message: i18n.t('dapps.unofficialConfirm'),
          btnText: i18n.t('dapps.unofficialComfirmBtn'),
          // The page is drawn and its 15 s begin only on the press, so time spent reading the
          // warning does not count.
          callback: () => {
            setReady(true);
            timers.setTimeout('sdkInitTimeout', showError, SDK_INIT_TIMEOUT_MS);
          },
        });
      } else {
        setReady(true);
      }
      // A fixed window: the count falls to 0 once every 1000 ms, whenever the messages came. It
      // starts after the load, because messages without a record are dropped anyway.
      timers.setInterval(
        'apiCounter',
        () => {
          rate.current = 0;
        },
        MESSAGE_WINDOW_MS,
      );
    }
    void start();

    return () => {
      // Set first, so a load or reply that is still under way sees it and stops instead of
      // touching the closed screen.
      gone.current = true;
      timers.clearAll();
      pending.forEach(clearTimeout);
      pending.clear();
      socket.close();
    };
  }, [bridge, own, showError, socket, store, timers]);

  // Without a record the set is empty, so the check below refuses every load in the top frame.
  const origins = useMemo(
    () => (appInfo === null ? new Set<string>() : allowedOrigins(appInfo)),
    [appInfo],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => void screenDappMessage(event, context),
    [context],
  );
  // The page stays on the dApp's own origins: anything else is not opened in the view.
  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: { url: string; isTopFrame?: boolean }) => {
      // Only an explicit false marks a frame inside the page. When the flag is missing the request
      // is treated as the page's own and its origin is checked.
      if (isTopFrame === false) return true;
      const origin = originOf(url);
      return origin !== undefined && origins.has(origin);
    },
    [origins],
  );

  // Whatever the store holds, nothing is drawn from it before this screen's load has succeeded.
  const shown = loaded ? appInfo : null;
  // The answered question stays in the popup while it fades out.
  const asked = useRef(permission);
  if (permission !== null) asked.current = permission;
  const permissionMessage =
    shown !== null && asked.current !== null
      ? i18n.t(`dapps.${asked.current}ConfirmContent`, { name: shown.name })
      : '';

  // Drawn in stages: the loaded record brings the probe, the probe's answer replaces it with the
  // page's part, and `ready` adds the web view itself. `AlertPopup` stands outside these
  // conditions, since it must show a failed load when there is no record.
  return (
    <View testID="DappContainer" style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      {hideNavigationBar ? null : (
        <DappNavButtons
          onBack={() => webView.current?.goBack()}
          onRefresh={() => webView.current?.reload()}
          onClose={close}
        />
      )}
      {shown !== null && userAgent === null ? <UserAgentProbe onUserAgent={setUserAgent} /> : null}
      {shown !== null && userAgent !== null ? (
        <>
          {shown.url !== '' && ready ? (
            <WebView
              ref={webView as never}
              testID="DappWebView"
              source={{ uri: shown.url, headers: { 'User-Agent': userAgent } }}
              userAgent={userAgent}
              originWhitelist={[...origins]}
              onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
              allowsInlineMediaPlayback
              mediaPlaybackRequiresUserAction={false}
              bounces={false}
              injectedJavaScript={DAPP_PAGE_SCRIPT}
              injectedJavaScriptForMainFrameOnly
              onMessage={onMessage}
              style={[styles.fill, { opacity: loading ? 0 : 1 }]}
            />
          ) : null}
          <Popup
            visible={permissionPopupVisible}
            title={i18n.t('dapps.permissionConfirmTitle')}
            message={permissionMessage}
            shouldDismissWhenOutsideTouched={false}
            buttons={[
              {
                ...PopupCancelButton,
                // The popup cannot be tapped away, so a pending request ends here or with the
                // other button, and the waiting call gets its answer.
                onPress: () => store.dispatch(requestPermission.rejected()),
              },
              {
                id: 'ok',
                text: i18n.t('dapps.permissionConfirm'),
                type: 'highlighted',
                onPress: () => store.dispatch(requestPermission.permitted()),
              },
            ]}
          />
          <WebProgressBar ref={progressBar} theme={theme} />
        </>
      ) : null}
      <AlertPopup ref={alert} />
    </View>
  );
}

export default DappContainer;

const styles = StyleSheet.create({ fill: { flex: 1 } });
