import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { FiniteNumberT, optional } from '../../core/api/codecs';
import { Navigator, ProgressHud, QrScanner, Settings } from '../../core/bridge';
import { webSiteUrl } from '../../core/constants';
import { useNavTitle, useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { systemAlert } from '../../core/platform/systemAlert';
import { unbindAlert } from './unbindAlert';
import {
  EXCHANGE_CLZS,
  WALLET_CLZS,
  type ExchangeEntry,
  type WalletEntry,
} from '../../connectors/registry';
import {
  type ContractCredentialHolder,
  ContractCredentialStore,
} from '../../trading/futures/credentials';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button, RoundedInput } from '../../ui/widgets';
import { nativePortfolio } from '../nativeStore';
import { AccountCategoryT, AccountT, attempToTriggerGuide, type Account } from '../records';
import {
  addAccount,
  addExchangeCredential,
  removeAccount,
  removeExchangeCredential,
  replaceExchangeCredential,
  updateAccount,
} from '../state/portfolio';

const CredentialMapT = t.record(t.string, t.string);
type CredentialMap = t.TypeOf<typeof CredentialMapT>;

export const EditAccountActionT = t.union([
  t.type({
    tag: t.literal('create'),
    accountCategory: AccountCategoryT,
    accountType: t.string,
  }),
  t.type({ tag: t.literal('update'), account: AccountT, credential: CredentialMapT }),
]);
export type EditAccountAction = t.TypeOf<typeof EditAccountActionT>;

const EditPropsT = t.intersection([
  t.type({ action: EditAccountActionT }),
  t.partial({
    rootTag: optional(FiniteNumberT),
    shouldUpdateContractTradeCredential: optional(t.boolean),
  }),
]);

/** The connector registries the screen reads; tests put scripted ones in their place. */
export type ConnectorRegistries = {
  exchanges: Readonly<Record<string, ExchangeEntry>>;
  wallets: Readonly<Record<string, WalletEntry>>;
};

const MASKED: ReadonlySet<string> = new Set(['secret', 'password']);
const GUIDE_LANGUAGES: ReadonlySet<string> = new Set(['ja', 'zh']);

// A reason may quote what was sent: the entered values never reach an alert or a log.
function scrubbed(reason: unknown, credential: CredentialMap): string {
  let text = reason instanceof Error ? reason.message : String(reason);
  for (const value of Object.values(credential)) {
    if (value.length > 0) text = text.split(value).join('***');
  }
  return text;
}

const alertText = (text: string) => systemAlert('', text, [{ text: 'OK' }]);

