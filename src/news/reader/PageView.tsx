import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../../ui/web';
import UserAgentProbe from '../../ui/widgets/UserAgentProbe';

export type PageViewProps = { url: string; onLoadEnd: () => void };

/** The article's own web page. */
export default function PageView({ url, onLoadEnd }: PageViewProps) {
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  if (userAgent === undefined) return <UserAgentProbe onUserAgent={setUserAgent} />;
  return (
    <View style={styles.fill} testID="NewsPageView">
      <WebView
        testID="NewsPageWebView"
        source={{ uri: url, headers: { 'User-Agent': userAgent } }}
        userAgent={userAgent}
        bounces
        incognito
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        allowsLinkPreview={false}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
