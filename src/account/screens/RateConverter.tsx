import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import { useNavTitle, usePendingCallback, useRootTag, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ScreenContainer } from '../../ui/nav';
import { LoadingView } from '../../ui/widgets';
import { type ConverterItem, ConverterItemT } from '../converter/items';
import { RateConverterForm } from '../converter/RateConverterForm';
import { init } from '../state/rateConverter';

const ignore = () => undefined;

/** Converts an amount between two coins or currencies, either way; each side picked from a list. */
export function RateConverter() {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const isInit = useTypedSelector((state) => state.rateConverter.isInit);
  const items = useTypedSelector((state) => state.rateConverter.items);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const [source, setSource] = useState<ConverterItem | undefined>(undefined);
  const [target, setTarget] = useState<ConverterItem | undefined>(undefined);

  useNavTitle(i18n.t('member.me.tools.rateConverter'));
  useEffect(() => {
    dispatch(init.request());
  }, [dispatch]);

  // Both sides are chosen anew each time a load ends, over what the slice then holds.
  const loading = useRef(isInit);
  useEffect(() => {
    const ended = loading.current && !isInit;
    loading.current = isInit;
    if (!ended || items.length === 0) return;
    setSource(items[0]);
    setTarget(items.find((item) => item.symbol === quoteCurrency) ?? items[0]);
  }, [isInit, items, quoteCurrency]);

  // At most one picker answer is awaited; a newer pick or leaving answers the older one.
  const awaitAnswer = usePendingCallback();
  const selectCoin = useCallback(
    (apply: (item: ConverterItem) => void) => {
      const callbackId = awaitAnswer((result) => {
        if (result.success && ConverterItemT.is(result.data)) apply(result.data);
      });
      Navigator.call({
        action: 'pushStack',
        component: 'RateConverterCoin',
        data: { callbackId },
        reactTag: rootTag,
      }).catch(ignore);
    },
    [awaitAnswer, rootTag],
  );
  const onSourcePress = useCallback(() => selectCoin(setSource), [selectCoin]);
  const onTargetPress = useCallback(() => selectCoin(setTarget), [selectCoin]);

  if (isInit) return <LoadingView />;
  return (
    <ScreenContainer>
      {source !== undefined && target !== undefined ? (
        <RateConverterForm
          source={source}
          target={target}
          onSourcePress={onSourcePress}
          onTargetPress={onTargetPress}
        />
      ) : null}
    </ScreenContainer>
  );
}
