import { useCallback, useEffect, useRef, useState } from 'react';
import { commonApi } from '../../core/api/backend';
import type { CommonApi } from '../../core/api/commonApi';
import { Analytics, type AnalyticsParams, Navigator } from '../../core/bridge';
import { useLatest } from '../../core/hooks';
import { coinApi } from '../../market';
import { nativePortfolio } from '../nativeStore';
import {
  attempToTriggerGuide,
  cacheEntryForAccountHisotryAssets,
  type HistoryItem,
  type Summary,
} from '../records';
import type { RecordCache } from '../state/portfolio';
import { fetchPairs, fetchUnitPrice, type PriceApi } from './loads';
import {
  afterChange,
  type EstimatedBalance,
  estimatedBalance,
  hasRequiredFields,
  isEditing,
  manualRecordOf,
  negativeEstimate,
  type NumberField,
  numberParser,
  parsedNumbers,
  productCode,
  recordCacheOf,
  type RecordFormState,
  type StartLoads,
  startState,
  textFieldOf,
} from './recordForm';

/** What the form reaches outside itself; the shared instances unless a test points them elsewhere. */
export interface RecordFormServices {
  api: Pick<CommonApi, 'exchangeCoinMeta'>;
  prices: PriceApi;
  portfolio: Pick<typeof nativePortfolio, 'editHistoryItem' | 'delHistoryItem'>;
  logEvent(name: string, params: AnalyticsParams): void;
  pop(rootTag: number): Promise<void>;
}

export const RECORD_FORM_SERVICES: RecordFormServices = {
  api: commonApi,
  prices: coinApi,
  portfolio: nativePortfolio,
  logEvent: (name, params) => Analytics.logEvent(name, params),
  pop: (rootTag) => Navigator.pop(rootTag),
};

export interface RecordFormProps {
  rootTag: number;
  /** The record being edited (or prefilled from). */
  sourceData?: HistoryItem | null;
  recordCache: RecordCache | null;
  summary: Summary;
  summaryRequest(): void;
  updateRecordCache(cache: RecordCache): void;
  services?: RecordFormServices;
  /** Epoch milliseconds; the form's time starts there. */
  now?: () => number;
}

export type SubmitOutcome =
  /** A required field is missing: nothing happened. */
  | { kind: 'incomplete' }
  /** The pay-by-balance account would go below zero: asks to confirm, then submit(false). */
  | { kind: 'negative'; estimate: EstimatedBalance }
  | { kind: 'saved' }
  /** The store refused: the cache and the event are sent, the screen stays. */
  | { kind: 'failed' };

export interface RecordForm {
  state: RecordFormState;
  editing: boolean;
  productCode: string | null;
  estimatedBalance: EstimatedBalance | null;
  /** Merges a change (a row, a chooser's pick, a picker) and runs the change rules. */
  setState(patch: Partial<RecordFormState>): void;
  /** Typing in a number field. */
  changeText(field: NumberField, text: string): void;
  /** The end of editing a number field: its number becomes the parsed text. */
  endEditing(field: NumberField, text: string): void;
  submit(checkNegative: boolean): Promise<SubmitOutcome>;
  /** Deletes the edited record; false when there is none or the store refused. */
  remove(): Promise<boolean>;
  /** Loads an exchange's pairs; a late or failed answer changes nothing. */
  updatePairs(exchange: string): void;
  /** Loads the unit price of a product; a late or failed answer changes nothing. */
  updateProductPrice(code: string): void;
}

