// The platform web view's stand-in for jest: it draws a plain view, records what it was given and
// the scripts injected into it, reports its page loaded once mounted, and lets a test send a
// message from the page.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { type NativeSyntheticEvent, View } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from 'react-native-webview';

export type WebViewStandIn = {
  // What it was last drawn with.
  props: WebViewProps;
  injected: string[];
  mounted: boolean;
  // A message the page posts to the app.
  message(data: string): void;
};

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
    const created: WebViewStandIn = {
      props,
      injected: [],
      mounted: true,
      message: (data) => created.props.onMessage?.(event({ ...PAGE, data }) as WebViewMessageEvent),
    };
    seen.push(created);
    record.current = created;
  }
  record.current.props = props;
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => record.current?.injected.push(script),
      reload: () => undefined,
      goBack: () => undefined,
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
