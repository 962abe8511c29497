/*
 * Lets the user link, change or unlink one exchange key or wallet address. The outer component
 * decodes the untyped shell properties; the inner one finds the registry entry for the account's
 * category and type and draws one input per label of its config. Binding and updating try the
 * credential first, then write to the native store, and only then dispatch to Redux and leave the
 * screen. Unlinking asks for confirmation instead of trying the credential. A failure at the
 * check, the confirmation or the native store ends the task there, so Redux never holds a change
 * which that store refused.
 */
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { FiniteNumberT, optional } from '../../core/api/codecs';
import { Navigator, ProgressHud, QrScanner, Settings } from '../../core/bridge';
import { webSiteUrl } from '../../core/constants';
import { useNavTitle, useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { systemAlert } from '../../core/platform/systemAlert';
import { ContractCredentialStore } from '../../trading';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button, RoundedInput } from '../../ui/widgets';
import { type CredentialMap, type EditAccountAction, EditAccountActionT } from '../editAccount';
import { nativePortfolio } from '../nativeStore';
import {
  type Account,
  attempToTriggerGuide,
  CONNECTOR_REGISTRIES,
  type ConnectorRegistries,
  exchangeEntryOf,
  walletEntryOf,
} from '../records';
import {
  addAccount,
  addExchangeCredential,
  removeAccount,
  removeExchangeCredential,
  replaceExchangeCredential,
  updateAccount,
} from '../state/portfolio';
import { unbindAlert } from './unbindAlert';

/**
 * Only `action` is required. `connectors` has no codec here, so the component reads it from the
 * raw properties.
 */
const EditPropsT = t.intersection([
  t.type({ action: EditAccountActionT }),
  t.partial({
    rootTag: optional(FiniteNumberT),
    shouldUpdateContractTradeCredential: optional(t.boolean),
  }),
]);

/**
 * Compared with label ids by exact match: an input with the id `secret` is masked, one with the id
 * `key` stays readable.
 */
const MASKED: ReadonlySet<string> = new Set(['secret', 'password']);
const GUIDE_LANGUAGES: ReadonlySet<string> = new Set(['ja', 'zh']);

// A reason may quote what was sent: the entered values never reach an alert or a log. Values
// of a few characters are left, or every word holding those letters would be cut up.
function scrubbed(reason: unknown, credential: CredentialMap): string {
  let text = reason instanceof Error ? reason.message : String(reason);
  // Splitting and joining replaces each occurrence and takes the value as plain text, so
  // characters special to a regular expression need no escaping. With a secret of "abcd1234", "bad
  // key abcd1234" becomes "bad key ***"; a value of "abc" would stay.
  for (const value of Object.values(credential)) {
    if (value.length >= 4) text = text.split(value).join('***');
  }
  return text;
}

const alertText = (text: string) => systemAlert('', text, [{ text: 'OK' }]);

/**
 * A missing or empty link, or one the device cannot open, ends quietly, so callers can pass an
 * optional config value straight in.
 */
async function openIfPossible(url: string | undefined): Promise<void> {
  if (url === undefined || url === '') return;
  if (await Linking.canOpenURL(url)) await Linking.openURL(url);
}

/**
 * Links, updates or unlinks an exchange key or a wallet address in the portfolio. `connectors`
 * is for tests, which put scripted connector classes in the registries' place: the shell's
 * properties are JSON and never carry classes.
 */
export function PortfolioEditAccount(raw: Record<string, unknown>) {
  const decoded = EditPropsT.decode(raw);
  // This component calls no hooks itself, so returning early cannot change their order; they all
  // live in `Editor`.
  if (!isRight(decoded)) {
    log.warn('An account editor without a known action');
    return null;
  }
  return (
    <Editor
      action={decoded.right.action}
      shouldUpdateContractTradeCredential={
        decoded.right.shouldUpdateContractTradeCredential ?? false
      }
      registries={(raw.connectors as ConnectorRegistries | undefined) ?? CONNECTOR_REGISTRIES}
    />
  );
}

