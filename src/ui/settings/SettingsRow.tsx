import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../core/themeContext';
import ThemedIcon, { GeneralIconFont, type GlyphName } from '../icons';
import images from '../images';
import { CellIndicator } from '../list';
import { RegularText, SecondaryText, SemiBoldText } from '../text';
import { mode } from '../theme';
import { RefTextInput, type RefTextInputProps } from '../widgets';
import { FocusableInput } from './FocusableInput';
import { ThemedSwitch } from './ThemedSwitch';

export type PercentAlertValue = { on: boolean; value: string };

export type SettingsRowContent =
  | { type: 'default'; value: string; onPress?: () => void }
  | { type: 'switch'; value: boolean; onChange: (value: boolean) => void }
  | {
      type: 'news';
      value: boolean;
      onChange: (value: boolean) => void;
      onReorderPress: () => void;
      onReorderRelease: () => void;
    }
  | {
      type: 'thresholdAlert';
      value: string;
      onChange: (text: string) => void;
      onFocus?: () => void;
      onBlur?: () => void;
      inputTestID?: string;
      unit: string;
      delBtnTestID?: string;
      onPressDelete: () => void;
    }
  | {
      type: 'percentAlert';
      value: PercentAlertValue;
      onChange: (value: PercentAlertValue) => void;
      onFocus?: () => void;
      inputTestID?: string;
      switchTestID?: string;
    };

export type SettingsRowProps = {
  icon?: GlyphName;
  title: string;
  subtitle?: string;
  // Being dragged.
  isActive?: boolean;
  content: SettingsRowContent;
  testId?: string;
  showBetaBadge?: boolean;
};

/**
 * Typing a first character switches a percent alert on, clearing its text switches it off;
 * any other edit leaves the switch as it was.
 */
export function percentAlertOn(oldText: string, newText: string, oldOn: boolean): boolean {
  if (oldText === '' && newText !== '' && !oldOn) return true;
  if (oldText !== '' && newText === '' && oldOn) return false;
  return oldOn;
}

function RowIcon({ name }: { name: GlyphName }) {
  const theme = useTheme();
  if (name === 'document') {
    return (
      <GeneralIconFont
        name="text-document"
        size={24}
        color={mode.textPrimary({ theme })}
        style={[styles.icon, styles.generalGlyph]}
      />
    );
  }
  return <ThemedIcon name={name} size={24} color={mode.textPrimary} style={styles.icon} />;
}

function BetaBadge() {
  return (
    <View style={styles.beta}>
      <SemiBoldText white style={styles.betaText}>
        Beta
      </SemiBoldText>
    </View>
  );
}

function AlertInput(props: RefTextInputProps) {
  const theme = useTheme();
  const shared: RefTextInputProps = {
    placeholder: '0',
    keyboardType: 'numeric',
    accessibilityRole: 'text',
    textAlign: 'right',
    ...props,
    style: [styles.input, { color: mode.textPrimary({ theme }) }],
  };
  return Platform.OS === 'android' ? (
    <FocusableInput {...shared} />
  ) : (
    <RefTextInput {...shared} style={[shared.style, styles.inputFill]} />
  );
}

function RowContent({ content }: { content: SettingsRowContent }): ReactNode {
  switch (content.type) {
    case 'default':
      return (
        <View style={styles.contentEnd}>
          <SecondaryText style={styles.value}>{content.value}</SecondaryText>
          {content.onPress === undefined ? null : <CellIndicator />}
        </View>
      );
    case 'switch':
      return (
        <View style={styles.contentEnd}>
          <ThemedSwitch value={content.value} onValueChange={content.onChange} />
        </View>
      );
    case 'news':
      return (
        <View style={styles.contentEnd}>
          <ThemedSwitch value={content.value} onValueChange={content.onChange} />
          <Pressable
            hitSlop={10}
            onLongPress={content.onReorderPress}
            onPressOut={content.onReorderRelease}
            style={styles.handle}
            testID="ReorderHandle"
          >
            <Image source={images.listSort} style={styles.handleImage} />
          </Pressable>
        </View>
      );
    case 'thresholdAlert':
      return (
        <View style={styles.contentFill}>
          <AlertInput
            value={content.value}
            onChangeText={content.onChange}
            onFocus={content.onFocus}
            onBlur={content.onBlur}
            testID={content.inputTestID}
          />
          <SecondaryText style={styles.unit}>{content.unit}</SecondaryText>
          <TouchableOpacity
            onPress={content.onPressDelete}
            accessibilityRole="button"
            testID={content.delBtnTestID}
          >
            <ThemedIcon name="close" size={24} color={mode.textPrimary} />
          </TouchableOpacity>
        </View>
      );
    case 'percentAlert': {
      const { on, value } = content.value;
      return (
        <View style={styles.contentFill}>
          <AlertInput
            value={value}
            onChangeText={(text) =>
              content.onChange({ on: percentAlertOn(value, text, on), value: text })
            }
            onFocus={content.onFocus}
            testID={content.inputTestID}
          />
          <SecondaryText style={styles.percent}>%</SecondaryText>
          <ThemedSwitch
            value={on}
            onValueChange={(next) => content.onChange({ on: next, value })}
            testID={content.switchTestID}
          />
        </View>
      );
    }
  }
}

/** One row of a settings list: icon, title, and at the right the content of its kind. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  isActive = false,
  content,
  testId,
  showBetaBadge = false,
}: SettingsRowProps) {
  const theme = useTheme();
  const rowStyle: ViewStyle[] = [
    styles.row,
    { height: subtitle === undefined ? 60 : 68, backgroundColor: mode.bgLv2({ theme }) },
  ];
  if (isActive) rowStyle.push(styles.active);
  const body = (
    <>
      {icon === undefined ? null : <RowIcon name={icon} />}
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <RegularText style={styles.title}>{title}</RegularText>
          {showBetaBadge ? <BetaBadge /> : null}
        </View>
        {subtitle === undefined ? null : (
          <SecondaryText style={styles.subtitle}>{subtitle}</SecondaryText>
        )}
      </View>
      <RowContent content={content} />
    </>
  );
  // Only a row that leads somewhere is one touchable element; others answer through controls.
  if (content.type === 'default' && content.onPress !== undefined) {
    return (
      <TouchableOpacity style={rowStyle} onPress={content.onPress} testID={testId} accessible>
        {body}
      </TouchableOpacity>
    );
  }
  return (
    <View style={rowStyle} testID={testId} accessible={false}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  active: {
    opacity: 0.9,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  icon: { marginRight: 12 },
  generalGlyph: { lineHeight: 24 },
  texts: { flexShrink: 1, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16 },
  subtitle: { fontSize: 10, marginTop: 4 },
  beta: {
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 6,
    marginLeft: 6,
    justifyContent: 'center',
    backgroundColor: '#009bfa',
  },
  betaText: { fontSize: 8, color: '#ffffff' },
  contentEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  contentFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
  },
  value: { fontSize: 16 },
  handle: { marginLeft: 12 },
  handleImage: { width: 24, height: 24 },
  input: { fontSize: 16, padding: 0 },
  inputFill: { flex: 1 },
  unit: { fontSize: 16, marginHorizontal: 14 },
  percent: { fontSize: 16, marginHorizontal: 20 },
});
