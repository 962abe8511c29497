/*
 * Greets the user with a carousel, a terms link and a main button that leads on to creating or
 * restoring a wallet. The props choose the branch and are reduced once to a value or undefined.
 * Mounting hands the callback id to the store; unmounting answers that callback with a failure,
 * which counts only if no other answer came before. The next screen is pushed on top of this one
 * with the tags it needs, while a reset goes through a popup that ends in the overwrite action.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator, type ScreenProps } from '../../core/bridge';
import { webSiteUrl } from '../../core/constants';
import { useNavBack, useRootTag, useTheme } from '../../core/hooks';
import { i18n, isJa } from '../../core/i18n';
import { openWebView } from '../../core/links';
import { log } from '../../core/log';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { PageDots, SnapCarousel } from '../../ui/carousel';
import images from '../../ui/images';
import { ScreenContainer } from '../../ui/nav';
import { tagOrNothing, textOrNothing } from '../../ui/screens/helpers';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button } from '../../ui/widgets';
import { WalletResetPopup, type WalletResetPopupHandle } from '../components/WalletResetPopup';
import { TOS_URL } from '../core/constants';
import { entryMounted, entryUnmount, overwrite } from '../state/wallet';

export type WalletEntryProps = {
  /**
   * Not used for navigation here: it is passed on to the next screens and to the overwrite action.
   */
  baseReactTag?: number;
  /**
   * Page that closing returns to; without it closing pops from this screen's own root tag.
   */
  backReactTag?: number;
  hideNavigationBar?: boolean;
  /** Given by the wallet guard that waits for the outcome. */
  callbackId?: string;
  /**
   * Only a literal true selects restoring, which changes the main button and adds the reset line.
   */
  isRestore?: boolean;
  /**
   * Restoring goes to WalletImportKey only when this is present.
   */
  mixinUserId?: string;
};

export const ENTRY_AUTOPLAY_MS = 5000;
/**
 * Shared by the slides and the dots: 380 less the 29 of DOTS_HEIGHT leaves 351 for the slides.
 */
const CAROUSEL_HEIGHT = 380;
const RESTORE_HELP_PATH = '/blog/posts/2018/9/restore-wallet';

/**
 * The titles are translation keys, looked up at render. With as const they keep their literal
 * types instead of widening to string.
 */
const SLIDES = [
  { image: images.walletEntry1, title: 'wallet.entry.title_0' },
  { image: images.walletEntry2, title: 'wallet.entry.title_1' },
  { image: images.walletEntry3, title: 'wallet.entry.title_2' },
] as const;

type Slide = (typeof SLIDES)[number];

