import * as O from 'fp-ts/Option';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useLayout } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import images from '../images';
import { RegularText, SecondaryText } from '../text';
import Button from './Button';
import { useIsConnected } from './network';
import { type TipRecord, withTips } from './Tooltip';

export type EmptyViewType = 'error' | 'blank' | 'custom';

export type EmptyViewProps = {
  type?: EmptyViewType;
  title?: string;
  desc?: string;
  action?: string;
  onPress?: () => void;
  image?: ImageSourcePropType;
  guide?: TipRecord;
  buttonTestId?: string;
  style?: StyleProp<ViewStyle>;
};

// Shorter views keep their texts and button only.
const MIN_HEIGHT_FOR_PICTURE = 350;

/** The placeholder of empty, failed and offline states. */
export default function EmptyView({
  type = 'error',
  title,
  desc,
  action = i18n.t('buttons.reload'),
  onPress,
  image,
  guide,
  buttonTestId,
  style,
}: EmptyViewProps) {
  const [layout, onLayout] = useLayout();
  const connected = useIsConnected();
  const shownTitle =
    title ?? (type === 'blank' ? i18n.t('empty.blank') : i18n.t('empty.loadFailed'));
  const picture =
    type === 'custom' && image
      ? image
      : type === 'blank'
        ? images.art.blank
        : connected
          ? images.art.error
          : images.art.offline;
  const height = O.isSome(layout) ? layout.value.height : 0;
  const showPicture = height > MIN_HEIGHT_FOR_PICTURE;
  const hasButton = onPress !== undefined;
  // Lifts the group above the centre of a tall view.
  const paddingBottom = showPicture ? (hasButton ? 44 : 88) : 0;
  return (
    <View style={[styles.container, style]} onLayout={onLayout} testID="EmptyView">
      {O.isSome(layout) ? (
        <View style={[styles.group, { paddingBottom }]} testID="EmptyViewGroup">
          {showPicture ? (
            <Image source={picture} style={styles.picture} testID="EmptyViewImage" />
          ) : null}
          <RegularText style={styles.title}>{shownTitle}</RegularText>
          {desc !== undefined ? <SecondaryText style={styles.desc}>{desc}</SecondaryText> : null}
          {hasButton
            ? withTips(guide, { position: 'bottom', enableChildrenInteraction: true })(
                <Button
                  type="primary"
                  textSize="normal"
                  title={action}
                  onPress={onPress}
                  style={styles.button}
                  {...(buttonTestId !== undefined ? { testId: buttonTestId } : {})}
                />,
              )
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center' },
  group: { alignItems: 'center' },
  picture: { width: 160, height: 160, marginBottom: 16 },
  title: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginBottom: 8 },
  desc: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 8 },
});
