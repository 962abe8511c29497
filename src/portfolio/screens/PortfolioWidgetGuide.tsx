import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useRootTag } from '../../core/hooks';
import { openWidgetInstruction } from '../../core/links';
import { localImage } from '../../ui/images';
import { PopupFrame } from '../../ui/widgets';
import { portfolioStorage } from '../records';

/** The picture that points to the portfolio's home-screen widget, shown once. */
export function PortfolioWidgetGuide() {
  const rootTag = useRootTag();
  useEffect(() => {
    portfolioStorage.guideHasShown.set(true).catch(() => undefined);
  }, []);

  // One way out: a second tap while the guide goes would close and open twice.
  const leaving = useRef(false);
  const close = async (): Promise<boolean> => {
    if (leaving.current) return false;
    leaving.current = true;
    try {
      await portfolioStorage.shouldShowGuide.set(false);
    } catch {
      // The flag still says "show": the guide stays, and may be closed again.
      leaving.current = false;
      return false;
    }
    await Navigator.close(rootTag).catch(() => undefined);
    return true;
  };

  return (
    <PopupFrame
      onClose={() => void close()}
      onPress={() => {
        void close().then((closed) => {
          if (closed) openWidgetInstruction();
        });
      }}
    >
      <Image
        source={localImage('portfolioWidgetGuide')}
        resizeMode="contain"
        style={styles.picture}
        testID="PortfolioWidgetGuideImage"
      />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