async function openIfPossible(url: string | undefined): Promise<void> {
  if (url === undefined || url === '') return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

/** Links, updates or unlinks an exchange key or a wallet address in the portfolio. */
export function PortfolioEditAccount(raw: Record<string, unknown>) {
  const decoded = EditPropsT.decode(raw);
  if (!isRight(decoded)) {
    log.warn('An account editor without a known action');
    return null;
  }
  const registries = (raw.connectors as ConnectorRegistries | undefined) ?? {
    exchanges: EXCHANGE_CLZS,
    wallets: WALLET_CLZS,
  };
  return (
    <Editor
      action={decoded.right.action}
      shouldUpdateContractTradeCredential={
        decoded.right.shouldUpdateContractTradeCredential ?? false
      }
      registries={registries}
      keyStore={(raw.keyStore as ContractCredentialHolder | undefined) ?? ContractCredentialStore}
    />
  );
}

function Editor({
  action,
  shouldUpdateContractTradeCredential,
  registries,
  keyStore,
}: {
  action: EditAccountAction;
  shouldUpdateContractTradeCredential: boolean;
  registries: ConnectorRegistries;
  keyStore: ContractCredentialHolder;
}) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const isCreate = action.tag === 'create';
  const category = isCreate ? action.accountCategory : action.account.accountCategory;
  const type = isCreate ? action.accountType : action.account.accountType;
  const isExchange = category === 'exchange';
  const entry = isExchange ? registries.exchanges[type] : registries.wallets[type];
  const exchangeConfig = isExchange ? registries.exchanges[type]?.config : undefined;
  const [credential, setCredential] = useState<CredentialMap>(isCreate ? {} : action.credential);
  const [alias, setAlias] = useState<string>(isCreate ? '' : (action.account.alias ?? ''));
  useNavTitle(entry?.config.name ?? type);

  if (entry === undefined) {
    return <RegularText style={styles.desc}>{type}</RegularText>;
  }
  const { config } = entry;
  const language = Settings.language;
  const canScan =
    !Settings.isCatalyst && (isExchange ? exchangeConfig?.supportQr === true : isCreate);
  const editable = isCreate || isExchange;

  const check = async (map: CredentialMap): Promise<void> => {
    ProgressHud.show();
    try {
      let answer: { success: boolean };
      if (isExchange) {
        const Clz = await registries.exchanges[type]!.load();
        answer = await new Clz({
          cred: map as { key?: string; secret?: string },
          lang: language,
          deviceId: Settings.deviceId,
          useChinaDomain: Settings.useChinaDomain,
        }).authed();
      } else {
        const Clz = await registries.wallets[type]!.load();
        answer = await new Clz(map).authed();
      }
      // An exchange that answers "no" has refused the key; an address may still be followed.
      if (isExchange && !answer.success) throw new Error('The exchange refused the key');
    } finally {
      ProgressHud.dismiss();
    }
  };

  const bind = async () => {
    const map = credential;
    try {
      await check(map);
    } catch (failure: unknown) {
      alertText(`${i18n.t('miningTrade.errors.authFailed')}\n${scrubbed(failure, map)}`);
      return;
    }
    let account: Account;
    try {
      account = await nativePortfolio.bindAccount({
        accountCategory: category,
        accountType: type,
        alias,
        credential: map,
      });
    } catch {
      log.warn('The portfolio store did not link the account');
      return;
    }
    if (isExchange) dispatch(addExchangeCredential({ account, fields: map }));
    dispatch(addAccount(account));
    if (shouldUpdateContractTradeCredential && map.key !== undefined && map.secret !== undefined) {
      const pair = { key: map.key, secret: map.secret };
      if (type === 'BTMX') keyStore.setBitMEX(pair);
      else if (type === 'BTFL') keyStore.setBitflyer(pair);
      else if (type === 'BNCE') keyStore.setBinance(pair);
    }
    await attempToTriggerGuide();
    await Navigator.pop(rootTag);
  };

  const update = async () => {
    if (action.tag !== 'update' || action.account.accountId == null) return;
    const map = credential;
    try {
      await check(map);
    } catch {
      alertText(i18n.t('miningTrade.errors.authFailed'));
      return;
    }
    const updated: Account = { ...action.account, accountId: action.account.accountId, alias };
    try {
      await nativePortfolio.updateAccount({
        accountCategory: category,
        accountType: type,
        accountId: action.account.accountId,
        alias,
        credential: map,
      });
    } catch (failure: unknown) {
      alertText(scrubbed(failure, map));
      return;
    }
    if (isExchange) {
      const { walletAddress: _address, ...withoutAddress } = updated;
      dispatch(replaceExchangeCredential({ account: withoutAddress, fields: map }));
    }
    dispatch(updateAccount(updated));
    await Navigator.pop(rootTag);
  };

  const unbind = async () => {
    if (action.tag !== 'update' || action.account.accountId == null) return;
    try {
      await unbindAlert();
    } catch {
      return;
    }
    const ref = { accountCategory: category, accountId: action.account.accountId };
    try {
      await nativePortfolio.unbindAccount(ref);
    } catch (failure: unknown) {
      alertText(scrubbed(failure, credential));
      return;
    }
    dispatch(removeExchangeCredential(ref));
    dispatch(removeAccount(ref));
    await Navigator.pop(rootTag);
  };

  const scan = async () => {
    try {
      const qr = await QrScanner.popup({});
      const Clz = isExchange
        ? await registries.exchanges[type]!.load()
        : await registries.wallets[type]!.load();
      const parsed: Readonly<Record<string, string | undefined>> = await Clz.parseQR({ qr });
      const fields = Object.fromEntries(
        Object.entries(parsed).filter((pair): pair is [string, string] => pair[1] !== undefined),
      );
      setCredential((prior) => ({ ...prior, ...fields }));
    } catch {
      // A closed scanner or an unreadable code changes nothing.
    }
  };

  const run = (task: () => Promise<void>) => () => {
    task().catch(() => log.warn('The account editor could not finish'));
  };

  const description = exchangeConfig?.description;
  return (
    <ScrollView
      testID="PortfolioEditAccount"
      style={{ backgroundColor: mode.bgLv1({ theme }) }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <RegularText style={styles.desc}>
        {isExchange
          ? i18n.t('portfolio.apiManager.addExchangeApiDesc') +
            (description ? `\n(${description})` : '')
          : i18n.t('portfolio.apiManager.addWalletDesc')}
      </RegularText>
      {config.labels.map(({ id, label }, index) => (
        <RoundedInput
          key={id}
          testID={`Input_${id}`}
          style={styles.input}
          placeholder={label}
          value={credential[id] ?? ''}
          onChangeText={(text) => setCredential((prior) => ({ ...prior, [id]: text }))}
          asciiOnly
          secureTextEntry={MASKED.has(id)}
          editable={editable}
          buttonIcon={index === 0 && canScan ? 'scan' : undefined}
          onButtonPress={index === 0 && canScan ? run(scan) : undefined}
        />
      ))}
      <RoundedInput
        testID="Input_alias"
        style={styles.input}
        placeholder={i18n.t('portfolio.apiManager.labelDesc')}
        value={alias}
        onChangeText={setAlias}
      />
      <Button
        type="primary"
        style={styles.button}
        title={
          isCreate
            ? i18n.t('portfolio.apiManager.bindBtnDesc')
            : i18n.t('portfolio.apiManager.updateBtnDesc')
        }
        testId={isCreate ? 'BindButton' : 'UpdateButton'}
        onPress={run(isCreate ? bind : update)}
      />
      <View style={styles.links}>
        {isExchange && GUIDE_LANGUAGES.has(language) ? (
          <RegularText
            testID="ApiGuideLink"
            style={{ color: mode.brand({ theme }) }}
            onPress={run(() =>
              openIfPossible(
                webSiteUrl(`/help/exchanges/${encodeURIComponent(config.name)}/${language}`),
              ),
            )}
          >
            {i18n.t('portfolio.apiManager.showApiGuide')}
          </RegularText>
        ) : (
          <View />
        )}
        {isCreate ? (
          <RegularText
            testID="SignupLink"
            style={{ color: mode.brand({ theme }) }}
            onPress={run(() => openIfPossible(exchangeConfig?.signupLink))}
          >
            {i18n.t('portfolio.apiManager.createExchangeAccount')}
          </RegularText>
        ) : (
          <RegularText
            testID="UnbindButton"
            style={{ color: mode.errorColor({ theme }) }}
            onPress={run(unbind)}
          >
            {i18n.t('portfolio.apiManager.unbindBtnDesc')}
          </RegularText>
        )}
      </View>
      <RegularText style={[styles.footer, { color: mode.textSecondary({ theme }) }]}>
        {i18n.t('portfolio.apiManager.apiKeyDesc')}
      </RegularText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  desc: { marginBottom: 16, lineHeight: 20 },
  input: { marginBottom: 12 },
  button: { marginTop: 8 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  footer: { marginTop: 24, fontSize: 12, lineHeight: 18 },
});
