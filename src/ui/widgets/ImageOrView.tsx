import { Image, type ImageProps, View } from 'react-native';

export type ImageOrViewProps = Omit<ImageProps, 'source'> & { uri?: string | null };

/** An image from an address, or a plain view that holds the same place when there is none. */
export default function ImageOrView({ uri, ...rest }: ImageOrViewProps) {
  if (uri) return <Image {...rest} source={{ uri }} />;
  return <View {...(rest as object)} style={rest.style as object} />;
}
