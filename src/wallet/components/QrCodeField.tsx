/*
 * Draws a text as a QR picture with an icon over its centre, and below it a titled row with the
 * same text and a copy button. One `value` feeds all three, so what is scanned, read and copied
 * agree. The picture is derived during render, while copying runs asynchronously and reports back
 * through a notice.
 */
import { useMemo } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { ProgressHud } from '../../core/bridge';
import { i18n } from '../../core/i18n';
import { writeClipboard } from '../../core/platform/clipboard';
import { useTheme } from '../../core/themeContext';
import ThemedIcon from '../../ui/icons';
import { qrPicture } from '../../ui/qr';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type QrCodeFieldProps = {
  title: string;
  /** The text encoded, shown and copied. */
  value: string;
  /** Drawn in the code's centre. */
  icon: ImageSourcePropType;
  /**
   * Names the value's text itself; the picture and the button add '.Qr' and '.Copy' to it. Left
   * out, none of the three gets an id.
   */
  testId?: string;
  style?: StyleProp<ViewStyle>;
};

// Level M, 5 px per module and no quiet zone: the white frame around the picture serves as one.
const QR_OPTIONS = { errorCorrectionLevel: 'M', scale: 5, margin: 0 } as const;

/** One text as a QR code, with a row that shows it and copies it. */
export function QrCodeField({ title, value, icon, testId, style }: QrCodeFieldProps) {
  const theme = useTheme();
  // Encoding is repeated only when the text changes, not on every render. The result can be null,
  // as for an empty text, and then the frame shows the icon alone.
  const picture = useMemo(() => qrPicture(value, QR_OPTIONS), [value]);

  // Copies the full value, even where the row shortens it in the middle to fit. An empty value is
  // written too. The press handler does not wait for the write, hence the `void`.
  const copy = () => {
    void writeClipboard(value).then((copied) => {
      // The notice would be untrue if the platform refused the text.
      if (copied) ProgressHud.showInfo(i18n.t('wallet.messages.copied'));
    });
  };

  // The order inside the frame matters: the picture comes first and the icon after it, so the icon
  // is painted on top. The picture is positioned absolutely and takes no part in the layout, which
  // leaves the icon centred with or without it.
  return (
    <View style={[styles.field, style]}>
      <View style={styles.frame}>
        {picture === null ? null : (
          <Image
            testID={testId === undefined ? undefined : `${testId}.Qr`}
            source={{ uri: picture }}
            style={styles.code}
          />
        )}
        <Image source={icon} style={styles.icon} />
      </View>
      <View style={styles.row}>
        <SemiBoldText style={styles.title} numberOfLines={1}>
          {title}
        </SemiBoldText>
        <View style={[styles.pill, { backgroundColor: mode.bgLv3({ theme }) }]}>
          <RegularText
            testID={testId}
            style={styles.value}
            numberOfLines={1}
            ellipsizeMode="middle"
          >
            {value}
          </RegularText>
          <TouchableOpacity
            testID={testId === undefined ? undefined : `${testId}.Copy`}
            accessibilityRole="button"
            accessibilityLabel="copy"
            onPress={copy}
            hitSlop={8}
          >
            <ThemedIcon name="clipboard" size={24} color={mode.brand} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's 4 px border leaves 152 of its 160 px for the code. The 32 px icon hides at most 32 ×
 * 32 of 152 × 152, about 4.4% of the area, while level M can restore roughly 15% of the data; a
 * larger icon eats into that margin.
 */
const styles = StyleSheet.create({
  field: { alignItems: 'center' },
  frame: {
    width: 160,
    height: 160,
    borderWidth: 4,
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  icon: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 16 },
  title: { fontSize: 14, marginRight: 12 },
  pill: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    paddingLeft: 16,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, fontSize: 13, marginRight: 8 },
});
