/*
 * Draws one banner as a picture and, on a press, reports the event and leads to the banner's page.
 * The picture waits for the container's first layout, because it is drawn at the measured size.
 * The press passes the banner, the event name and the root tag to a plain function, which picks
 * the plain address, the reader screen or the in-app web view.
 */
import * as O from 'fp-ts/Option';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Analytics, Navigator, Settings } from '../../../core/bridge';
import { useLayout, useRootTag } from '../../../core/hooks';
import { open, openWebView } from '../../../core/links';
import { type Banner, bannerFields } from '../../../news';
import { ImageOrView } from '../../../ui/widgets';

export type BannerCarouselItemProps = { banner: Banner; eventName: string };

/** Where a banner leads: the event first, then its page. */
export function openBanner(banner: Banner, eventName: string, rootTag: number): void {
  const { id, targetUrl, external, readerMode } = bannerFields(banner);
  // Logged ahead of the target check, so a press on a banner that leads nowhere is still counted;
  // a missing id goes out as null.
  Analytics.logEvent(eventName, { banner_id: id ?? null });
  if (targetUrl === undefined) return;
  // Tested before the reader mode, so on the desktop build a reader banner opens its plain address
  // too.
  if (Settings.isCatalyst) {
    open(targetUrl);
  } else if (readerMode === true) {
    Navigator.call({
      action: 'pushStack',
      component: 'NewsDetail',
      data: { id: 0, url: targetUrl, source: '', sourceId: null, logoUrl: null, createdAt: '' },
      reactTag: rootTag,
    }).catch(() => undefined);
  } else {
    openWebView(targetUrl, rootTag, external === true);
  }
}

/** A banner's picture filling its slide; a press opens the banner's page. */
export function BannerCarouselItem({ banner, eventName }: BannerCarouselItemProps) {
  const rootTag = useRootTag();
  const [layout, onLayout] = useLayout();
  const size = O.toUndefined(layout);
  return (
    <TouchableWithoutFeedback onPress={() => openBanner(banner, eventName, rootTag)}>
      <View testID="BannerCarouselItem" style={styles.fill} onLayout={onLayout}>
        {size === undefined ? null : (
          <ImageOrView
            uri={bannerFields(banner).imageUrl}
            style={{ width: size.width, height: size.height }}
          />
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
