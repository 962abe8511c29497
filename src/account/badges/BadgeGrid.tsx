import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../core/i18n';
import { RegularText } from '../../ui/text';
import type { Badge } from '../api/exploreCodecs';

export type BadgeCellProps = { isSelf: boolean; data: Badge; onPress: (badge: Badge) => void };

/** Acquired badges stand out; one's own available ones are half lit and marked. */
export function badgeOpacity(isSelf: boolean, badge: Badge): number {
  if (badge.status === 'acquired') return 1;
  return isSelf && badge.status === 'available' ? 0.6 : 0.3;
}

export function BadgeCell({ isSelf, data, onPress }: BadgeCellProps) {
  const acquired = data.status === 'acquired';
  const marked = isSelf && data.status === 'available';
  return (
    <TouchableOpacity
      style={styles.cell}
      onPress={() => onPress(data)}
      testID={`Badge_${data.id}`}
      accessibilityLabel={data.title}
    >
      <View>
        <Image
          source={{ uri: acquired ? data.iconUrl : data.iconGrayUrl }}
          style={[styles.icon, { opacity: badgeOpacity(isSelf, data) }]}
          testID={`BadgeIcon_${data.id}`}
        />
        {marked ? (
          <View style={styles.pill} testID={`BadgeAvailable_${data.id}`}>
            <RegularText style={styles.pillText} allowFontScaling={false}>
              {i18n.t('member.badgeList.available')}
            </RegularText>
          </View>
        ) : null}
      </View>
      <RegularText style={styles.title} numberOfLines={2}>
        {data.title}
      </RegularText>
    </TouchableOpacity>
  );
}

export type BadgeGridProps = {
  isSelf: boolean;
  items: ReadonlyArray<Badge>;
  onBadgePress: (badge: Badge) => void;
};

/** One group's badges in three columns. */
export function BadgeGrid({ isSelf, items, onBadgePress }: BadgeGridProps) {
  return (
    <View style={styles.grid}>
      {items.map((badge) => (
        <View key={String(badge.id)} style={styles.column}>
          <BadgeCell isSelf={isSelf} data={badge} onPress={onBadgePress} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingBottom: 8 },
  column: { width: '33.333%', alignItems: 'center', paddingVertical: 8 },
  cell: { alignItems: 'center', width: 96 },
  icon: { width: 84, height: 84 },
  title: { fontSize: 12, marginTop: 6, textAlign: 'center' },
  pill: {
    position: 'absolute',
    top: 0,
    right: -8,
    backgroundColor: '#ef5c35',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  pillText: { fontSize: 10, color: '#ffffff' },
});
