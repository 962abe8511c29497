/*
 * Lists the accounts linked to the portfolio, or else the wallet and exchange types that can be
 * linked. Linked rows join the summary's account assets with the stored exchange credentials;
 * supported rows come from the connector registries. PortfolioApiManager picks the registries and
 * hands the services and supported types to ApiManager, which holds the selected tab and turns the
 * rows into sections. A row's more button opens the edit screen with an update or a create action,
 * depending on its section's linked flag. Refreshing goes through a popup whose success requests
 * the summary again.
 */
import { useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import { useNavTitle, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { RegularText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { AccountSupportRow, type AccountRow } from '../components/AccountSupportRow';
import { ForceRefreshPopup } from '../components/ForceRefreshPopup';
import { NewAccountButton } from '../components/NewAccountButton';
import { PortfolioTabBar } from '../components/PortfolioTabBar';
import type { EditAccountAction } from '../editAccount';
import {
  type AccountAsset,
  CONNECTOR_REGISTRIES,
  type ConnectorRegistries,
  type ExchangeCredential,
  isSameAccount,
} from '../records';
import { summary as summaryActions } from '../state/portfolio';
import { SYNC_SERVICES, type SyncServices } from '../sync';

// The paper-trading account is linked by the app itself, never by hand.
const UNLISTED = new Set(['OCEAN']);

/**
 * Both lists hold plain rows, so a type that can be linked and an account already linked are drawn
 * by the same row component.
 */
export type SupportedAccountTypes = { exchanges: AccountRow[]; wallets: AccountRow[] };

/** The exchange types that read something, and every wallet type, in registry order. */
export function supportedAccountTypes(registries: ConnectorRegistries): SupportedAccountTypes {
  // A flag counts only when it is strictly true, so an absent flag is the same as false. One flag
  // is enough: a config with just supportTrade set is listed, while one with hide set is dropped
  // whatever else it supports.
  const exchanges = Object.values(registries.exchanges)
    .map(({ config }) => config)
    .filter(
      (config) =>
        !UNLISTED.has(config.code) &&
        config.hide !== true &&
        (config.supportAssets === true ||
          config.supportTrade === true ||
          config.supportContractTrade === true ||
          config.supportTransactions === true),
    )
    .map((config) => typeRow('exchange', config.code));
  // No filter applies here: hide and the support flags are consulted for exchanges alone.
  const wallets = Object.values(registries.wallets).map(({ config }) =>
    typeRow('wallet', config.code),
  );
  // Object.values follows the key order of the registries, and neither list is sorted afterwards,
  // so reordering a registry reorders the screen.
  return { exchanges, wallets };
}

// A type carries no account id: the shell gives one when it is linked.
const typeRow = (
  accountCategory: AccountRow['accountCategory'],
  accountType: string,
): AccountRow => ({ accountCategory, accountType, alias: '' });

/**
 * Computed once when the module loads. It must stay below typeRow, because the call runs at once
 * and a const cannot be read before its own line has run.
 */
const SUPPORTED = supportedAccountTypes(CONNECTOR_REGISTRIES);

/** Linked accounts by alias (else type), case aside; each with what it is read with. */
export function linkedAccountRows(
  accountAssets: ReadonlyArray<AccountAsset>,
  credentials: ReadonlyArray<ExchangeCredential>,
): AccountRow[] {
  // The fallback uses || rather than ??, so an empty alias also gives way to the type. An account
  // with alias '' and type 'BTC' sorts under 'btc'.
  const keyOf = (row: AccountRow) => (row.alias || row.accountType).toLowerCase();
  // The loose comparison drops accounts whose id is null or undefined, which are not linked. The
  // chain makes new arrays, so the in-place sort at its end leaves the list from the store
  // untouched.
  return accountAssets
    .map(({ account }) => account)
    .filter((account) => account.accountId != null)
    .map((account): AccountRow => {
      // A wallet is read by its address, so its credential comes from the account itself and not
      // from the stored credentials. A wallet without an address gets an empty string.
      if (account.accountCategory === 'wallet') {
        return { ...account, credential: { address: account.walletAddress ?? '' } };
      }
      // The first stored credential for the same account wins. With no match the account is
      // returned without one, and the row still shows.
      const stored = credentials.find((credential) => isSameAccount(credential.account, account));
      return stored === undefined ? account : { ...account, credential: stored.fields };
    })
    .sort((a, b) => keyOf(a).localeCompare(keyOf(b)));
}

/**
 * The linked flag decides how a row is drawn, which edit action it opens and whether the section
 * ends with the button for linking another account.
 */
type Section = { key: string; title: string; data: AccountRow[]; linked: boolean };

/**
 * The order is fixed by the tab state: index 0 means the linked accounts and index 1 the supported
 * types. Titles are translated once, at module load.
 */
const TABS = [
  { id: 'linkedAccounts', title: i18n.t('portfolio.apiManager.linkedAccounts') },
  { id: 'supportedAccounts', title: i18n.t('portfolio.apiManager.supportedAccounts') },
];

/**
 * Takes the credential off the row, since the update action carries account and credential as
 * separate fields.
 */
const accountOf = ({ credential: _credential, ...account }: AccountRow) => account;

/**
 * A failed push is swallowed on purpose of staying put: the promise needs a handler, or its
 * rejection would go unhandled.
 */
const edit = (action: EditAccountAction) => {
  Navigator.push('PortfolioEditAccount', { action }).catch(() => undefined);
};

/**
 * The accounts linked to the portfolio and the types that can be linked. `connectors` is for
 * tests, which put scripted connector classes in the registries' place.
 */
export function PortfolioApiManager(raw: Record<string, unknown>) {
  // The cast checks nothing at run time; a caller that passes connectors must supply both
  // registries in full shape.
  const given = raw.connectors as ConnectorRegistries | undefined;
  // Only the registries are replaced; the other sync services stay shared. The memo keeps one
  // object for as long as the same connectors are given, so children do not see new services on
  // each render.
  const services = useMemo<SyncServices>(
    () => (given === undefined ? SYNC_SERVICES : { ...SYNC_SERVICES, registries: given }),
    [given],
  );
  // Without replaced registries the list made at module load is reused, otherwise it is derived
  // from the same registries the services use, so rows and services agree.
  const supported = useMemo(
    () => (given === undefined ? SUPPORTED : supportedAccountTypes(given)),
    [given],
  );
  return <ApiManager services={services} supported={supported} />;
}

/**
 * Works the same for real and scripted connectors, because everything that depends on the
 * registries arrives through its props.
 */
function ApiManager({
  services,
  supported,
}: {
  services: SyncServices;
  supported: SupportedAccountTypes;
}) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // The popup is opened by calling showFor on this ref with the pressed row, so no state here
  // tracks which account is being refreshed.
  const popup = useRef<ForceRefreshPopup>(null);
  const [tab, setTab] = useState(0);
  const accountAssets = useTypedSelector((state) => state.portfolio.summary.accountAssets);
  const credentials = useTypedSelector((state) => state.portfolio.exchangeCredentials);
  useNavTitle(i18n.t('portfolio.apiManager.title'));

  // The join and sort run again only when the account assets or the credentials change, not when
  // the tab does.
  const linked = useMemo(
    () => linkedAccountRows(accountAssets, credentials),
    [accountAssets, credentials],
  );
  // The length test matters even on tab 0: with nothing linked the tab bar is not drawn, so the
  // supported types must appear without a tab being chosen. If the last account goes away, the
  // list falls back to them by itself.
  const showLinked = linked.length > 0 && tab === 0;
  const sections: Section[] = showLinked
    ? [
        {
          key: 'linked',
          title: i18n.t('portfolio.apiManager.alreadyBindApi'),
          data: linked,
          linked: true,
        },
      ]
    : [
        {
          key: 'wallets',
          title: i18n.t('portfolio.apiManager.supportedWallet'),
          data: supported.wallets,
          linked: false,
        },
        {
          key: 'exchanges',
          title: i18n.t('portfolio.apiManager.supportedExchange'),
          data: supported.exchanges,
          linked: false,
        },
      ];
  const background = { backgroundColor: mode.bgLv1({ theme }) };

  // Supported rows have no account id and are keyed by type alone. Linked rows add the id, as in
  // 'BTC_3', since several accounts can share a type.
  return (
    <View style={[styles.screen, background]} testID="PortfolioApiManager">
      <SectionList<AccountRow, Section>
        sections={sections}
        stickySectionHeadersEnabled={false}
        initialNumToRender={24}
        keyExtractor={(row) =>
          row.accountId == null ? row.accountType : `${row.accountType}_${row.accountId}`
        }
        ListHeaderComponent={
          <View>
            <RegularText style={styles.desc}>
              {i18n.t('portfolio.apiManager.apiManagerDesc1')}
              <SemiBoldText style={styles.descBold}>
                {i18n.t('portfolio.apiManager.apiManagerDesc2')}
              </SemiBoldText>
              {i18n.t('portfolio.apiManager.apiManagerDesc3')}
            </RegularText>
            {linked.length > 0 ? (
              <PortfolioTabBar
                items={TABS}
                selectedIndex={tab}
                onSelect={setTab}
                style={{ backgroundColor: mode.bgLv2({ theme }) }}
              />
            ) : null}
          </View>
        }
        renderSectionHeader={({ section }) => (
          <SemiBoldText style={[styles.sectionTitle, { color: mode.textSecondary({ theme }) }]}>
            {section.title}
          </SemiBoldText>
        )}
        renderItem={({ item, section }) => (
          <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
            <AccountSupportRow
              account={item}
              exist={section.linked}
              registries={services.registries}
              onPressRefresh={() => popup.current?.showFor(item)}
              onPressMore={() =>
                section.linked
                  ? edit({
                      tag: 'update',
                      account: accountOf(item),
                      credential: item.credential ?? {},
                    })
                  : edit({
                      tag: 'create',
                      accountCategory: item.accountCategory,
                      accountType: item.accountType,
                    })
              }
            />
          </View>
        )}
        ItemSeparatorComponent={() => (
          <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
            <View style={[styles.separator, { backgroundColor: mode.separator({ theme }) }]} />
          </View>
        )}
        renderSectionFooter={({ section }) =>
          section.linked ? (
            <View style={styles.footer}>
              <NewAccountButton
                title={i18n.t('portfolio.apiManager.linkNewAccount')}
                onPress={() => setTab(1)}
              />
            </View>
          ) : null
        }
      />
      <ForceRefreshPopup
        ref={popup}
        exchangeCredentials={credentials}
        services={services}
        onSuccess={() => dispatch(summaryActions.request({ shouldTriggerFetchAccountData: false }))}
      />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the separator's height depends on the
 * device's pixel density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  desc: { fontSize: 12, lineHeight: 18, paddingHorizontal: 16, paddingVertical: 12 },
  descBold: { fontSize: 12 },
  sectionTitle: { fontSize: 12, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  footer: { padding: 16 },
});
