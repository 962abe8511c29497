import { StyleSheet } from 'react-native';
import { useTypedSelector } from '../../../core/hooks';
import { bannerFields, type Banner } from '../../../news';
import { BannerCarousel, BannerCarouselItem } from '../banner';

export type ExploreSubBannersProps = { visible: boolean; data: ReadonlyArray<unknown> };

const EVENT = 'explore_sub_banner_click';

// Elements that are not records are skipped; only the type "banner" is shown here.
export const subBannersOf = (data: ReadonlyArray<unknown>): Banner[] =>
  data.filter(
    (value): value is Banner =>
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      bannerFields(value).type === 'banner',
  );

export function ExploreSubBanners({ visible, data }: ExploreSubBannersProps) {
  const showFeatures = useTypedSelector((state) => state.system.settings.showFeatures);
  const banners = subBannersOf(data);
  if (!showFeatures || banners.length === 0) return null;
  return (
    <BannerCarousel
      style={styles.strip}
      data={banners}
      renderItem={({ item, eventName }) => (
        <BannerCarouselItem banner={item} eventName={eventName} />
      )}
      autoplayInterval={15000}
      eventName={EVENT}
      visible={visible}
    />
  );
}

// Drawn over the user card's separator.
const styles = StyleSheet.create({ strip: { height: 106, marginTop: -8 } });
