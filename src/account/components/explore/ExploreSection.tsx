/*
 * Lays out a heading row above a body, each of which can be made pressable on its own. The
 * optional props decide what is drawn: without `action` the heading is disabled and has no
 * chevron, and without `mainAction` the body is a plain view. The children are the same in both
 * forms of the body.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import ThemedIcon, { type GlyphName } from '../../../ui/icons';
import { CellIndicator } from '../../../ui/list';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type ExploreSectionProps = {
  title: string;
  /**
   * A small icon button right after the title, with an action apart from the heading's.
   */
  titleButton?: { icon: GlyphName; action: () => void };
  subtitle?: string;
  /**
   * Enlarges the title from 14 to 16 and changes nothing else.
   */
  main?: boolean;
  /**
   * Lets the children reach the card's edges; the heading keeps its padding.
   */
  noPadding?: boolean;
  /** Makes the heading a button, with a chevron. */
  action?: () => void;
  /** Makes the whole body a button. */
  mainAction?: () => void;
  /**
   * Names both parts: `trade` gives `SectionTitle_trade` and `SectionContent_trade`.
   */
  testId: string;
  children?: ReactNode;
};

/** A titled card of the explore page. */
export function ExploreSection({
  title,
  titleButton,
  subtitle,
  main = false,
  noPadding = false,
  action,
  mainAction,
  testId,
  children,
}: ExploreSectionProps) {
  const bodyStyle = noPadding ? undefined : styles.padded;
  // The title button sits inside the heading's Pressable. The innermost touchable takes the press,
  // so pressing the icon does not run the heading's action too. The empty filling view after it
  // pushes the subtitle and the chevron to the right.
  return (
    <View>
      <Pressable
        testID={`SectionTitle_${testId}`}
        style={styles.heading}
        disabled={action === undefined}
        onPress={action}
      >
        <SemiBoldText style={main ? styles.mainTitle : styles.title} numberOfLines={1}>
          {title}
        </SemiBoldText>
        {titleButton === undefined ? null : (
          <TouchableOpacity style={styles.titleButton} onPress={titleButton.action}>
            <ThemedIcon name={titleButton.icon} size={24} color={mode.textSecondary} />
          </TouchableOpacity>
        )}
        <View style={styles.fill} />
        {subtitle === undefined ? null : (
          <SecondaryText style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </SecondaryText>
        )}
        {action === undefined ? null : <CellIndicator />}
      </Pressable>
      {mainAction === undefined ? (
        <View testID={`SectionContent_${testId}`} style={bodyStyle}>
          {children}
        </View>
      ) : (
        <TouchableOpacity
          testID={`SectionContent_${testId}`}
          style={bodyStyle}
          onPress={mainAction}
        >
          {children}
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
    minHeight: 44,
  },
  title: { fontSize: 14 },
  mainTitle: { fontSize: 16 },
  titleButton: { marginLeft: 4 },
  fill: { flex: 1 },
  subtitle: { fontSize: 12, marginLeft: 8 },
  padded: { paddingHorizontal: 16, paddingBottom: 14 },
});
