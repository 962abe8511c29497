// The platform web view's stand-in for jest: it draws a plain view, records what it was given and
// the scripts injected into it, reports its page loaded once mounted, and lets a test send a
// message from the page.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { type NativeSyntheticEvent, View } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from 'react-native-webview';

export type WebViewStandIn = {
  // What it was last drawn with.
  props: WebViewProps;
  // Scripts run in the page through `injectJavaScript`, in order.
  injected: string[];
  mounted: boolean;
  // A message the page posts to the app; `url` is the page's address (about:blank unless given).
  message(data: string, url?: string): void;
  // The page has (again) finished loading.
  loadEnd(): void;
  // The page asks to go to `url`: whether the view lets it (and then shows that page).
  navigate(url: string, isTopFrame?: boolean): boolean;
  // Calls of the view's `reload` and `goBack`.
  reloads: number;
  backs: number;
  // The page it shows now: its source's until a navigation is let through.
  readonly currentUrl: string | undefined;
  // Read from the props it was last drawn with.
  readonly html: string | undefined;
  readonly baseUrl: string | undefined;
  readonly uri: string | undefined;
  readonly headers: Readonly<Record<string, string>> | undefined;
  readonly injectedScript: string | undefined;
  readonly userAgent: string | undefined;
  readonly incognito: boolean | undefined;
  readonly origins: readonly string[] | undefined;
};

type Source = { html?: string; baseUrl?: string; uri?: string; headers?: Record<string, string> };
const sourceOf = (props: WebViewProps): Source => (props.source ?? {}) as Source;

// Kept on the global object, so that a copy of the system loaded afresh records into the same list.
const holder = globalThis as { __pelloraWebViews?: WebViewStandIn[] };
const seen: WebViewStandIn[] = (holder.__pelloraWebViews ??= []);

export const webViews = {
  all: (): ReadonlyArray<WebViewStandIn> => seen,
  last: (): WebViewStandIn | undefined => seen[seen.length - 1],
  clear: () => {
    seen.length = 0;
  },
};

const PAGE: WebViewNavigation = {
  url: 'about:blank',
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  navigationType: 'other',
};

const event = <T,>(nativeEvent: T) => ({ nativeEvent }) as unknown as NativeSyntheticEvent<T>;

export const WebView = forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
  const record = useRef<WebViewStandIn | null>(null);
  if (record.current === null) {
    let navigatedTo: string | undefined;
    const created: WebViewStandIn = {
      props,
      injected: [],
      mounted: true,
      reloads: 0,
      backs: 0,
      navigate: (url, isTopFrame = true) => {
        const allowed =
          created.props.onShouldStartLoadWithRequest?.({
            ...PAGE,
            url,
            isTopFrame,
            navigationType: 'click',
          } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0]) ?? true;
        if (allowed && isTopFrame) navigatedTo = url;
        return allowed;
      },
      get currentUrl() {
        return navigatedTo ?? sourceOf(created.props).uri;
      },
      message: (data, url = PAGE.url) =>
        created.props.onMessage?.(event({ ...PAGE, url, data }) as WebViewMessageEvent),
      loadEnd: () => created.props.onLoadEnd?.(event(PAGE)),
      get html() {
        return sourceOf(created.props).html;
      },
      get baseUrl() {
        return sourceOf(created.props).baseUrl;
      },
      get uri() {
        return sourceOf(created.props).uri;
      },
      get headers() {
        return sourceOf(created.props).headers;
      },
      get injectedScript() {
        return created.props.injectedJavaScript;
      },
      get userAgent() {
        return created.props.userAgent;
      },
      get incognito() {
        return created.props.incognito;
      },
      get origins() {
        return created.props.originWhitelist;
      },
    };
    seen.push(created);
    record.current = created;
  }
  record.current.props = props;
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => record.current?.injected.push(script),
      reload: () => {
        if (record.current !== null) record.current.reloads += 1;
      },
      goBack: () => {
        if (record.current !== null) record.current.backs += 1;
      },
      goForward: () => undefined,
      stopLoading: () => undefined,
      postMessage: () => undefined,
    }),
    [],
  );
  useEffect(() => {
    const current = record.current;
    current?.props.onLoadEnd?.(event(PAGE));
    return () => {
      if (current !== null) current.mounted = false;
    };
  }, []);
  return <View testID={props.testID ?? 'WebView'} style={props.style} />;
});

export default WebView;
