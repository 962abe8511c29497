/*
 * Decodes the raw properties it was opened with and, on a press or at mount with `autoUnlock`,
 * runs one sequence: read the credentials, work out the route, dispatch, navigate. `unlockRoute`
 * is a pure mapping from target to fetch flags and destination, while `readCredentials` reports a
 * failed read as undefined, which ends the sequence before anything is dispatched. The dispatch
 * comes before the navigation so that the next screen finds the credentials in the slice. A ref
 * shared by both triggers keeps two runs from overlapping.
 */
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { optional } from '../../core/api/codecs';
import { Navigator } from '../../core/bridge';
import { useLatest, useNavBack, useRootTag, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import images from '../../ui/images';
import { SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { nativePortfolio } from '../nativeStore';
import { AccountT, type ExchangeCredential } from '../records';
import { updateExchangeCredentials } from '../state/portfolio';
import { Target } from '../target';

/**
 * Only `target` is required. An unknown target or a field of the wrong type fails the whole
 * decode, and the lock then shows but does not unlock.
 */
const LockPropsT = t.intersection([
  t.type({ target: t.keyof(Target) }),
  t.partial({
    targetAccount: optional(AccountT),
    productCode: optional(t.string),
    exchangeCode: optional(t.string),
    autoUnlock: optional(t.boolean),
    hidesBottomBar: optional(t.boolean),
  }),
]);
export type PortfolioLockProps = t.TypeOf<typeof LockPropsT>;

/**
 * The flags travel with the credentials update. `stack` replaces every screen under the root tag,
 * `top` just the lock, keeping what lies beneath it.
 */
type Route = {
  fetchInitData: boolean;
  fetchAccountData: boolean;
  // Absent when there is nowhere to go (an account target without its account).
  open?: { replace: 'stack' | 'top'; name: string; props: Record<string, unknown> };
};

const top = (name: string, props: Record<string, unknown> = {}): Route['open'] => ({
  replace: 'top',
  name,
  props,
});

/** Where each target leads once the credentials are in the slice. */
export function unlockRoute(props: PortfolioLockProps): Route {
  const { productCode, exchangeCode, targetAccount } = props;
  // Each case returns and there is no default, so under strict null checks a new target without a
  // route is a compile error.
  switch (props.target) {
    case Target.portfolio:
      return {
        fetchInitData: true,
        fetchAccountData: true,
        open: { replace: 'stack', name: 'PortfolioHome', props: { hidesBottomBar: false } },
      };
    case Target.portfolioAccount:
      // Without an account the flags still apply: the credentials are stored and the lock stays
      // where it is.
      return {
        fetchInitData: true,
        fetchAccountData: false,
        open:
          targetAccount === undefined
            ? undefined
            : top('PortfolioAccount', { account: targetAccount, refreshOnAppear: true }),
      };
    case Target.portfolioRecordEntries:
      return { fetchInitData: true, fetchAccountData: false, open: top('PortfolioRecordEntries') };
    case Target.portfolioEdit:
      return { fetchInitData: true, fetchAccountData: false, open: top('PortfolioEdit') };
    case Target.trade:
      return {
        fetchInitData: false,
        fetchAccountData: false,
        open: top('TradeList', { exchangeCode }),
      };
    // Spreading conditionally keeps `productCode` out of the properties when it is undefined,
    // instead of passing a key with no value. With BNCE and no product the result is `{
    // exchangeCode: 'BNCE' }`.
    case Target.tradeList:
      return {
        fetchInitData: false,
        fetchAccountData: false,
        open: top('TradeList', {
          ...(productCode === undefined ? {} : { productCode }),
          exchangeCode,
        }),
      };
  }
}

/**
 * An empty list and undefined mean different things to the caller: with the features off, `[]`
 * unlocks without asking the native store, while undefined means the read failed and nothing may
 * proceed.
 */
async function readCredentials(showFeatures: boolean): Promise<ExchangeCredential[] | undefined> {
  if (!showFeatures) return [];
  try {
    // The await is needed here: returning the bare promise would let a rejection pass by the catch
    // below.
    return await nativePortfolio.exchangeCredentials();
  } catch {
    // What failed may hold keys: only the fact is logged. The lock stays for another press.
    log.warn('Could not read the stored exchange credentials');
    return undefined;
  }
}

/**
 * The lock in front of the portfolio and the trade list: unlocking loads the stored exchange
 * credentials into the slice and puts the target in the lock's place.
 */
export function PortfolioLock(raw: Record<string, unknown>) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  // Held in a ref so that `unlock` sees the setting at the time of the press without being rebuilt
  // when it changes.
  const showFeatures = useLatest(useTypedSelector((state) => state.system.settings.showFeatures));
  useNavBack();
  const decoded = LockPropsT.decode(raw);
  // Undefined when decoding failed; the page still renders, with the general title.
  const props: PortfolioLockProps | undefined = isRight(decoded) ? decoded.right : undefined;
  const latestProps = useLatest(props);
  const running = useRef(false);

  const unlock = useCallback(async () => {
    const current = latestProps.current;
    // The flag is set before the first await, so a second tap, or a tap during an automatic
    // unlock, returns here and cannot dispatch or navigate twice.
    if (current === undefined || running.current) return;
    running.current = true;
    try {
      const credentials = await readCredentials(showFeatures.current);
      if (credentials === undefined) return;
      const route = unlockRoute(current);
      dispatch(
        updateExchangeCredentials({
          credentials,
          fetchInitData: route.fetchInitData,
          fetchAccountData: route.fetchAccountData,
        }),
      );
      // The credentials are already in the slice at this point; a further press would read and
      // dispatch them again.
      if (route.open === undefined) return;
      const { replace, name, props: next } = route.open;
      // Awaiting sends a failed navigation to the catch and holds `running` until the replacement
      // has settled.
      await (replace === 'stack'
        ? Navigator.replaceStackWith(name, next, rootTag)
        : Navigator.replaceStackTopWith(name, next, rootTag));
    } catch (failure: unknown) {
      log.warn('Could not open the unlocked screen', failure);
    } finally {
      // Runs on the early returns as well, so the button works again after a failed read or
      // navigation.
      running.current = false;
    }
  }, [dispatch, latestProps, rootTag, showFeatures]);

  useEffect(() => {
    if (props === undefined) log.warn('A portfolio lock without a known target');
    else if (props.autoUnlock === true) void unlock();
    // Only the properties it was opened with unlock by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const light = mode.lightPrimaryColor({ theme });
  return (
    <View testID="PortfolioLock" style={[styles.page, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <SemiBoldText style={styles.title}>
        {i18n.t(
          props?.target === Target.portfolio
            ? 'portfolio.home.unlockToPortfolio'
            : 'portfolio.home.unlockToContinue',
        )}
      </SemiBoldText>
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: light }]} />
        <View style={[styles.circle, { backgroundColor: light }]}>
          <TouchableOpacity
            testID="UnlockButton"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: mode.brand({ theme }) }]}
            onPress={() => void unlock()}
          >
            <Image source={images.lockScreen} style={styles.lock} />
          </TouchableOpacity>
        </View>
        <View style={[styles.bar, { backgroundColor: light }]} />
      </View>
    </View>
  );
}

/**
 * The 48-point button inside the 64-point circle leaves a ring of (64 - 48) / 2 = 8 points, and
 * each radius is half its size. The row needs `alignSelf: 'stretch'` because the page centres its
 * children; without it the flexible bars would have no spare width to share. On a 360-point page
 * each bar gets (360 - 64) / 2 = 148.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 16, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 24 },
  bar: { flex: 1, height: 4 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { width: 24, height: 24 },
});
