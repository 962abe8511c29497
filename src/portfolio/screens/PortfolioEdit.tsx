/*
 * Shows the form for adding, correcting or deleting a portfolio record. `PortfolioEdit` decodes
 * the record it is given and `RecordEditor` draws the form, while the field values and the submit
 * and remove steps live in `useRecordForm`. The rows are rebuilt from that state on each render,
 * so changing the record type or account also changes which rows appear. Choosers are separate
 * screens: a callback ID travels with the push, and the answer is filtered by `formPatch` and
 * merged into the state. Saving first checks the balance, and a negative result opens a popup
 * whose confirmation submits again without the check.
 */
import dayjs from 'dayjs';
import { isRight } from 'fp-ts/Either';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { COIN_IMAGES } from '../../account';
import { Navigator } from '../../core/bridge';
import { formatPrice } from '../../core/format/money';
import {
  useNavBack,
  useNavButton,
  useNavTitle,
  usePendingCallback,
  useRootTag,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { systemAlert } from '../../core/platform/systemAlert';
import { DateTimePicker } from '../../ui/dateTimePicker';
import { ItemSeparator, NavKeyboardAvoidingView } from '../../ui/nav';
import { SegmentedButton } from '../../ui/tabs';
import { mode } from '../../ui/theme';
import { Button, Popup } from '../../ui/widgets';
import { RecordFormCell, type RecordFormItem } from '../components/recordCells';
import {
  accountOptions,
  accountTypeOptions,
  coinOptions,
  pairOptions,
  type RecordChoiceSection,
} from '../edit/choices';
import {
  accountTypeText,
  availableAccounts,
  type EstimatedBalance,
  isTradeRecord,
  numberFieldText,
  RECORD_GROUPS,
  recordGroupOf,
  type RecordFormState,
  useRecordForm,
} from '../edit';
import { getAccountName, type HistoryItem, HistoryItemT, type RecordType } from '../records';
import { summary as summaryActions, updateRecordCache } from '../state/portfolio';

/**
 * The order is that of the segments on screen. It applies to new records only; an edited one is
 * limited to its own group.
 */
const ALL_TYPES: readonly RecordType[] = ['buy', 'sell', 'deposit', 'withdraw'];

// A choice may carry more than the form holds (a pair's code and title): only its fields merge.
const FORM_FIELDS: ReadonlySet<string> = new Set<keyof RecordFormState>([
  'accountCategory',
  'accountType',
  'accountId',
  'baseCurrency',
  'targetCurrency',
  'slug',
  'commissionCurrency',
  'commissionSlug',
]);

/**
 * Turns a chooser's answer into a state change. For example `{ code: 'BTC_USDT', targetCurrency:
 * 'BTC', baseCurrency: 'USDT' }` yields just the two currencies. Anything but an object gives
 * null, which the caller skips, while an object without known fields gives an empty patch that
 * changes nothing. Keys are filtered, values are passed on as they are.
 */
function formPatch(data: unknown): Partial<RecordFormState> | null {
  if (typeof data !== 'object' || data === null) return null;
  return Object.fromEntries(
    Object.entries(data).filter(([key]) => FORM_FIELDS.has(key)),
  ) as Partial<RecordFormState>;
}

/**
 * For 50 USDT this gives the formatted amount, a space and `USDT`.
 */
const estimateText = ({ size, currency }: EstimatedBalance) =>
  `${formatPrice({ value: size, currency, converted: true })} ${currency}`;

/** Adds a hand-entered record, or corrects or deletes the one in `sourceData`. */
export function PortfolioEdit(raw: Record<string, unknown>) {
  // Memoised on the raw prop so that the form keeps receiving the same object across renders, not
  // a newly decoded one each time.
  const sourceData = useMemo((): HistoryItem | undefined => {
    // The loose comparison covers both null and undefined: either means a new record.
    if (raw.sourceData == null) return undefined;
    const decoded = HistoryItemT.decode(raw.sourceData);
    if (isRight(decoded)) return decoded.right;
    // With undefined the editor is in adding mode, so an unreadable record offers no delete
    // button.
    log.warn('PortfolioEdit: a record that could not be read, opened as a new one');
    return undefined;
  }, [raw.sourceData]);
  return <RecordEditor sourceData={sourceData} />;
}

/**
 * Holds the screen's wiring: it reads the store, passes requests on to it and lays out the rows,
 * but leaves the rules for records to the form hook.
 */
function RecordEditor({ sourceData }: { sourceData: HistoryItem | undefined }) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const settings = useTypedSelector((state) => state.system.settings);
  const portfolio = useTypedSelector((state) => state.portfolio);
  const { summary, availableAccountTypes: types, availableCoins } = portfolio;
  const popup = useRef<Popup>(null);
  // The estimate behind the last warning. It is kept apart from the live estimate, so the popup
  // states the figure that the check actually returned.
  const [warning, setWarning] = useState<EstimatedBalance | null>(null);
  // Gives a function an ID that can be passed as a screen prop, which the function itself is not.
  const register = usePendingCallback();

  const form = useRecordForm({
    rootTag,
    sourceData,
    recordCache: portfolio.recordCache,
    summary,
    // Refreshes the summary with the account data fetch switched off, as the form needs only the
    // totals.
    summaryRequest: () =>
      dispatch(summaryActions.request({ shouldTriggerFetchAccountData: false })),
    updateRecordCache: (cache) => dispatch(updateRecordCache(cache)),
  });
  const { state, setState, editing } = form;
  // Taken from the type selected now, not from the original record, so pressing another segment
  // switches the rows at once.
  const trade = isTradeRecord(state.recordType);
  const typeText = accountTypeText(state, types);
  // Linked accounts that fit the current choice. Both the account row and its chooser depend on
  // this list, so they agree on when there is something to choose.
  const accounts = useMemo(() => availableAccounts(state, summary), [state, summary]);

  // Nothing is removed until the destructive button is pressed; Cancel has no handler and just
  // closes the alert.
  const confirmDelete = useCallback(() => {
    systemAlert('', i18n.t('portfolio.edit.deleteAlert'), [
      { text: i18n.t('buttons.cancel'), style: 'cancel' },
      {
        text: i18n.t('portfolio.edit.delete'),
        style: 'destructive',
        onPress: () => void form.remove(),
      },
    ]);
  }, [form]);

  useNavTitle(i18n.t(editing ? 'portfolio.edit.updateRecord' : 'portfolio.edit.addRecord'));
  // A new record has nothing to delete, so the bar gets no right button.
  useNavButton({
    right: editing
      ? [{ id: 'del', title: i18n.t('portfolio.edit.delete'), onPress: confirmDelete }]
      : undefined,
  });
  useNavBack((tag) => {
    Navigator.close(tag).catch(() => undefined);
  });

  // Common path of the choosers. The callback is registered before the push because its ID must be
  // among the props of the pushed screen. A chooser closed without a choice reports no success and
  // leaves the form untouched.
  const choose = (title: string, options: RecordChoiceSection[]) => {
    const callbackId = register((result) => {
      if (!result.success) return;
      // The patch is merged in a single update, so fields that belong together, such as a coin and
      // its slug, never differ between two renders.
      const patch = formPatch(result.data);
      if (patch !== null) setState(patch);
    });
    Navigator.push('ChoiceTable', { title, options, callbackId }).catch(() => undefined);
  };

  // Needs just one of the two lists, since a transfer may use a wallet or an exchange. The
  // category comes from the original record when there is one, so an edited wallet record keeps
  // being offered wallet types.
  const chooseAccountType = () => {
    if (types.exchanges.length === 0 && types.wallets.length === 0) return;
    choose(
      i18n.t('portfolio.edit.accountType'),
      accountTypeOptions(types, summary, {
        editing,
        trade,
        accountCategory: sourceData?.accountCategory ?? state.accountCategory,
      }),
    );
  };
  const chooseAccount = () => {
    if (accounts.length === 0) return;
    choose(i18n.t('portfolio.edit.account'), accountOptions(accounts, types));
  };
  // Pairs arrive after the account type is known; until then a press does nothing instead of
  // opening an empty table.
  const choosePair = () => {
    if (state.availablePairs.length === 0) return;
    choose(i18n.t('portfolio.edit.tradingPair'), pairOptions(state.availablePairs, summary));
  };
  // Serves both the traded coin and the fee coin. The two field names go into the options, so the
  // answer already carries the right keys: picking ethereum for the fee sets `commissionCurrency`
  // to ETH and `commissionSlug` to ethereum, and leaves the main coin alone.
  const chooseCoin = (field: 'targetCurrency' | 'commissionCurrency') => {
    if (availableCoins.length === 0) return;
    const slugField = field === 'targetCurrency' ? 'slug' : 'commissionSlug';
    choose(
      i18n.t('portfolio.edit.coin'),
      coinOptions(availableCoins, summary, settings.exchangeRates, COIN_IMAGES, field, slugField),
    );
  };

  // With `check` true a purchase beyond the balance comes back as `negative` and only raises the
  // warning. The popup calls this again with false, which is what lets the user go ahead. Other
  // outcomes need no action here.
  const save = async (check: boolean) => {
    const outcome = await form.submit(check);
    if (outcome.kind === 'negative') {
      setWarning(outcome.estimate);
      popup.current?.show();
    }
  };

  const estimate = form.estimatedBalance;
  // Undefined while no linked account is chosen, or when the chosen one is no longer in the list;
  // the row then shows its placeholder.
  const account = accounts.find((candidate) => candidate.accountId === state.accountId);
  const items: RecordFormItem[] = [
    {
      key: 'accountType',
      type: 'select',
      data: {
        name: i18n.t('portfolio.edit.accountType'),
        value: typeText,
        placeholder: i18n.t('portfolio.edit.notSelected'),
        needArrow: true,
        onPress: chooseAccountType,
        testID: 'AccountTypeButton',
      },
    },
  ];
  // The row needs the feature setting as well as a matching account, so a user without linked
  // accounts does not see an empty choice.
  if (settings.showFeatures && accounts.length > 0) {
    items.push({
      key: 'account',
      type: 'select',
      data: {
        name: i18n.t('portfolio.edit.account'),
        value: account === undefined ? null : getAccountName(account, types, accounts),
        placeholder: i18n.t('portfolio.edit.notSelected'),
        needArrow: true,
        onPress: chooseAccount,
        testID: 'AccountButton',
      },
    });
  }
  // A trade needs a pair and a unit price, a transfer just a coin. The pair is shown only once
  // both halves are set, for example `BTC/USDT`; with one missing the placeholder stays.
  if (trade) {
    items.push(
      {
        key: 'tradingPair',
        type: 'select',
        data: {
          name: i18n.t('portfolio.edit.tradingPair'),
          value:
            state.targetCurrency && state.baseCurrency
              ? `${state.targetCurrency}/${state.baseCurrency}`
              : null,
          placeholder: i18n.t('portfolio.edit.notSelected'),
          needArrow: true,
          onPress: choosePair,
          testID: 'PairButton',
        },
      },
      {
        key: 'unitPrice',
        type: 'input',
        data: {
          name: i18n.t('portfolio.edit.unitPrice'),
          value: numberFieldText(state, 'unitPrice'),
          placeholder: '-',
          // The row passes raw text and reports typing and the end of editing separately. Parsing
          // belongs to the form hook, and `numberFieldText` supplies what the field shows, so
          // half-typed input is not handled here.
          onChangeText: (text) => form.changeText('unitPrice', text),
          onEndEditing: (text) => form.endEditing('unitPrice', text),
          testID: 'UnitPriceInput',
        },
      },
    );
  } else {
    items.push({
      key: 'coin',
      type: 'select',
      data: {
        name: i18n.t('portfolio.edit.coin'),
        value: state.targetCurrency,
        placeholder: i18n.t('portfolio.edit.notSelected'),
        needArrow: true,
        // Writes to `targetCurrency`, the same field that holds the bought or sold coin of a
        // trade, so the coin outlives a change of type unless the hook clears it.
        onPress: () => chooseCoin('targetCurrency'),
        testID: 'CoinButton',
      },
    });
  }
  // The state holds seconds and dayjs takes milliseconds: 1700000000 becomes 1700000000000. The
  // texts below are in the device's time zone.
  const time = dayjs(state.time * 1000);
  items.push(
    {
      key: 'amount',
      type: 'input',
      data: {
        name: i18n.t('portfolio.edit.amount'),
        value: numberFieldText(state, 'size'),
        placeholder: i18n.t('portfolio.edit.feePlaceholder'),
        onChangeText: (text) => form.changeText('size', text),
        onEndEditing: (text) => form.endEditing('size', text),
        testID: 'AmountInput',
      },
    },
    {
      key: 'fee',
      type: 'inputAndSelect',
      data: {
        name: i18n.t('portfolio.edit.fee'),
        value: numberFieldText(state, 'commission'),
        placeholder: i18n.t('portfolio.edit.feePlaceholder'),
        onChangeText: (text) => form.changeText('commission', text),
        onEndEditing: (text) => form.endEditing('commission', text),
        inputTestID: 'FeeInput',
        selectTestID: 'FeeSelect',
        subValue: state.commissionCurrency,
        subPlaceholder: i18n.t('portfolio.edit.coin'),
        // The fee may be in another coin than the trade, so it has its own chooser and its own
        // pair of fields.
        onPressSelect: () => chooseCoin('commissionCurrency'),
      },
    },
    { key: 'blank0', type: 'blank' },
    {
      key: 'date',
      type: 'select',
      data: {
        name: i18n.t('portfolio.edit.date'),
        value: time.format('YYYY/MM/DD'),
        placeholder: i18n.t('portfolio.edit.notSelected'),
        // Only raises a flag. The picker is drawn below the list, and confirming or cancelling
        // there lowers the flag again.
        onPress: () => setState({ isDatePickerVisible: true }),
        testID: 'DateButton',
      },
    },
    {
      key: 'time',
      type: 'select',
      data: {
        name: i18n.t('portfolio.edit.time'),
        value: time.format('HH:mm'),
        placeholder: i18n.t('portfolio.edit.notSelected'),
        onPress: () => setState({ isTimePickerVisible: true }),
        testID: 'TimeButton',
      },
    },
  );
  // Paying from a balance makes sense only for a trade entered by hand. With a linked account
  // chosen the switch goes away, whatever value it had.
  if (trade && state.accountId == null) {
    items.push({
      key: 'balanceDeduction',
      type: 'switch',
      data: {
        name: i18n.t('portfolio.edit.payByBalance'),
        value: state.balanceDeduction,
        onValueChange: (on) => setState({ balanceDeduction: on }),
        testID: 'PayByBalanceSwitch',
      },
    });
  }
  // A null estimate means that there is none to show. The switch is tested as well, so turning it
  // off hides the figure without waiting for the estimate to change.
  if (estimate !== null && state.balanceDeduction && state.accountId == null) {
    items.push({
      key: 'estimatedBalance',
      type: 'readonly',
      data: { name: i18n.t('portfolio.edit.estimatedBalance'), value: estimateText(estimate) },
    });
  }
  items.push(
    { key: 'blank1', type: 'blank' },
    {
      key: 'memo',
      type: 'textarea',
      data: {
        name: i18n.t('portfolio.edit.memo'),
        value: state.memo,
        placeholder: i18n.t('portfolio.edit.memoPlaceholder'),
        onChangeText: (text) => setState({ memo: text }),
        testID: 'MemoInput',
      },
    },
  );

  // The group comes from the original record, so an edited buy offers buy and sell, and an edited
  // deposit offers deposit and withdraw, whatever is selected now.
  const recordTypes = (
    editing ? RECORD_GROUPS[recordGroupOf(sourceData?.recordType ?? state.recordType)] : ALL_TYPES
  ).map((key) => ({ key, title: i18n.t(`portfolio.verbs.${key}`) }));
  const dark = settings.themeStyle.type === 'dark';
  // Both pickers start from the full current instant, and the date either returns replaces the
  // whole time. The time picker must therefore return the day it was given along with the new
  // hour.
  const pickerDate = new Date(state.time * 1000);
  // The inverse of the conversion above, back to the seconds that a record stores.
  const picked = (date: Date) => date.getTime() / 1000;

  // The save button submits with the balance check and the popup's confirmation without it;
  // swapping the two would skip the warning or repeat it endlessly. `okButtonIndex` points into
  // the `buttons` array, so it has to change if those buttons are reordered.
  return (
    <NavKeyboardAvoidingView style={[styles.page, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <FlatList
        testID="RecordForm"
        data={items}
        keyExtractor={(item) => item.key}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={ItemSeparator}
        ListHeaderComponent={
          <View style={styles.header}>
            <SegmentedButton
              items={recordTypes}
              selected={state.recordType}
              onChange={(key) => setState({ recordType: key as RecordType })}
            />
          </View>
        }
        renderItem={({ item }) => <RecordFormCell item={item} />}
        ListFooterComponent={
          <View style={styles.footer}>
            <Button
              testId="SaveButton"
              type="primary"
              title={i18n.t(editing ? 'portfolio.edit.updateRecord' : 'portfolio.edit.addRecord')}
              onPress={() => void save(true)}
            />
          </View>
        }
      />
      <DateTimePicker
        visible={state.isDatePickerVisible}
        mode="date"
        date={pickerDate}
        header={i18n.t('portfolio.edit.date')}
        dark={dark}
        onConfirm={(date) => setState({ time: picked(date), isDatePickerVisible: false })}
        onCancel={() => setState({ isDatePickerVisible: false })}
      />
      <DateTimePicker
        visible={state.isTimePickerVisible}
        mode="time"
        date={pickerDate}
        header={i18n.t('portfolio.edit.time')}
        dark={dark}
        onConfirm={(date) => setState({ time: picked(date), isTimePickerVisible: false })}
        onCancel={() => setState({ isTimePickerVisible: false })}
      />
      <Popup
        ref={popup}
        title={i18n.t('portfolio.edit.warning')}
        message={
          warning === null
            ? ''
            : i18n.t('portfolio.edit.negativeAssetWarning', {
                account: typeText ?? '',
                coin: warning.currency,
                amount: formatPrice({
                  value: warning.size,
                  currency: warning.currency,
                  converted: true,
                }),
              })
        }
        buttons={[
          { id: 'cancel', text: i18n.t('buttons.cancel'), type: 'default' },
          {
            id: 'ok',
            text: i18n.t('portfolio.edit.continue'),
            type: 'destructive',
            testID: 'ConfirmButton',
          },
        ]}
        okButtonIndex={1}
        onOk={() => void save(false)}
      />
    </NavKeyboardAvoidingView>
  );
}

/**
 * The page takes all the height, which leaves the list to scroll within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: 16 },
  footer: { padding: 16, paddingBottom: 32 },
});
