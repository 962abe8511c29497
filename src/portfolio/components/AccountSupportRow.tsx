import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ExchangeConfig, WalletConfig } from '../../connectors';
import { i18n, type TranslationKey } from '../../core/i18n';
import ThemedIcon, { type GlyphName } from '../../ui/icons';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode, type Token } from '../../ui/theme';
import type { CredentialMap } from '../editAccount';
import {
  type Account,
  CONNECTOR_REGISTRIES,
  type ConnectorRegistries,
  getAccountConfig,
  getAccountName,
  getAccountThumbnail,
} from '../records';

/** A linked account with what it is read with, or a supported type (no `accountId`). */
export type AccountRow = Account & { credential?: CredentialMap };

const SEPARATOR = '   |    ';

const line = (labels: ReadonlyArray<TranslationKey | false | undefined>): string =>
  labels
    .filter((label): label is TranslationKey => typeof label === 'string')
    .map((label) => i18n.t(label))
    .join(SEPARATOR);

export function renderExchangeSupport(config: ExchangeConfig): string {
  return line([
    config.supportAssets === true && 'portfolio.apiManager.balance',
    (config.supportTrade === true || config.supportContractTrade === true) &&
      'portfolio.apiManager.trade',
    config.supportTransactions === true && 'portfolio.apiManager.transaction',
  ]);
}

export function renderWalletSupport(config: WalletConfig): string {
  return line([
    'portfolio.apiManager.balance',
    config.supportTransfers === true && 'portfolio.apiManager.transaction',
  ]);
}

function RowButton({
  glyph,
  onPress,
  testID = 'EditButton',
  color = mode.brand,
}: {
  glyph: GlyphName;
  onPress?: () => void;
  testID?: string;
  color?: Token;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <ThemedIcon name={glyph} size={24} color={color} />
    </TouchableOpacity>
  );
}

export type AccountSupportRowProps = {
  account: AccountRow;
  /** A linked account; otherwise a type to link. */
  exist: boolean;
  onPressRefresh?: () => void;
  onPressMore?: () => void;
  registries?: ConnectorRegistries;
};

/** One linked account or one supported type, with what its connector can read. */
export function AccountSupportRow({
  account,
  exist,
  onPressRefresh,
  onPressMore,
  registries = CONNECTOR_REGISTRIES,
}: AccountSupportRowProps) {
  const config = getAccountConfig(account, registries);
  const thumbnail = getAccountThumbnail(account, null, registries);
  // A type whose connector has gone is not drawn.
  if (config === null || thumbnail === null) return null;
  const title =
    account.accountId != null ? getAccountName(account, null, null, registries) : config.name;
  const support =
    account.accountCategory === 'exchange'
      ? renderExchangeSupport(config as ExchangeConfig)
      : renderWalletSupport(config as WalletConfig);
  return (
    <View style={styles.row} testID={`AccountSupportRow_${account.accountType}`}>
      <Image source={{ uri: thumbnail }} style={styles.thumbnail} />
      <View style={styles.texts}>
        <RegularText style={styles.title} numberOfLines={1} testID={config.code}>
          {title}
        </RegularText>
        <SecondaryText style={styles.support} numberOfLines={1}>
          {support}
        </SecondaryText>
      </View>
      {exist ? (
        <>
          <RowButton testID="ForceRefreshButton" glyph="refresh" onPress={onPressRefresh} />
          <RowButton glyph="more" color={mode.textSecondary} onPress={onPressMore} />
        </>
      ) : (
        <RowButton glyph="bind" onPress={onPressMore} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  thumbnail: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  support: { marginTop: 4, fontSize: 11 },
  button: { marginLeft: 12, padding: 4 },
});
