import { Component, createRef, type CSSProperties } from 'react';
import { type NativeSyntheticEvent, StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from 'react-native-webview';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps };

type WebViewNavigationEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];

// The page's side of the message channel, named as the phone's web views name it.
type PageBridge = { postMessage(data: unknown): void };

function syntheticEvent<T>(nativeEvent: T): NativeSyntheticEvent<T> {
  return {
    nativeEvent,
    bubbles: false,
    cancelable: false,
    currentTarget: 0,
    defaultPrevented: false,
    eventPhase: 0,
    isTrusted: true,
    target: 0,
    timeStamp: Date.now(),
    type: '',
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    persist: () => undefined,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  } as unknown as NativeSyntheticEvent<T>;
}

// As the phone's web view allows by default: pages of the web, nothing that runs as it loads.
const LOADABLE = /^https?:\/\//i;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// A frame's HTML source resolves against the host page; the phone's against its base address.
function withBase(html: string, baseUrl: string | undefined): string {
  if (baseUrl === undefined || !LOADABLE.test(baseUrl)) return html;
  const base = `<base href="${attribute(baseUrl)}">`;
  const head = /<head[^>]*>/i.exec(html);
  return head === null
    ? `${base}${html}`
    : `${html.slice(0, head.index + head[0].length)}${base}${html.slice(head.index + head[0].length)}`;
}

// A page of another origin speaks through the frame's messages, in these records, once it runs
// the channel script of the page's own server (the sample backend's web-view.js).
type FrameRecord =
  | { pelloraWebView: 'message'; data: string; url: string }
  | { pelloraWebView: 'inject'; script: string };

function originOf(url: string | undefined): string | undefined {
  if (url === undefined || !LOADABLE.test(url)) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const isPageMessage = (value: unknown): value is Extract<FrameRecord, { data: string }> =>
  typeof value === 'object' &&
  value !== null &&
  (value as { pelloraWebView?: unknown }).pelloraWebView === 'message' &&
  typeof (value as { data?: unknown }).data === 'string' &&
  typeof (value as { url?: unknown }).url === 'string';

const navigationState = (url: string, title: string): WebViewNavigation => ({
  url,
  loading: false,
  title,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  navigationType: 'other',
});

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser's web view: a frame. A page of this origin (an HTML source) gets the message
 * channel and takes injected scripts; a page of another origin keeps to itself, as browsers rule,
 * unless it runs its server's channel script, which carries both over the frame's messages.
 */
export class WebView extends Component<WebViewProps> {
  private readonly frame = createRef<HTMLIFrameElement>();

  override componentDidMount(): void {
    window.addEventListener('message', this.handleFrameMessage);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('message', this.handleFrameMessage);
  }

  injectJavaScript(script: string): void {
    const page = this.samePage();
    if (page === null) {
      // Addressed to the page's own origin: a frame that went elsewhere gets nothing.
      const origin = this.sourceOrigin();
      const record: FrameRecord = { pelloraWebView: 'inject', script };
      if (origin !== undefined) this.frame.current?.contentWindow?.postMessage(record, origin);
      return;
    }
    const element = page.document.createElement('script');
    element.text = script;
    (page.document.body ?? page.document.documentElement).appendChild(element);
    element.remove();
  }

  reload(): void {
    const page = this.samePage();
    if (page !== null) page.location.reload();
    else if (this.frame.current !== null) {
      // Setting a frame's address again loads it again, also one of another origin.
      const frame = this.frame.current;
      const address = frame.src;
      frame.src = address;
    }
  }

  // Another origin's history is closed to us; only a page of ours goes back.
  goBack(): void {
    this.samePage()?.history.back();
  }

  private sourceOrigin(): string | undefined {
    const { source } = this.props;
    return originOf(source !== undefined && 'uri' in source ? source.uri : undefined);
  }

  private readonly handleFrameMessage = (event: MessageEvent) => {
    // Only this frame speaks here, and only for the origin the browser vouches for.
    const frameWindow = this.frame.current?.contentWindow;
    if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return;
    if (!isPageMessage(event.data) || this.samePage() !== null) return;
    const url = originOf(event.data.url) === event.origin ? event.data.url : `${event.origin}/`;
    const state = navigationState(url, '');
    this.props.onMessage?.(
      syntheticEvent({ ...state, data: event.data.data }) as WebViewMessageEvent,
    );
  };

  private samePage(): Window | null {
    const page = this.frame.current?.contentWindow ?? null;
    try {
      // Reading the document of another origin throws.
      return page?.document ? page : null;
    } catch {
      return null;
    }
  }

  private readonly handleLoad = () => {
    const page = this.samePage();
    const url = page?.location.href ?? '';
    const state = navigationState(url, page?.document.title ?? '');
    if (page === null) {
      if (this.props.injectedJavaScript !== undefined) {
        this.injectJavaScript(this.props.injectedJavaScript);
      }
    } else {
      // Only this frame's own page holds the function: no other window can speak for it.
      const bridge: PageBridge = {
        postMessage: (data: unknown) =>
          this.props.onMessage?.(
            syntheticEvent({ ...state, data: String(data) }) as WebViewMessageEvent,
          ),
      };
      (page as Window & { ReactNativeWebView?: PageBridge }).ReactNativeWebView = bridge;
      if (this.props.injectedJavaScript !== undefined) {
        this.injectJavaScript(this.props.injectedJavaScript);
      }
    }
    const event = syntheticEvent(state) as WebViewNavigationEvent;
    this.props.onLoad?.(event);
    this.props.onLoadEnd?.(event);
  };

  override render() {
    const { source, style, testID } = this.props;
    const html =
      source !== undefined && 'html' in source ? withBase(source.html, source.baseUrl) : undefined;
    const uri = source !== undefined && 'uri' in source ? source.uri : undefined;
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <iframe
          ref={this.frame}
          title="web view"
          srcDoc={html}
          src={html === undefined && uri !== undefined && LOADABLE.test(uri) ? uri : undefined}
          onLoad={this.handleLoad}
          style={FRAME_STYLE}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
