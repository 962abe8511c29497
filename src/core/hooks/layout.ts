import type { ReactElement } from 'react';
import { useSafeAreaInsets as useInsets } from 'react-native-safe-area-context';

export type SafeAreaInsets = {
  top: number;
  bottom: number;
  left: number;
  right: number;
  // Side paddings for lists, whose rows already keep this much from the edges themselves.
  leftLimited: number;
  rightLimited: number;
};

const ROW_SIDE_PADDING = 16;

export function useSafeAreaInsets(): SafeAreaInsets {
  const { top, bottom, left, right } = useInsets();
  return {
    top,
    bottom,
    left,
    right,
    leftLimited: Math.max(0, left - ROW_SIDE_PADDING),
    rightLimited: Math.max(0, right - ROW_SIDE_PADDING),
  };
}

/** A section that draws its own header. */
export type SupplementedSection = { renderHeader?: () => ReactElement | null };

export type SectionSupplyments = {
  renderSectionHeader: (info: { section: SupplementedSection }) => ReactElement | null;
};

const supplyments: SectionSupplyments = {
  renderSectionHeader: ({ section }) => section.renderHeader?.() ?? null,
};

/** Properties that section lists spread in, so that each section draws its own header. */
export function useSectionSupplyments(): SectionSupplyments {
  return supplyments;
}
