import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { isWebUrl } from '../../core/html';
import { open } from '../../core/links';
import { useImageSize } from './useImageSize';

export type AdBannerProps = { imageUrl: string; targetUrl?: string };

const MARGIN = 16;

/** An ad picture as wide as the window allows; nothing until the picture's size is known. */
export function AdBanner({ imageUrl, targetUrl }: AdBannerProps) {
  const window = useWindowDimensions();
  const size = useImageSize(imageUrl);
  if (size === undefined) return null;
  const width = window.width - 2 * MARGIN;
  // The address is remote text: only a web page is opened from an ad.
  const onPress =
    targetUrl !== undefined && isWebUrl(targetUrl) ? () => open(targetUrl) : undefined;
  return (
    <Pressable testID="AdBanner" accessibilityRole="link" onPress={onPress} style={styles.frame}>
      <Image
        source={{ uri: imageUrl }}
        style={{ width, height: (width / size.width) * size.height }}
        testID="AdBannerImage"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { margin: MARGIN } });
