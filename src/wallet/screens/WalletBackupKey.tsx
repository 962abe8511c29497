/*
 * Shows the wallet's backup key, encoded from the credential in the wallet slice, and lets the
 * user copy it or leave. The key is derived during render and is not kept in state. Copying goes
 * through a helper that is given a time limit for the clipboard, and a notice appears only when
 * the helper reports success. The Done button and the back button share one way out.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator, ProgressHud } from '../../core/bridge';
import { useNavBack, useRootTag, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { copySecret } from '../../core/platform/secretClipboard';
import { ScreenContainer } from '../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button } from '../../ui/widgets';
import { encodeCred } from '../core/credential';

/** A copied backup key is taken off the clipboard after this long if it is still there. */
export const BACKUP_KEY_CLIPBOARD_MS = 60000;

/** The wallet's backup key in full, to write down or copy. */
export function WalletBackupKey() {
  const theme = useTheme();
  const rootTag = useRootTag();
  const credential = useTypedSelector((state) => state.wallet.credential);
  // Without a credential the key is an empty string, so the screen still draws, with an empty box
  // in place of the key.
  const backupKey = credential === null ? '' : encodeCred(credential);
  // Pops by this screen's own root tag; a failed pop is logged and the screen stays open.
  const leave = () => {
    Navigator.pop(rootTag).catch((failure: unknown) =>
      log.warn('Could not leave the backup key', failure),
    );
  };
  useNavBack(leave);

  const copy = () => {
    // With no key there is nothing to copy, so the clipboard is left as it was and no notice
    // appears.
    if (backupKey === '') return;
    // The limit of 60000 is in milliseconds, so a copied key may stay on the clipboard for one
    // minute. The press handler does not wait for the promise.
    void copySecret(backupKey, BACKUP_KEY_CLIPBOARD_MS).then((copied) => {
      // The notice depends on the result, so the user is not told the key was copied when it was
      // not.
      if (copied) ProgressHud.showInfo(i18n.t('wallet.messages.copied'));
    });
  };

  return (
    <ScreenContainer plain>
      <ScrollView contentContainerStyle={styles.content}>
        <SemiBoldText style={styles.title}>{i18n.t('wallet.backupKey.title')}</SemiBoldText>
        <SecondaryText style={styles.desc}>{i18n.t('wallet.backupKey.desc')}</SecondaryText>
        <TouchableOpacity
          testID="CopyButton"
          accessibilityRole="button"
          onPress={copy}
          style={styles.copy}
        >
          <RegularText style={{ color: mode.brand({ theme }) }}>
            {i18n.t('wallet.backupKey.copy')}
          </RegularText>
        </TouchableOpacity>
        <View style={[styles.box, { backgroundColor: mode.bgLv1({ theme }) }]}>
          <RegularText noFix testID="BackupKey" style={styles.key}>
            {backupKey}
          </RegularText>
        </View>
      </ScrollView>
      <Button
        type="primary"
        title={i18n.t('wallet.backupKey.done')}
        testId="DoneButton"
        onPress={leave}
        style={styles.done}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 24, paddingHorizontal: 32 },
  title: { fontSize: 24 },
  desc: { marginTop: 12, fontSize: 14, lineHeight: 20 },
  copy: { alignSelf: 'center', marginTop: 20, padding: 8 },
  box: { marginTop: 12, minHeight: 88, borderRadius: 8, padding: 16 },
  key: { fontSize: 14, lineHeight: 20 },
  done: { margin: 24 },
});
