import { StyleSheet, View } from 'react-native';
import { webSiteUrl } from '../../core/constants';
import { openWebView } from '../../core/links';
import { SecondaryText } from '../../ui/text';

// Japanese articles on the web site; they exist in no other language, so the texts are fixed.
const GUIDES = [
  { text: '仮想通貨を日本円に交換する方法', path: '/blog/posts/2019/3/getmoney' },
  { text: '仮想通貨を無料でゲットする方法', path: '/blog/posts/2019/3/whats_glintory?page=4' },
] as const;

/** Two guides for Japanese users, opened in the in-app web view. */
export function WalletGuideLinks() {
  return (
    <View testID="WalletGuideLinks" style={styles.links}>
      {GUIDES.map(({ text, path }) => (
        <SecondaryText
          key={path}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openWebView(webSiteUrl(path))}
        >
          {text}
        </SecondaryText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { alignItems: 'center', paddingVertical: 16 },
  link: { fontSize: 13, textAlign: 'center', textDecorationLine: 'underline', paddingVertical: 6 },
});
