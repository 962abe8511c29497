import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { lastValueFrom } from 'rxjs';
import { checkResult, request } from '../../../core/api/result';
import { ProgressHud } from '../../../core/bridge';
import { KEY_MEDIA_HAS_PUSH_CONFIG } from '../../../core/constants';
import { useFetch, useSafeAreaInsets, useTheme, useUserState } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { isRegistered } from '../../../core/session/userState';
import { keyValueStore } from '../../../core/storage/keyValueStore';
import images from '../../../ui/images';
import { ListContainer } from '../../../ui/list';
import { Separator } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, modeSelect } from '../../../ui/theme';
import { Button, EmptyView, overlay } from '../../../ui/widgets';
import { alertApi } from '../../api/alertApi';
import type { PairAlert } from '../../api/alertCodecs';
import { CoinChip } from './CoinChip';

// Shown as they stand, whatever the language.
const TITLE = 'お気に入り通貨の選択';
const DESCRIPTION = 'AIが特定の通貨に関するコンテンツを解析し速報でお知らせします';
const DONE = '完了';

const PANEL_MAX_HEIGHT = 590;

export type AiAlertCoinModalProps = {
  visible: boolean;
  onClose: () => void;
  onDismiss?: () => void;
  onSave?: (coinIds: number[]) => void;
};

const followedIds = (coins: ReadonlyArray<PairAlert>): ReadonlySet<number> =>
  new Set(coins.filter((coin) => coin.follow).map((coin) => coin.id));

/** The bottom sheet where a signed-in user picks the coins of the AI news alerts. */
export function AiAlertCoinModal({ visible, onClose, onDismiss, onSave }: AiAlertCoinModalProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const user = useUserState();
  const token = isRegistered(user) ? user.token : '';

  // Each opening asks again, so it starts from what the backend holds.
  const makeRequest = useCallback(
    () => (visible ? O.some(alertApi.getPairAlerts(token)) : O.none),
    [visible, token],
  );
  const [coins, loading, failed, reload] = useFetch(makeRequest);
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (O.isSome(coins)) setSelected(followedIds(coins.value));
  }, [coins]);

  // The content shows once the sheet stands, and goes before it leaves.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!visible) setShown(false);
  }, [visible]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback((coin: PairAlert) => {
    setSelected((current) => {
      const next = new Set(current);
      if (!next.delete(coin.id)) next.add(coin.id);
      return next;
    });
  }, []);

  const save = () => {
    if (!isRegistered(user)) return;
    const coinIds = [...selected].sort((a, b) => a - b);
    ProgressHud.show();
    lastValueFrom(request(alertApi.updatePairAlerts(coinIds, user.token)).pipe(checkResult())).then(
      () => {
        ProgressHud.dismiss();
        keyValueStore.setItem(KEY_MEDIA_HAS_PUSH_CONFIG, 'true').catch(() => undefined);
        if (!mounted.current) return;
        onSave?.(coinIds);
        onClose();
      },
      (failure: unknown) => {
        log.warn('Saving the AI alert coins failed', failure);
        ProgressHud.showError('');
      },
    );
  };

  const content = () => {
    if (loading) {
      return (
        <View style={styles.state}>
          <RegularText>{i18n.t('empty.loading')}</RegularText>
        </View>
      );
    }
    if (failed) return <EmptyView onPress={reload} style={styles.state} />;
    if (O.isNone(coins)) return null;
    return (
      <>
        <ListContainer style={styles.scroll} containerStyle={styles.scrollContent}>
          <Image
            key="sample"
            source={modeSelect(theme, images.alertSample)}
            resizeMode="contain"
            style={styles.sample}
          />
          <View key="title" style={styles.titleRow}>
            <SemiBoldText style={[styles.title, { color: mode.brand({ theme }) }]}>
              {TITLE}
            </SemiBoldText>
            <View style={[styles.counter, { backgroundColor: mode.bgLv3({ theme }) }]}>
              <RegularText style={styles.counterText} testID="AiAlertCounter">
                {`${selected.size}/${coins.value.length}`}
              </RegularText>
            </View>
          </View>
          <SecondaryText key="description" style={styles.description}>
            {DESCRIPTION}
          </SecondaryText>
          <View key="coins" style={styles.chips}>
            {coins.value.map((coin) => (
              <CoinChip
                key={coin.id}
                item={coin}
                selected={selected.has(coin.id)}
                onPress={toggle}
              />
            ))}
          </View>
        </ListContainer>
        <Separator />
        <Button type="primary" title={DONE} testId="Done" onPress={save} style={styles.done} />
      </>
    );
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait']}
      onShow={() => setShown(true)}
      onDismiss={onDismiss}
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel={i18n.t('buttons.cancel')}
          testID="AiAlertCoinModalBackdrop"
        />
        <View
          testID="AiAlertCoinModal"
          style={[
            styles.panel,
            {
              maxHeight: PANEL_MAX_HEIGHT + insets.bottom,
              paddingBottom: insets.bottom,
              backgroundColor: mode.bgFloat({ theme }),
              opacity: shown ? 1 : 0,
            },
          ]}
        >
          <View style={styles.top}>
            <TouchableOpacity testID="Cancel" onPress={onClose} style={styles.cancel}>
              <RegularText style={styles.cancelText}>{i18n.t('buttons.cancel')}</RegularText>
            </TouchableOpacity>
          </View>
          {content()}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...overlay, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontSize: 16 },
  state: { minHeight: 240, justifyContent: 'center', alignItems: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  sample: { width: '100%', height: undefined, aspectRatio: 49 / 18, borderRadius: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  title: { fontSize: 20, flexShrink: 1 },
  counter: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
  },
  counterText: { fontSize: 12 },
  description: { fontSize: 14, lineHeight: 20, marginTop: 8, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  done: { marginHorizontal: 16, marginVertical: 12 },
});