function Editor({
  action,
  shouldUpdateContractTradeCredential,
  registries,
}: {
  action: EditAccountAction;
  shouldUpdateContractTradeCredential: boolean;
  registries: ConnectorRegistries;
}) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  // A new account brings its category and type in the action itself; an existing one carries them
  // inside `account`.
  const isCreate = action.tag === 'create';
  const category = isCreate ? action.accountCategory : action.account.accountCategory;
  const type = isCreate ? action.accountType : action.account.accountType;
  const isExchange = category === 'exchange';
  const exchangeEntry = exchangeEntryOf(
    { accountCategory: category, accountType: type },
    registries,
  );
  const walletEntry = walletEntryOf({ accountCategory: category, accountType: type }, registries);
  // The exchange entry wins when both lookups answer, and `check` tests them in the same order, so
  // the form and the check use the same connector.
  const entry = exchangeEntry ?? walletEntry;
  const exchangeConfig = exchangeEntry?.config;
  // One bind, update or unbind at a time: a second press would link the account twice.
  const busy = useRef(false);
  // The action fills the fields on the first render only; a later change of `action` on a mounted
  // editor would not refill them.
  const [credential, setCredential] = useState<CredentialMap>(isCreate ? {} : action.credential);
  const [alias, setAlias] = useState<string>(isCreate ? '' : (action.account.alias ?? ''));
  useNavTitle(entry?.config.name ?? type);

  // An unknown type shows its bare name and no form. This return has to stay below the hooks
  // above, and everything after it may rely on `entry` being defined.
  if (entry === undefined) {
    return <RegularText style={styles.desc}>{type}</RegularText>;
  }
  const { config } = entry;
  const language = Settings.language;
  // A wallet offers the scanner only while it is being created, because its address is read-only
  // afterwards. An exchange offers it in both modes if its config supports it.
  const canScan =
    !Settings.isCatalyst && (isExchange ? exchangeConfig?.supportQr === true : isCreate);
  // An exchange key can be replaced under the same account, a wallet address cannot. The alias
  // input ignores this and can be edited in both cases.
  const editable = isCreate || isExchange;

  // Resolves when the credential may be stored and throws otherwise. For a wallet only a thrown
  // error counts, as its answer is not looked at. The overlay is taken down in both outcomes,
  // before the caller shows its alert.
  const check = async (map: CredentialMap): Promise<void> => {
    ProgressHud.show();
    try {
      if (exchangeEntry !== undefined) {
        const Clz = await exchangeEntry.load();
        const answer = await new Clz({
          cred: map,
          lang: language,
          deviceId: Settings.deviceId,
          useChinaDomain: Settings.useChinaDomain,
        }).authed();
        // An exchange that answers "no" has refused the key; an address may still be followed.
        if (!answer.success) throw new Error('The exchange refused the key');
      } else if (walletEntry !== undefined) {
        const Clz = await walletEntry.load();
        await new Clz(map).authed();
      }
    } finally {
      ProgressHud.dismiss();
    }
  };

  const bind = async () => {
    // This is the credential of the render whose button was pressed. Typing during the awaits
    // below does not reach it, so the values checked are the values stored and dispatched.
    const map = credential;
    try {
      await check(map);
    } catch (failure: unknown) {
      alertText(`${i18n.t('miningTrade.errors.authFailed')}\n${scrubbed(failure, map)}`);
      return;
    }
    let account: Account;
    try {
      // Redux receives the account the native store returns, not one put together from the form.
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
    // Runs only if the opener asked for it and both fields exist. Types other than the three below
    // leave the trading credentials as they are.
    if (shouldUpdateContractTradeCredential && map.key !== undefined && map.secret !== undefined) {
      const pair = { key: map.key, secret: map.secret };
      if (type === 'BTMX') ContractCredentialStore.setBitMEX(pair);
      else if (type === 'BTFL') ContractCredentialStore.setBitflyer(pair);
      else if (type === 'BNCE') ContractCredentialStore.setBinance(pair);
    }
    await attempToTriggerGuide();
    await Navigator.pop(rootTag);
  };

  const update = async () => {
    // Loose equality catches both null and undefined, while an id of 0 still passes.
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
      // The credential entry gets the account without its wallet address; the account list below
      // gets the full one.
      const { walletAddress: _address, ...withoutAddress } = updated;
      dispatch(replaceExchangeCredential({ account: withoutAddress, fields: map }));
    }
    dispatch(updateAccount(updated));
    await Navigator.pop(rootTag);
  };

  // The key is not tried here, so an account whose key the exchange no longer accepts can still be
  // unlinked.
  const unbind = async () => {
    if (action.tag !== 'update' || action.account.accountId == null) return;
    try {
      // The alert answers by settling: resolving goes on, rejecting leaves everything as it was.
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
    ContractCredentialStore.forget(type);
    await Navigator.pop(rootTag);
  };

  const scan = async () => {
    try {
      const qr = await QrScanner.popup({});
      const Clz = await entry.load();
      const parsed: Readonly<Record<string, string | undefined>> = await Clz.parseQR({ qr });
      // Undefined fields are dropped so that the merge cannot wipe what was typed. A code giving {
      // key: "k", secret: undefined } over { secret: "s" } ends as { key: "k", secret: "s" }.
      const fields = Object.fromEntries(
        Object.entries(parsed).filter((pair): pair is [string, string] => pair[1] !== undefined),
      );
      setCredential((prior) => ({ ...prior, ...fields }));
    } catch {
      // A closed scanner or an unreadable code changes nothing.
    }
  };

  // Wraps each press handler except the text inputs, links and scanner included, so they all share
  // one lock. A ref changes at once; state would change only with the next render, and a quick
  // second press could slip through.
  const run = (task: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // Catches what the tasks let through, such as a failed navigation or link. The lock is
    // released after success and failure alike, or the buttons would stay dead.
    task()
      .catch(() => log.warn('The account editor could not finish'))
      .finally(() => {
        busy.current = false;
      });
  };

  const description = exchangeConfig?.description;
  // The scan icon sits on the first input only, though one scan may fill several. The empty View
  // in the links row holds the left place: with a single child, `space-between` would move the
  // right-hand link to the left edge.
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
