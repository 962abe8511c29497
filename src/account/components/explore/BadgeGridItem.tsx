/*
 * Draws a badge cell for a profile, or a placeholder where a badge is still missing. A known badge
 * pushes the badge list with the profile's identity and the badge's id; the placeholder passes no
 * press handler, so GridCell renders it as a plain view.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useRootTag } from '../../../core/hooks';
import images from '../../../ui/images';
import { mode, styled } from '../../../ui/theme';
import { ImageOrView } from '../../../ui/widgets';
import type { BadgeGridEntry } from './items';
import { GridCell, pushOnto } from './GridCell';

export type BadgeGridItemProps = { item: BadgeGridEntry };

/**
 * As large as a badge picture, so rows keep their height whether their places are filled or empty.
 */
const EmptyPlace = styled(View, {
  width: 64,
  height: 64,
  alignItems: 'center',
  justifyContent: 'center',
});
const UnknownBox = styled(View, {
  width: 44,
  height: 44,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: mode.bgLv3,
});

/** A badge of a profile, which opens the badge list at it; an empty place does nothing. */
export function BadgeGridItem({ item }: BadgeGridItemProps) {
  // Read before the early return, since hooks must run in the same order if an item changes its
  // type between renders.
  const rootTag = useRootTag();
  if (item.type === 'unknown') {
    return (
      <GridCell testID="BadgeItem_unknown">
        <EmptyPlace>
          <UnknownBox>
            <Image source={images.unknownBadge} style={styles.unknown} />
          </UnknownBox>
        </EmptyPlace>
      </GridCell>
    );
  }
  const { identity, data } = item;
  return (
    <GridCell
      testID={`BadgeItem_${data.id}`}
      onPress={() => pushOnto(rootTag, 'BadgeList', { identity, openBadgeId: data.id })}
    >
      <ImageOrView uri={data.iconUrl} style={styles.badge} />
    </GridCell>
  );
}

const styles = StyleSheet.create({
  badge: { width: 64, height: 64 },
  unknown: { width: 32, height: 32 },
});
