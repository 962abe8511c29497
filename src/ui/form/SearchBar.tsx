import { Image, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/themeContext';
import images from '../images';
import { mode } from '../theme';
import { RefTextInput } from '../widgets';

export type SearchBarProps = {
  text: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

// Android's input carries more inner room of its own: its bar is drawn lower.
const ANDROID = Platform.OS === 'android';

/** A rounded one-line search field with the search glyph before it. */
export function SearchBar({ text, placeholder, onChange, style }: SearchBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: mode.bgLv1({ theme }) }, style]}>
      <Image source={images.searchbarPrefix} style={styles.prefix} />
      <RefTextInput
        style={styles.input}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        placeholder={placeholder}
        value={text}
        onChangeText={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: ANDROID ? 3 : 7,
  },
  prefix: { width: 14, height: 14, marginRight: 6 },
  input: ANDROID
    ? { flex: 1, fontSize: 14, height: 24, paddingVertical: 0 }
    : { flex: 1, fontSize: 14, paddingVertical: 0 },
});
