/*
 * Builds the deposit page of one asset from the wallet state in the store. The asset is looked up
 * first and everything else follows from it: its tag decides between a plain address and an
 * account with a memo, which sets the notice, the field title and whether a second QR code is
 * drawn. The user's name, id and picture come from the wallet's init result. Changing the coin is
 * left to the caller through `onCoinPress`.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useTypedSelector } from '../../core/hooks';
import { i18n, isJa } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { CARD_STYLE, FormCell } from '../../ui/form';
import images from '../../ui/images';
import { EMPTY_IMAGE } from '../../ui/list';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { CHAINS } from '../core/walletCore';
import { QrCodeField } from './QrCodeField';
import { WalletGuideLinks } from './WalletGuideLinks';

export type WalletDepositContentProps = {
  /**
   * May be an id the store does not hold; the first asset is then shown.
   */
  assetId: string;
  onCoinPress: () => void;
};

/** Where to send coins of one asset: its address, or its account and memo, each as a QR code. */
export function WalletDepositContent({ assetId, onCoinPress }: WalletDepositContentProps) {
  const theme = useTheme();
  const assets = useTypedSelector((state) => state.wallet.assets);
  const initResult = useTypedSelector((state) => state.wallet.initResult);
  // With assets A and B and a request for C, the page shows A. The coin cell, the notice and the
  // address are all read from this one entry, so they agree with each other even after the
  // fallback.
  const asset = assets.find((entry) => entry.assetId === assetId) ?? assets[0];
  // Reached only when the asset list is empty. The hooks stay above this return, because React
  // needs the same hooks in the same order on each render, also when the list fills later.
  if (asset === undefined) return null;

  // `userInfo` is read only from a successful result; until then the name is empty and the id line
  // shows just its "ID: " prefix.
  const user = initResult?.type === 'success' ? initResult.userInfo : undefined;
  // An empty URL counts as none here, so it gives the default picture too.
  const avatar = user?.avatarUrl ? { uri: user.avatarUrl } : images.defaultAvatar;
  const destination = asset.destination ?? '';
  const tag = asset.tag ?? '';
  // A tag of '12345' selects the account title, the memo notice and the second QR code; a missing
  // or empty tag selects the address form.
  const memoForm = tag !== '';
  const block = { block: asset.confirmations ?? '' };
  // The XRP text is added on top of whichever notice was chosen, with no space between, so the
  // translations must bring their own separator.
  const notice =
    i18n.t(memoForm ? 'wallet.deposit.noticeEos' : 'wallet.deposit.notice', block) +
    (asset.assetId === CHAINS.XRP ? i18n.t('wallet.deposit.noticeXrp') : '');

  // The account code carries the coin's icon and the memo code the user's avatar, which helps to
  // tell the two apart.
  return (
    <ScrollView testID="WalletDepositContent" contentContainerStyle={styles.content}>
      <FormCell
        type="select"
        data={{
          title: i18n.t('wallet.deposit.coin'),
          icon: asset.iconUrl,
          value: asset.symbol,
          suffix: asset.name,
          testId: 'CoinSelect',
          onPress: onCoinPress,
        }}
      />
      <SecondaryText testID="DepositNotice" style={styles.notice}>
        {notice}
      </SecondaryText>
      <View style={[styles.card, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <View style={styles.user}>
          <Image testID="UserAvatar" source={avatar} style={styles.avatar} />
          <View style={styles.names}>
            <SemiBoldText testID="UserName" style={styles.name} numberOfLines={1}>
              {user?.name ?? ''}
            </SemiBoldText>
            <RegularText testID="UserId" style={styles.id} numberOfLines={1}>
              {`ID: ${user?.id ?? ''}`}
            </RegularText>
          </View>
        </View>
        <QrCodeField
          title={i18n.t(memoForm ? 'wallet.deposit.account' : 'wallet.deposit.address')}
          value={destination}
          icon={{ uri: asset.iconUrl === '' ? EMPTY_IMAGE : asset.iconUrl }}
          testId="AccountField"
          style={styles.field}
        />
        {memoForm ? (
          <QrCodeField
            title={i18n.t('wallet.deposit.note')}
            value={tag}
            icon={avatar}
            testId="MemoField"
            style={styles.field}
          />
        ) : null}
      </View>
      {isJa ? <WalletGuideLinks /> : null}
    </ScrollView>
  );
}

/**
 * `CARD_STYLE` is spread first so that the padding given here wins.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  notice: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginVertical: 16 },
  card: { ...CARD_STYLE, padding: 16 },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15 },
  id: { fontSize: 12, marginTop: 2 },
  field: { marginTop: 24 },
});
