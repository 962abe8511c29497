/*
 * Shows the receipt of a completed transfer, read from the dapps slice. Normally it is a
 * full-screen modal that stays until the button or the system's back request; in the shortened
 * flow it draws no modal and leaves by itself once the slice marks it visible. Either way the
 * visible flag is cleared first and the payment screen's delayed close follows.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { parseIsoDateTime } from '../../../core/api/codecs';
import { useSafeAreaInsets, useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { Separator } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { setSuccessfulVisible } from '../../state/dapps';
import { CLOSE_DELAY_MS, feeText, type PaymentSheetOwnProps } from './PaymentInfoPopup';

const TITLE_COLOR = 'rgb(0, 204, 184)';

/** The snapshot's time on the phone's clock, with its offset. */
export function createdAtText(createdAt: string): string {
  // Text that does not parse is shown as it came. Otherwise 2024-01-01T00:00:00Z on a phone at
  // +08:00 reads 2024-01-01 08:00:00 +08:00.
  const time = parseIsoDateTime(createdAt);
  return time === undefined ? createdAt : dayjs(time).format('YYYY-MM-DD HH:mm:ss Z');
}

/**
 * The id serves as the React key, the test id's ending and the last part of the translation key,
 * so a new line needs its own dapps.paymentSuccess text.
 */
type Line = { id: 'createTime' | 'containFee' | 'desc' | 'snapshotId' | 'payTo'; value: string };

/** The full-screen page after a payment went through. */
export function PaymentSuccessPage({ shortcut, close }: PaymentSheetOwnProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const appInfo = useTypedSelector((state) => state.dapps.appInfo);
  const paymentInfo = useTypedSelector((state) => state.dapps.paymentInfo);
  const snapshot = useTypedSelector((state) => state.dapps.paymentSnapshot);
  const assetInfo = useTypedSelector((state) => state.dapps.assetInfo);
  const shown = useTypedSelector((state) => state.dapps.paymentSuccessfulVisible);

  // Clearing the flag also empties the payment and its snapshot from the slice, so the page's
  // content goes in the same step, ahead of the delayed close.
  const leave = () => {
    dispatch(setSuccessfulVisible(false));
    close(CLOSE_DELAY_MS);
  };

  // The shortened flow ends with the transfer.
  useEffect(() => {
    // The dispatch turns shown off, so the rerun it causes does nothing and the close is asked for
    // once.
    if (shown && shortcut) {
      dispatch(setSuccessfulVisible(false));
      close(CLOSE_DELAY_MS);
    }
  }, [shown, shortcut, dispatch, close]);

  // The four parts must all be there before anything is drawn. TypeScript carries these null
  // checks through the constant, which lets the code below read the fields without assertions.
  const drawn = appInfo !== null && paymentInfo !== null && snapshot !== null && assetInfo !== null;
  // Runs even while nothing is drawn, when the slice may hold no asset.
  const symbol = assetInfo?.symbol ?? '';
  const before: Line[] = drawn
    ? [
        { id: 'createTime', value: createdAtText(snapshot.createdAt) },
        { id: 'containFee', value: `${feeText(paymentInfo.amount, appInfo.feeRate)} ${symbol}` },
        { id: 'desc', value: paymentInfo.description },
      ]
    : [];
  // Kept apart from the lines before it so that the separator can stand between the two groups.
  const after: Line[] = drawn
    ? [
        { id: 'snapshotId', value: snapshot.snapshotId },
        { id: 'payTo', value: appInfo.name },
      ]
    : [];
  const line = ({ id, value }: Line) => (
    <View key={id} style={styles.row}>
      <SecondaryText style={styles.label}>{i18n.t(`dapps.paymentSuccess.${id}`)}</SecondaryText>
      <RegularText testID={`PaymentSuccess.${id}`} selectable style={styles.value}>
        {value}
      </RegularText>
    </View>
  );

  // Visibility needs drawn as well as shown, so a flag set without its payment data does not cover
  // the screen with an empty modal.
  return (
    <Modal
      animationType="slide"
      visible={drawn && shown && !shortcut}
      supportedOrientations={['portrait']}
      onRequestClose={leave}
    >
      {drawn ? (
        <View
          testID="PaymentSuccessPage"
          style={[
            styles.page,
            {
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              backgroundColor: mode.bgLv2({ theme }),
            },
          ]}
        >
          <SemiBoldText style={styles.title}>{i18n.t('dapps.paymentSuccess.title')}</SemiBoldText>
          <Image source={images.success} style={styles.image} />
          <SemiBoldText testID="PaymentSuccess.amount" style={styles.amount}>
            {`${paymentInfo.amount} ${symbol}`}
          </SemiBoldText>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {before.map(line)}
            <Separator style={styles.separator} />
            {after.map(line)}
          </ScrollView>
          <Button
            type="primary"
            testId="PaymentSuccess.goBack"
            title={i18n.t('dapps.paymentSuccess.goBack')}
            onPress={leave}
            style={styles.button}
          />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The value may shrink and so wraps, which keeps a long snapshot id inside the row beside its
 * label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch' },
  title: { color: TITLE_COLOR, fontSize: 20, textAlign: 'center', marginTop: 48 },
  image: { width: 64, height: 64, alignSelf: 'center', marginTop: 24 },
  amount: { fontSize: 28, textAlign: 'center', marginTop: 16 },
  list: { flex: 1, marginTop: 24 },
  listContent: { paddingHorizontal: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  label: { fontSize: 14, marginRight: 16 },
  value: { flexShrink: 1, fontSize: 14, textAlign: 'right' },
  separator: { marginVertical: 8 },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