export function useRecordForm(props: RecordFormProps): RecordForm {
  const latest = useLatest(props);
  const services = props.services ?? RECORD_FORM_SERVICES;
  const servicesRef = useLatest(services);
  const started = useRef<ReturnType<typeof startState> | null>(null);
  started.current ??= startState(props.recordCache, props.sourceData, (props.now ?? Date.now)());
  const [state, setRendered] = useState(started.current.state);
  // The state the next change starts from, ahead of the render when changes come together.
  const current = useRef(state);
  const mounted = useRef(false);
  // Each load's turn: a reply answers only the last load of its kind.
  const pairsTurn = useRef(0);
  const priceTurn = useRef(0);

  const commit = useCallback((next: RecordFormState) => {
    current.current = next;
    setRendered(next);
  }, []);

  const updatePairs = useCallback(
    (exchange: string) => {
      const turn = ++pairsTurn.current;
      void fetchPairs(servicesRef.current.api, exchange).then((list) => {
        if (list === null || !mounted.current || turn !== pairsTurn.current) return;
        if (current.current.accountType !== exchange) return;
        commit({ ...current.current, availablePairs: list });
      });
    },
    [commit, servicesRef],
  );

  const updateProductPrice = useCallback(
    (code: string) => {
      const turn = ++priceTurn.current;
      void fetchUnitPrice(servicesRef.current.prices, code).then((unitPrice) => {
        if (unitPrice === null || !mounted.current || turn !== priceTurn.current) return;
        if (productCode(current.current) !== code) return;
        // The typed text stays: it wins at saving.
        commit({ ...current.current, unitPrice });
      });
    },
    [commit, servicesRef],
  );

  const load = useCallback(
    ({ pairs, price }: StartLoads) => {
      if (pairs !== null) updatePairs(pairs);
      if (price !== null) updateProductPrice(price);
    },
    [updatePairs, updateProductPrice],
  );

  useEffect(() => {
    mounted.current = true;
    if (started.current !== null) load(started.current.loads);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const setState = useCallback(
    (patch: Partial<RecordFormState>) => {
      const before = current.current;
      const { state: next, loads } = afterChange(before, { ...before, ...patch });
      commit(next);
      load(loads);
    },
    [commit, load],
  );

  const changeText = useCallback(
    (field: NumberField, text: string) => setState({ [textFieldOf(field)]: text }),
    [setState],
  );

  const endEditing = useCallback(
    (field: NumberField, text: string) => setState({ [field]: numberParser(text) }),
    [setState],
  );

  const submit = useCallback(
    async (checkNegative: boolean): Promise<SubmitOutcome> => {
      const { sourceData, summary, rootTag } = latest.current;
      const parsed = parsedNumbers(current.current);
      setState(parsed);
      if (!hasRequiredFields(parsed)) return { kind: 'incomplete' };
      if (checkNegative) {
        const estimate = negativeEstimate(parsed, summary, sourceData);
        if (estimate !== null) return { kind: 'negative', estimate };
      }
      latest.current.updateRecordCache(recordCacheOf(parsed));
      const { portfolio, logEvent, pop } = servicesRef.current;
      const record = manualRecordOf(parsed);
      logEvent('portfolio_manual_record', {
        account_category: record.accountCategory,
        account_type: record.accountType,
      });
      try {
        await Promise.all([
          portfolio.editHistoryItem(record),
          cacheEntryForAccountHisotryAssets({
            accountCategory: record.accountCategory,
            accountType: record.accountType,
            accountId: record.accountId ?? undefined,
          }).clear(),
        ]);
      } catch {
        return { kind: 'failed' };
      }
      // The record is kept: a guide flag that fails to store must not hold the screen open.
      await attempToTriggerGuide().catch(() => undefined);
      latest.current.summaryRequest();
      await pop(rootTag);
      return { kind: 'saved' };
    },
    [latest, servicesRef, setState],
  );

  const remove = useCallback(async (): Promise<boolean> => {
    const { sourceData, rootTag } = latest.current;
    if (sourceData?.recordId == null || !sourceData.accountType) return false;
    const { portfolio, pop } = servicesRef.current;
    try {
      await Promise.all([
        portfolio.delHistoryItem({
          accountCategory: sourceData.accountCategory,
          recordType: sourceData.recordType,
          recordId: sourceData.recordId,
        }),
        cacheEntryForAccountHisotryAssets(sourceData).clear(),
      ]);
    } catch {
      return false;
    }
    latest.current.summaryRequest();
    await pop(rootTag);
    return true;
  }, [latest, servicesRef]);

  return {
    state,
    editing: isEditing(props.sourceData),
    productCode: productCode(state),
    estimatedBalance: estimatedBalance(state, props.summary, props.sourceData),
    setState,
    changeText,
    endEditing,
    submit,
    remove,
    updatePairs,
    updateProductPrice,
  };
}
