import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VERSION } from '../../core/version';
import { WebView, type WebViewMessageEvent } from '../web';

export type UserAgentProbeProps = { onUserAgent: (userAgent: string) => void };

const BLANK_PAGE = { html: '<html><body></body></html>' };
// `true` at the end: a script whose last value is not serialisable fails silently on iOS.
const POST_USER_AGENT = 'window.ReactNativeWebView.postMessage(navigator.userAgent); true;';

// The platform web view's own user agent with the app's token.
function userAgentWithToken(platformUserAgent: string): string {
  return `${platformUserAgent} Trevasse/${VERSION}`;
}

/**
 * An invisible web view that finds out the platform's user agent. Owners draw it until they have
 * the text; it draws nothing once it has reported.
 */
export default function UserAgentProbe({ onUserAgent }: UserAgentProbeProps) {
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const webView = useRef<WebView>(null);

  useEffect(() => {
    if (userAgent !== undefined) onUserAgent(userAgent);
  }, [userAgent, onUserAgent]);

  if (userAgent !== undefined) return null;
  return (
    <View style={styles.hidden}>
      <WebView
        ref={webView}
        source={BLANK_PAGE}
        onLoadEnd={() => webView.current?.injectJavaScript(POST_USER_AGENT)}
        onMessage={(event: WebViewMessageEvent) => {
          const posted: unknown = event.nativeEvent.data;
          if (typeof posted === 'string') setUserAgent(userAgentWithToken(posted));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { width: 0, height: 0 } });
