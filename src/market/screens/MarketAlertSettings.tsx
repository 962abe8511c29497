import { isLeft } from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import * as t from 'io-ts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { showLogin } from '../../account';
import { timed } from '../../core/api/result';
import { Analytics, CoinPriceBasicView, Navigator, ProgressHud, Settings } from '../../core/bridge';
import { type AlertType, type FreqType, ProductCode } from '../../core/codes';
import { formatNumInput } from '../../core/format';
import {
  useFetch,
  useNavBack,
  useNavButton,
  useNavTitle,
  useNavVisible,
  useRootTag,
  useTheme,
  useUserRequire,
  useUserState,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { openAlertSoundSettings } from '../../core/links';
import { log } from '../../core/log';
import { isAnonymous, isRegistered } from '../../core/session/userState';
import { NavKeyboardAvoidingView } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { EmptyView, LoadingView } from '../../ui/widgets';
import { alertApi } from '../api/alertApi';
import type { MarketAlertItem, MarketAlertsResp } from '../api/alertCodecs';
import { type AlertViewModel, parseAPIResp, parseViewModelReqPayload } from '../api/alertModel';
import type { TechnicalAlertType } from '../api/alertTypes';
import { AiAlertCoinModal } from '../components/aiAlert';
import { AlertSettingsList } from '../components/alertSettings/AlertSettingsList';
import { alertSections } from '../components/alertSettings/alertSections';
import { chooseFreqType, chooseThresholdAlertType } from '../components/alertSettings/choosers';
import { LoginBanner } from '../components/alertSettings/LoginBanner';
import { usePercentAlerts, useTechnicalAlerts, useThresholdAlerts } from '../hooks/alertEntries';
import { useAiAlertState } from '../hooks/useAiAlertState';

export type MarketAlertSettingsProps = {
  // A decoded product code, as the callers pass it.
  productCode: ProductCode;
};

const ProductCodeT = t.type({ coin: t.string, quote: t.string, exchangeCode: t.string });

const SAVE_FAILED = 'Save failed';
const THRESHOLD_LENGTH = 12;
const PERCENT_LENGTH = 6;

// What a visitor sees, and what a user who signs out goes back to: a product without alerts.
const EMPTY_MODEL = parseAPIResp({ configs: [], configEnabled: [], beta: [] });

const noAction = () => undefined;

/** Every market alert of one product, edited here and saved as one list. */
export function MarketAlertSettings({ productCode }: MarketAlertSettingsProps) {
  const rootTag = useRootTag();
  useNavTitle(i18n.t('alert.marketAlert'));
  const close = useCallback(() => {
    Navigator.pop(rootTag).catch(noAction);
  }, [rootTag]);
  useNavBack(close);

  // The shell hands the property over as it got it.
  const decoded = useMemo(() => ProductCodeT.decode(productCode), [productCode]);
  if (isLeft(decoded)) {
    return <EmptyView title={i18n.t('empty.loadFailed')} />;
  }
  const { coin, quote, exchangeCode } = decoded.right;
  return <AlertEditor product={ProductCode.encode({ coin, quote, exchangeCode })} />;
}

function AlertEditor({ product }: { product: string }) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const visible = useNavVisible();
  const user = useUserState();
  const { requireLogin } = useUserRequire(user);
  const token = isRegistered(user) ? user.token : undefined;
  const productCode = useMemo((): ProductCode => {
    const [coin, quote, exchangeCode] = product.split('_');
    return { coin, quote, exchangeCode };
  }, [product]);

  const makeRequest = useCallback(
    () => (token === undefined ? O.none : O.some(alertApi.getMarketAlerts(productCode, token))),
    [productCode, token],
  );
  const [reply, loading, failed, reload] = useFetch(makeRequest);

  const [freq, setFreq] = useState<{ freq: FreqType; code?: number }>({ freq: 'oneTime' });
  const [beta, setBeta] = useState<ReadonlyArray<AlertType>>([]);
  const [supported, setSupported] = useState<ReadonlySet<TechnicalAlertType>>(() => new Set());
  const [kept, setKept] = useState<ReadonlyArray<MarketAlertItem>>([]);
  const thresholds = useThresholdAlerts();
  const percents = usePercentAlerts();
  const technicals = useTechnicalAlerts();
  // The reply the editor holds, and whose it is: only then may Save replace the backend's list.
  const [applied, setApplied] = useState<{ reply: MarketAlertsResp; token: string }>();

  const { setUpstream: setThresholds } = thresholds;
  const { setUpstream: setPercents } = percents;
  const { setUpstream: setTechnicals } = technicals;
  const applyModel = useCallback(
    (model: AlertViewModel) => {
      setFreq({ freq: model.freq, code: model.freqCode });
      setSupported(model.supportedTechnicalAlerts);
      setKept(model.keptAlerts);
      setThresholds(model.thresholdAlerts);
      setPercents(model.percentAlerts);
      setTechnicals(model.supportedTechnicalAlerts, model.technicalAlerts);
    },
    [setThresholds, setPercents, setTechnicals],
  );
  const latestToken = useRef(token);
  latestToken.current = token;
  useEffect(() => {
    const owner = latestToken.current;
    if (O.isNone(reply) || owner === undefined) return;
    applyModel(parseAPIResp(reply.value));
    setBeta(reply.value.beta);
    setApplied({ reply: reply.value, token: owner });
  }, [reply, applyModel]);
  useEffect(() => {
    if (token !== undefined) return;
    applyModel(EMPTY_MODEL);
    setBeta([]);
    setApplied(undefined);
  }, [token, applyModel]);

  const ai = useAiAlertState(productCode.coin);
  const [modalOpen, setModalOpen] = useState(false);

  const [sounds, setSounds] = useState({ rise: '', drop: '' });
  useEffect(() => {
    if (!visible || Platform.OS !== 'ios') return undefined;
    let current = true;
    (['rise', 'drop'] as const).forEach((direction) => {
      Settings.alertSound(direction, product).then((name) => {
        if (current) setSounds((old) => ({ ...old, [direction]: name }));
      }, noAction);
    });
    return () => {
      current = false;
    };
  }, [visible, product]);

  const replyShown =
    O.isSome(reply) &&
    applied !== undefined &&
    applied.reply === reply.value &&
    applied.token === token;
  const canSave = token !== undefined && !loading && !failed && replyShown;

  const saveAlerts = async (userToken: string) => {
    try {
      await Settings.resolveNotificationPermission();
    } catch {
      // Refused: the shell has told the user already.
      return;
    }
    const items = parseViewModelReqPayload({
      freq: freq.freq,
      freqCode: freq.code,
      thresholdAlerts: thresholds.entries,
      percentAlerts: percents.entries,
      technicalAlerts: technicals.entries,
      supportedTechnicalAlerts: supported,
      keptAlerts: kept,
    });
    ProgressHud.show();
    try {
      const envelope = await timed(alertApi.updateMarketAlerts(productCode, items, userToken));
      if (!envelope.success) {
        ProgressHud.showError(envelope.msg ? envelope.msg : SAVE_FAILED);
        return;
      }
    } catch (failure) {
      log.warn('Saving the market alerts failed', failure);
      ProgressHud.showError(SAVE_FAILED);
      return;
    }
    ProgressHud.dismiss();
    Navigator.pop(rootTag).catch(noAction);
    Analytics.logEvent('price_alert_set', { price_alert_count_per_product: items.length });
  };

  const save = () =>
    requireLogin((state) => {
      if (canSave) void saveAlerts(state.token);
    });
  useNavButton({ right: [{ id: 'save', title: i18n.t('buttons.save'), onPress: save }] });

  const guarded = (action: () => void) => () => requireLogin(action);
  const sections = alertSections(
    {
      coin: productCode.coin,
      quote: productCode.quote,
      freq: freq.freq,
      beta,
      thresholds: thresholds.entries,
      percents: percents.entries,
      technicals: technicals.entries,
      aiAlert: ai.state,
      sounds,
    },
    {
      onFocusInput: guarded(noAction),
      // Typing needs no sign-in: only what leaves the field does.
      onChangeThreshold: (index, entry, text) =>
        thresholds.update(index, {
          type: entry.type,
          value: formatNumInput(text).slice(0, THRESHOLD_LENGTH),
        }),
      onBlurThreshold: thresholds.sort,
      onDeleteThreshold: (index) => requireLogin(() => thresholds.remove(index)),
      onAddThreshold: guarded(() => chooseThresholdAlertType(thresholds.add)),
      onPressFrequency: guarded(() => chooseFreqType((picked) => setFreq({ freq: picked }))),
      onChangePercent: (entry, value) =>
        requireLogin(() =>
          percents.update({
            type: entry.type,
            on: value.on,
            value: formatNumInput(value.value).slice(0, PERCENT_LENGTH),
          }),
        ),
      onChangeTechnical: (entry, on) => requireLogin(() => technicals.update({ ...entry, on })),
      onPressAiAlert: guarded(() => setModalOpen(true)),
      onPressSound: (direction) => openAlertSoundSettings(direction, productCode),
    },
  );

  if (token !== undefined && failed) {
    return <EmptyView onPress={reload} style={{ backgroundColor: mode.bgLv1({ theme }) }} />;
  }
  if (token !== undefined && (loading || !replyShown)) return <LoadingView />;
  return (
    <View style={[styles.screen, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <CoinPriceBasicView productCode={product} style={styles.price} />
      {isAnonymous(user) ? <LoginBanner style={styles.banner} onPress={showLogin} /> : null}
      <NavKeyboardAvoidingView style={styles.screen}>
        <AlertSettingsList sections={sections} />
      </NavKeyboardAvoidingView>
      <AiAlertCoinModal
        visible={modalOpen}
        onClose={() => setModalOpen(false)}
        onSave={ai.reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  price: { height: 60 },
  banner: { margin: 16 },
});
