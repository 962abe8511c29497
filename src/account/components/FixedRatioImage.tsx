import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type FixedAspectImageProps = {
  source: ImageSourcePropType;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** As wide as its container allows, up to `width`, and always of the ratio width to height. */
export function FixedAspectImage({ source, width, height, style }: FixedAspectImageProps) {
  return (
    <View style={[styles.outer, style, { maxWidth: width }]}>
      <View style={{ aspectRatio: width / height }}>
        <Image source={source} style={styles.image} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  image: { width: '100%', height: '100%' },
});
