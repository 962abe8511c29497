import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { Mode } from '../../core/themeContext';
import { WebView, type WebViewMessageEvent } from '../../ui/web';
import UserAgentProbe from '../../ui/widgets/UserAgentProbe';
import { NewsScriptLoader } from './NewsScriptLoader';
import { getBaseUrl, readerPageTemplate, type RelatedItem } from './templates';

export type ReaderViewProps = {
  html: string;
  url: string;
  createdAt: string;
  theme: Mode;
  related: ReadonlyArray<RelatedItem>;
  hasNext: boolean;
  visible: boolean;
  loader?: NewsScriptLoader;
  onMessage: (message: string) => void;
  onFailed: () => void;
};

// Android reports a load end before the page's scripts have run.
const ANDROID_PARSE_DELAY_MS = 150;
const HAS_NEXT = "document.body.classList.add('has-next');";

/** The call that hands the article to the reader script: one text argument, quoted as JSON. */
export function parseCall(html: string, url: string, createdAt: string, hasNext: boolean): string {
  const data = encodeURIComponent(JSON.stringify({ html, url, createdAt }));
  return `parse(${JSON.stringify(data)});${hasNext ? HAS_NEXT : ''}true;`;
}

/** The local reader page with the verified reader script, once both are there. */
export default function ReaderView({
  html,
  url,
  createdAt,
  theme,
  related,
  hasNext,
  visible,
  loader = NewsScriptLoader.Instance,
  onMessage,
  onFailed,
}: ReaderViewProps) {
  const [script, setScript] = useState<string | undefined>(undefined);
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const webView = useRef<WebView>(null);
  const loaded = useRef(false);
  const parseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ html, url, createdAt, hasNext, onFailed });
  latest.current = { html, url, createdAt, hasNext, onFailed };

  useEffect(() => {
    let current = true;
    loader.getScript().then(
      (text) => {
        if (current) setScript(text);
      },
      () => {
        if (current) latest.current.onFailed();
      },
    );
    return () => {
      current = false;
      clearTimeout(parseTimer.current);
    };
    // Asked once, when the reader is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A next article known after the page has loaded still gets its room at the end.
  useEffect(() => {
    if (hasNext && loaded.current) webView.current?.injectJavaScript(`${HAS_NEXT}true;`);
  }, [hasNext]);

  const source = useMemo(
    () => ({
      html: readerPageTemplate(theme, related),
      baseUrl: getBaseUrl(url),
      ...(userAgent === undefined ? {} : { headers: { 'User-Agent': userAgent } }),
    }),
    [theme, related, url, userAgent],
  );

  if (script === undefined) return null;
  if (userAgent === undefined) return <UserAgentProbe onUserAgent={setUserAgent} />;

  const parse = () => {
    const now = latest.current;
    webView.current?.injectJavaScript(parseCall(now.html, now.url, now.createdAt, now.hasNext));
  };
  const onLoadEnd = () => {
    loaded.current = true;
    clearTimeout(parseTimer.current);
    if (Platform.OS === 'android') parseTimer.current = setTimeout(parse, ANDROID_PARSE_DELAY_MS);
    else parse();
  };

  return (
    <View style={[styles.fill, visible ? null : styles.hidden]} testID="NewsReaderView">
      <WebView
        ref={webView}
        testID="NewsReaderWebView"
        source={source}
        userAgent={userAgent}
        injectedJavaScript={script}
        bounces
        incognito
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        originWhitelist={Platform.OS === 'android' ? [] : ['*']}
        onLoadEnd={onLoadEnd}
        onMessage={(event: WebViewMessageEvent) => {
          const data: unknown = event.nativeEvent.data;
          if (typeof data === 'string') onMessage(data);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
