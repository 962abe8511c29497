import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { ScrollView, StyleSheet, View } from 'react-native';
import { parseIsoDateTime } from '../../core/api/codecs';
import { ProgressHud } from '../../core/bridge';
import { i18n } from '../../core/i18n';
import { openWebView } from '../../core/links/viewOpener';
import { log } from '../../core/log';
import { writeClipboard } from '../../core/platform/clipboard';
import { useTheme } from '../../core/themeContext';
import { Separator } from '../../ui/nav';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { chainDisplayOf } from '../chainConfig';
import { THROWAWAY_ADDRESS_LABEL } from '../core/walletCore';

dayjs.extend(localizedFormat);

export type SnapshotDetailViewProps = {
  /** The chain of the snapshot's asset, when the asset is known. */
  chainId?: string;
  /** Shown as it stands. */
  amount: string;
  coin: string;
  sender: string;
  receiver: string;
  transactionHash?: string;
  memo?: string;
  createdAt: string;
  snapshotId: string;
  fee?: string;
};

// Hashes, ids and addresses need no break points of their own; one at the start would leave a
// long hash an empty first line.
const ASCII = /^[\n\x20-\x7e]*$/;
const SECURE_BASE = /^https:\/\/[^/?#]/i;

/**
 * The explorer page of a transaction, or none: only a configured https base is opened, and the
 * hash, which comes from the network, cannot change the page's path or query.
 */
export function explorerUrl(chainId: string | undefined, hash: string | undefined): string | null {
  if (chainId === undefined || !hash) return null;
  const base = chainDisplayOf(chainId)?.explorer ?? '';
  return SECURE_BASE.test(base) ? `${base}${encodeURIComponent(hash)}` : null;
}

/** Whether a memo is the user's: a withdrawal without one carries the network's throwaway label. */
export const isShownMemo = (memo: string | undefined): memo is string =>
  memo !== undefined && memo !== '' && memo !== THROWAWAY_ADDRESS_LABEL;

function dateText(createdAt: string): string {
  const time = parseIsoDateTime(createdAt);
  return time === undefined ? createdAt : dayjs(time).format('lll');
}

async function copySnapshotId(snapshotId: string) {
  // Only a write that took says so.
  if (await writeClipboard(snapshotId)) ProgressHud.showInfo(i18n.t('wallet.messages.copied'));
  else log.warn('The clipboard refused the snapshot id');
}

/** One settled transaction: its amount and status over the parties, memo, hash, date, id and fee. */
export function SnapshotDetailView({
  chainId,
  amount,
  coin,
  sender,
  receiver,
  transactionHash,
  memo,
  createdAt,
  snapshotId,
  fee,
}: SnapshotDetailViewProps) {
  const theme = useTheme();
  const link = explorerUrl(chainId, transactionHash);
  return (
    <ScrollView
      style={{ backgroundColor: mode.bgLv1({ theme }) }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.card, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <SemiBoldText style={styles.amountLine}>
          <SemiBoldText style={styles.amount} testID="Amount">
            {amount}
          </SemiBoldText>{' '}
          <SemiBoldText style={styles.coin}>{coin}</SemiBoldText>
        </SemiBoldText>
        <RegularText style={[styles.status, { color: mode.green({ theme }) }]}>
          {i18n.t('wallet.withdrawResult.success')}
        </RegularText>
        {sender === '' ? null : (
          <DetailRow id="Sender" label={i18n.t('wallet.withdrawResult.sender')} value={sender} />
        )}
        <DetailRow
          id="Receiver"
          label={i18n.t('wallet.withdrawResult.receiver')}
          value={receiver}
        />
        {isShownMemo(memo) ? (
          <DetailRow id="Memo" label={i18n.t('wallet.withdrawResult.note')} value={memo} />
        ) : null}
        {transactionHash ? (
          <DetailRow
            id="TransactionHash"
            label={i18n.t('wallet.withdrawResult.transactionHash')}
            value={transactionHash}
            onPress={link === null ? undefined : () => openWebView(link)}
          />
        ) : null}
        <Separator style={styles.separator} />
        <DetailRow
          id="Date"
          label={i18n.t('wallet.withdrawResult.date')}
          value={dateText(createdAt)}
        />
        <DetailRow
          id="SnapshotId"
          label={i18n.t('wallet.withdrawResult.txId')}
          value={snapshotId}
          onPress={() => void copySnapshotId(snapshotId)}
        />
        {fee === undefined ? null : (
          <DetailRow id="Fee" label={i18n.t('wallet.withdrawResult.fee')} value={fee} />
        )}
      </View>
    </ScrollView>
  );
}

type DetailRowProps = { id: string; label: string; value: string; onPress?: () => void };

function DetailRow({ id, label, value, onPress }: DetailRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={`Detail_${id}`}>
      <SemiBoldText style={styles.label}>{label}</SemiBoldText>
      <RegularText
        selectable
        noFix={ASCII.test(value)}
        testID={`DetailValue_${id}`}
        style={[styles.value, onPress === undefined ? null : { color: mode.brand({ theme }) }]}
        {...(onPress === undefined ? {} : { onPress, accessibilityRole: 'link' as const })}
      >
        {value}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 24 },
  card: { padding: 24 },
  amountLine: { textAlign: 'center' },
  amount: { fontSize: 24 },
  coin: { fontSize: 12 },
  status: { textAlign: 'center', fontSize: 14, marginTop: 8, marginBottom: 16 },
  row: { marginTop: 16 },
  label: { fontSize: 14, marginBottom: 6 },
  value: { fontSize: 14, lineHeight: 20 },
  separator: { marginTop: 24, marginBottom: 8 },
});
