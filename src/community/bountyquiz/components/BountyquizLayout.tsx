/*
 * Lays out a campaign screen as a full background image, the caller's content and a top bar
 * floating over it. The layout works out how much room the bar and the device's insets take and
 * hands both numbers to the content, which has to keep clear of them itself. The bar is drawn
 * after the content, so it lies on top when the content scrolls beneath it.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../../core/hooks';
import images from '../../../ui/images';
import { NavBar, type NavBarButtonItem } from '../../../ui/nav';
import type { GlyphName } from '../../../ui/icons';
import { CAMPAIGN } from './colours';

/** A button of the campaign's top bar. */
export type BountyquizBarButton = { key: string; icon: GlyphName; action: () => void };

/**
 * One shared array, so a missing prop yields the same reference on each render.
 */
const NONE: ReadonlyArray<BountyquizBarButton> = [];
/**
 * Height of the bar itself, without the status bar area above it.
 */
const BAR_HEIGHT = 44;

/**
 * The key also names the button for tests: a key of back gives NavBarButton_back. Keys should
 * therefore be unique within a bar.
 */
const barItems = (buttons: ReadonlyArray<BountyquizBarButton>): NavBarButtonItem[] =>
  buttons.map(({ key, icon, action }) => ({ key, icon, action, testId: `NavBarButton_${key}` }));

export type BountyquizTopBarProps = {
  title: string;
  height: number;
  leftButtons: ReadonlyArray<BountyquizBarButton>;
  rightButtons: ReadonlyArray<BountyquizBarButton>;
};

export function BountyquizTopBar({
  title,
  height,
  leftButtons,
  rightButtons,
}: BountyquizTopBarProps) {
  // The height comes from outside and includes the top inset, so the bar's colour also reaches
  // behind the status bar.
  return (
    <View testID="BountyquizTopBar" style={[styles.bar, { height }]}>
      <NavBar
        transparent
        title={title}
        leftButtons={barItems(leftButtons)}
        rightButtons={barItems(rightButtons)}
      />
    </View>
  );
}

export type BountyquizLayoutProps = {
  title?: string;
  /**
   * Called during each render of the layout with the space covered at the top and bottom; it is a
   * plain function, not a component, so hooks do not belong in it.
   */
  renderContent: (insetTop: number, insetBottom: number) => ReactNode;
  leftButtons?: ReadonlyArray<BountyquizBarButton>;
  rightButtons?: ReadonlyArray<BountyquizBarButton>;
};

/** The campaign's screen: its background, content that scrolls under a translucent top bar. */
export function BountyquizLayout({
  title = '',
  renderContent,
  leftButtons = NONE,
  rightButtons = NONE,
}: BountyquizLayoutProps) {
  const insets = useSafeAreaInsets();
  // With a top inset of 47 the content is told 47 + 44 = 91, the same number the bar gets as its
  // height.
  const insetTop = insets.top + BAR_HEIGHT;
  const insetBottom = insets.bottom;
  return (
    <ImageBackground
      testID="BountyquizLayout"
      source={images.bountyquiz.quizBg}
      resizeMode="cover"
      style={styles.screen}
    >
      <StatusBar barStyle="light-content" />
      {renderContent(insetTop, insetBottom)}
      <BountyquizTopBar
        title={title}
        height={insetTop}
        leftButtons={leftButtons}
        rightButtons={rightButtons}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: CAMPAIGN.bar,
  },
});
