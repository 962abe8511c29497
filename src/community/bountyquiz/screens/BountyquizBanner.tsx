/*
 * Draws the campaign's banner with the current total laid over it and opens the campaign on a
 * press. A press first logs an event if the banner was given one, then asks for sign-in, and
 * presents the home screen only if that succeeds.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Analytics, Navigator } from '../../../core/bridge';
import { localImage } from '../../../ui/images';
import { ensureLogin } from '../../../wallet';
import { CAMPAIGN } from '../components/colours';
import { CurrentTotal } from '../components/CurrentTotal';
import { failed } from '../entry';

export type BountyquizBannerProps = {
  eventName?: string;
  bannerId?: string | number;
  awardUsd: number;
};

/** The campaign's banner with its current total; a press leads through sign-in to its home. */
export function BountyquizBanner({ eventName, bannerId, awardUsd }: BountyquizBannerProps) {
  const press = useCallback(() => {
    // Both values are needed for the event. Comparing with undefined lets a banner id of 0
    // through. Logging comes before sign-in, so a press counts even if the user then backs out.
    if (eventName !== undefined && bannerId !== undefined) {
      Analytics.logEvent(eventName, { banner_id: bannerId });
    }
    ensureLogin((signedIn) => {
      if (!signedIn) return;
      Navigator.present('Bountyquiz', { hideNavigationBar: true }).catch(failed('open Bountyquiz'));
    }).catch(failed('ask for sign-in'));
  }, [eventName, bannerId]);
  return (
    <TouchableOpacity
      testID="BountyquizBanner"
      activeOpacity={0.8}
      onPress={press}
      style={styles.area}
    >
      <View style={styles.picture}>
        <Image source={localImage('banner')} style={StyleSheet.absoluteFill} />
        <CurrentTotal awardUsd={awardUsd} symbolSize={24} style={styles.total} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The total is placed by fixed offsets within the 375 by 120 picture. It must stay inside that
 * view, not the stretching area, to keep its spot on the artwork.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CAMPAIGN.ground,
  },
  picture: { width: 375, height: 120 },
  total: { position: 'absolute', left: 177, bottom: 53 },
});
