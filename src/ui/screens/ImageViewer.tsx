import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { FiniteNumberT } from '../../core/api/codecs';
import { Navigator } from '../../core/bridge';
import { useNavBack, useRootTag } from '../../core/hooks';
import { open } from '../../core/links';
import ThemedIcon from '../icons';
import { RegularText, SemiBoldText } from '../text';
import { LoadingView, overlay } from '../widgets';
import { textOrNothing } from './helpers';

export type ImageViewerProps = {
  imageURL: string;
  // The side of a square picture; without it the picture takes the whole screen.
  size?: number;
  title?: string;
  desc?: string;
  url?: string;
  transparent?: boolean;
};

const BAR_HEIGHT = 88;
const noop = () => undefined;

/** A picture over the whole screen, with an optional caption that leads to a link. */
export function ImageViewer(props: ImageViewerProps) {
  const rootTag = useRootTag();
  const window = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  useNavBack();

  const imageURL = textOrNothing(props.imageURL);
  const size = FiniteNumberT.is(props.size) && props.size > 0 ? props.size : undefined;
  const title = textOrNothing(props.title);
  const desc = textOrNothing(props.desc);
  const url = textOrNothing(props.url);
  const side =
    size === undefined
      ? { width: window.width, height: window.height }
      : { width: size, height: size };

  const close = () => Navigator.close(rootTag);
  const openLink = (link: string) =>
    close().then(
      () => open(link),
      () => undefined,
    );

  return (
    <TouchableWithoutFeedback testID="ImageViewer" onPress={() => void close().catch(noop)}>
      <View
        style={[
          styles.fill,
          { backgroundColor: props.transparent === true ? 'rgba(0, 0, 0, 0.5)' : 'black' },
        ]}
      >
        <View style={side} testID="ImageViewerFrame">
          {imageURL !== undefined ? (
            <Image
              testID="ImageViewerPicture"
              source={{ uri: imageURL }}
              resizeMode="contain"
              style={styles.picture}
              onLoadEnd={() => setLoading(false)}
            />
          ) : null}
          {loading && imageURL !== undefined ? (
            <View style={styles.loading} testID="ImageViewerLoading">
              <LoadingView />
            </View>
          ) : null}
        </View>
        {title !== undefined || desc !== undefined ? (
          <Pressable
            testID="ImageViewerCaption"
            onPress={url === undefined ? noop : () => void openLink(url)}
            style={styles.bar}
          >
            <View style={styles.texts}>
              {title !== undefined ? (
                <SemiBoldText style={styles.title} numberOfLines={1}>
                  {title}
                </SemiBoldText>
              ) : null}
              {desc !== undefined ? (
                <RegularText style={styles.desc} numberOfLines={2}>
                  {desc}
                </RegularText>
              ) : null}
            </View>
            {url !== undefined ? <ThemedIcon name="right" size={14} color="#fff" /> : null}
          </Pressable>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  loading: { ...overlay, overflow: 'hidden', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 14, color: 'white' },
  desc: { fontSize: 12, color: 'white', marginTop: 4 },
});
