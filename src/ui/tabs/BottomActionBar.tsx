import { Fragment } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../core/hooks';
import { useTheme } from '../../core/themeContext';
import { RegularText } from '../text';
import { semiBoldStyle } from '../text/weights';
import { mode } from '../theme';
import { type TipRecord, withTips } from '../widgets';

export type BottomActionBarButtonProps = {
  title: string;
  icon?: ImageSourcePropType;
  primary?: boolean;
  action?: () => void;
  testID?: string;
};

export type ActionButton = BottomActionBarButtonProps & { key: string; guide?: TipRecord };

const SEMI_BOLD = semiBoldStyle(false);

/** One equal-width button of the bottom bar. */
export function BottomActionBarButton({
  title,
  icon,
  primary = false,
  action,
  testID,
}: BottomActionBarButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={action}
      style={[
        styles.button,
        {
          paddingVertical: icon ? 12 : 14,
          backgroundColor: (primary ? mode.brand : mode.bgLv2)({ theme }),
        },
      ]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <RegularText
        style={[{ color: primary ? 'white' : mode.brand({ theme }) }, primary ? SEMI_BOLD : null]}
      >
        {title}
      </RegularText>
    </Pressable>
  );
}

const TIP_OPTIONS: TipRecord = { position: 'top', containerStyle: { flex: 1 } };

/** A bar of equal-width action buttons fixed to the bottom of a screen. */
export default function BottomActionBar({ buttons }: { buttons: ReadonlyArray<ActionButton> }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="BottomActionBar"
      style={[
        styles.bar,
        {
          backgroundColor: mode.bgLv2({ theme }),
          marginBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {buttons.map(({ key, guide, ...button }, index) => (
        <Fragment key={key}>
          <View style={styles.share}>
            {withTips(guide, TIP_OPTIONS)(<BottomActionBarButton {...button} />)}
          </View>
          {!button.primary && index < buttons.length - 1 ? (
            <View
              testID="BottomActionBarSeparator"
              style={[styles.separator, { backgroundColor: mode.separator({ theme }) }]}
            />
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    elevation: 4,
    shadowColor: 'black',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  share: { flex: 1 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginRight: 1 },
  separator: { width: 1, marginVertical: 10 },
});
