/*
 * Shows the prize total it is given over a picture filling a pop-up frame; nothing is fetched
 * here. A press on the content hands this pop-up's root tag to loginOrBountyquiz, while the
 * frame's close control and the back action share one callback that closes the stack.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useNavBack, useRootTag } from '../../../core/hooks';
import { log } from '../../../core/log';
import { localImage } from '../../../ui/images';
import { PopupFrame } from '../../../ui/widgets';
import { CurrentTotal } from '../components/CurrentTotal';
import { loginOrBountyquiz } from '../entry';

export type BountyquizPopupProps = { awardUsd: number };

/** The campaign's current total in a pop-up; its picture leads through sign-in to the home. */
export function BountyquizPopup({ awardUsd }: BountyquizPopupProps) {
  const rootTag = useRootTag();
  const { width } = useWindowDimensions();
  const close = useCallback(() => {
    Navigator.close(rootTag).catch((failure: unknown) =>
      log.warn('Could not close the campaign pop-up', failure),
    );
  }, [rootTag]);
  useNavBack(close);
  // The total is laid over the picture 204 points down at a width of 375 and moves in proportion:
  // a 750-point window puts it at 408.
  return (
    <PopupFrame onPress={() => loginOrBountyquiz(rootTag)} onClose={close}>
      <Image
        testID="BountyquizPopupPicture"
        source={localImage('popupBg')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <CurrentTotal
        awardUsd={awardUsd}
        symbolSize={26}
        style={[styles.total, { top: (width / 375) * 204 }]}
      />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  total: { position: 'absolute', left: 0, right: 0 },
});