/** The way into the wallet for a user whose wallet this device cannot open: create or restore. */
export function WalletEntry(props: WalletEntryProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const rootTag = useRootTag();
  // Lets the reset link open the popup without keeping its visibility in this component's state.
  // The handle is null until the popup is mounted, hence the optional call.
  const reset = useRef<WalletResetPopupHandle>(null);
  // Zero until the first layout. The carousel is held back until then because its slides take the
  // container's width, and a later layout with another width resizes them.
  const [width, setWidth] = useState(0);
  // The carousel reports each snap here, which keeps the dots in step with the slide shown.
  const [activeBanner, setActiveBanner] = useState(0);
  // From here on undefined is the one mark of a missing value, and the checks below rely on it.
  const baseReactTag = tagOrNothing(props.baseReactTag);
  const backReactTag = tagOrNothing(props.backReactTag);
  const callbackId = textOrNothing(props.callbackId);
  const mixinUserId = textOrNothing(props.mixinUserId);
  const isRestore = props.isRestore === true;

  // With a backReactTag of 12 this calls popToPage(12), which can take several screens off at
  // once; without one it is a plain pop.
  const close = () => {
    const call =
      backReactTag !== undefined ? Navigator.popToPage(backReactTag) : Navigator.pop(rootTag);
    call.catch((failure: unknown) => log.warn('Could not close the wallet entry', failure));
  };
  // The header's back and the close button share one path. Neither answers the callback itself;
  // the effect's cleanup does that when the screen unmounts.
  useNavBack(close);

  // The empty dependency list ties this to mount and unmount. With the props listed, a change in
  // one would run the cleanup and answer the guard with a failure while the screen is still open.
  useEffect(() => {
    dispatch(entryMounted(callbackId ?? null));
    return () => {
      // The guard hears "no wallet" first; the registry ignores it once the effects answered.
      if (callbackId !== undefined) ScreenCallbackRegistry.fullfill(callbackId, { success: false });
      dispatch(entryUnmount());
    };
    // The shell's properties of a mounted screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed push is only logged and leaves the user on this screen, where the button can be
  // pressed again.
  const push = (component: string, data: ScreenProps) => {
    Navigator.call({ action: 'pushStack', component, data, reactTag: rootTag }).catch(
      (failure: unknown) => log.warn(`Could not open ${component}`, failure),
    );
  };

  // The import screen is opened only with a user id to go with it. A restore entry without one
  // takes the same way as creating, to WalletTermsConfirm.
  const onMain = () => {
    if (isRestore && mixinUserId !== undefined) {
      push('WalletImportKey', { baseReactTag, backReactTag, mixinUserId });
    } else {
      push('WalletTermsConfirm', { baseReactTag });
    }
  };

  const link = { color: mode.brand({ theme }) };
  return (
    <ScreenContainer plain>
      <ScrollView contentContainerStyle={styles.content}>
        <View
          testID="EntrySlides"
          style={styles.slides}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          {width > 0 ? (
            <View style={styles.carousel}>
              <SnapCarousel<Slide>
                data={SLIDES}
                sliderWidth={width}
                itemWidth={width}
                height={CAROUSEL_HEIGHT - DOTS_HEIGHT}
                autoplay
                autoplayInterval={ENTRY_AUTOPLAY_MS}
                onSnapToItem={setActiveBanner}
                testID="EntryCarousel"
                slideTestID="EntrySlide"
                renderItem={(slide) => (
                  <View style={styles.slide}>
                    <Image source={slide.image} style={styles.image} resizeMode="contain" />
                    <SemiBoldText style={styles.slideTitle}>{i18n.t(slide.title)}</SemiBoldText>
                  </View>
                )}
              />
              <PageDots count={SLIDES.length} active={activeBanner} />
            </View>
          ) : null}
        </View>
        <SecondaryText style={styles.terms}>
          {i18n.t('wallet.entry.terms_0')}
          <SecondaryText
            testID="TermsLink"
            accessibilityRole="link"
            style={link}
            onPress={() => openWebView(TOS_URL, rootTag)}
          >
            {i18n.t('wallet.entry.terms_1')}
          </SecondaryText>
          {i18n.t('wallet.entry.terms_2')}
        </SecondaryText>
        <Button
          type="primary"
          testId="MainButton"
          title={i18n.t(isRestore ? 'wallet.entry.recover' : 'wallet.entry.create')}
          onPress={onMain}
          style={styles.main}
        />
        {isRestore ? (
          <>
            {isJa ? (
              <RegularText style={styles.line} testID="RestoreHelp">
                機種変更やアプリを再インストールした場合は
                <RegularText
                  testID="RestoreHelpLink"
                  accessibilityRole="link"
                  style={link}
                  onPress={() => openWebView(webSiteUrl(RESTORE_HELP_PATH), rootTag)}
                >
                  ウォレットの復元について
                </RegularText>
                をご確認ください
              </RegularText>
            ) : null}
            <RegularText style={styles.line} testID="ResetLine">
              {i18n.t('wallet.entry.create_0')}
              <RegularText
                testID="ResetLink"
                accessibilityRole="link"
                style={link}
                onPress={() => reset.current?.open()}
              >
                {i18n.t('wallet.entry.create_1')}
              </RegularText>
              {i18n.t('wallet.entry.create_2')}
            </RegularText>
          </>
        ) : null}
        <TouchableOpacity
          testID="CloseButton"
          accessibilityRole="button"
          onPress={close}
          style={styles.close}
        >
          <SecondaryText style={styles.closeText}>{i18n.t('wallet.entry.close')}</SecondaryText>
        </TouchableOpacity>
      </ScrollView>
      <WalletResetPopup ref={reset} onClose={() => dispatch(overwrite({ baseReactTag }))} />
    </ScreenContainer>
  );
}

/**
 * Declared below the component that reads it, which works because the read happens at render,
 * after the whole module has run. Reading it at module level above this line would throw.
 */
const DOTS_HEIGHT = 29;

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  slides: { flex: 1, justifyContent: 'center' },
  carousel: { height: CAROUSEL_HEIGHT },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  image: { width: 240, height: 240 },
  slideTitle: { marginTop: 24, fontSize: 18, textAlign: 'center' },
  terms: { marginTop: 16, fontSize: 12, lineHeight: 18, textAlign: 'center' },
  main: { marginTop: 16 },
  line: { marginTop: 16, fontSize: 13, lineHeight: 20, textAlign: 'center' },
  close: { alignSelf: 'center', marginTop: 8, padding: 12 },
  closeText: { fontSize: 15 },
});
