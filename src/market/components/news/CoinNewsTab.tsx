import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import * as O from 'fp-ts/Option';
import { Fragment, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Settings } from '../../../core/bridge';
import { usePaginatedFetch, useTheme } from '../../../core/hooks';
import { APP_SCHEME } from '../../../core/links';
import { ItemSeparator, renderOptional } from '../../../ui/nav';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { type CoinApi, coinApi } from '../../api/coinApi';
import type { CoinNewsItem } from '../../api/coinCodecs';

dayjs.extend(localizedFormat);

export const NEWS_PAGE_SIZE = 20;

export type CoinNewsTabHandle = { fetch: () => void };

export type CoinNewsTabProps = {
  symbol?: string;
  selected: boolean;
  ref?: Ref<CoinNewsTabHandle>;
  api?: Pick<CoinApi, 'coinMedia'>;
};

const sameId = (a: CoinNewsItem, b: CoinNewsItem) => a.id === b.id;

/** News about one coin, a page at a time; the owner asks for the next page through the handle. */
export function CoinNewsTab({ symbol, selected, ref, api = coinApi }: CoinNewsTabProps) {
  const [offset, setOffset] = useState(0);
  const makeRequest = useCallback(
    () =>
      symbol !== undefined && symbol !== '' && selected
        ? O.some(api.coinMedia([symbol], Settings.language, offset, NEWS_PAGE_SIZE))
        : O.none,
    [api, symbol, selected, offset],
  );
  const [items, loading, error, reload, loadMore] = usePaginatedFetch(
    makeRequest,
    sameId,
    setOffset,
  );
  useImperativeHandle(ref, () => ({ fetch: loadMore }), [loadMore]);

  return (
    <View testID="CoinNewsTab">
      {renderOptional(items, loading, error, reload, (list) =>
        list.map((item, index) => (
          <Fragment key={String(item.id)}>
            {index > 0 ? <ItemSeparator /> : null}
            <CoinNewsRow item={item} />
          </Fragment>
        )),
      )}
    </View>
  );
}

export function CoinNewsRow({ item }: { item: CoinNewsItem }) {
  const theme = useTheme();
  const onPress = () => {
    if (item.url === '') return;
    // The app's own scheme reaches the shell, which opens the article in its web view.
    Linking.openURL(`${APP_SCHEME}web/open?url=${encodeURIComponent(item.url)}`).catch(
      () => undefined,
    );
  };
  const created = item.createdAt !== '' ? dayjs(item.createdAt) : undefined;
  return (
    <Pressable
      testID={`CoinNewsRow_${item.id}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: mode.bgLv2({ theme }) },
        pressed ? styles.pressed : null,
      ]}
    >
      <SemiBoldText>{item.title}</SemiBoldText>
      <View style={styles.meta}>
        <SecondaryText style={styles.small}>{item.source}</SecondaryText>
        <SecondaryText style={styles.small}>
          {created?.isValid() === true ? created.format('lll') : ''}
        </SecondaryText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  pressed: { opacity: 0.97 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  small: { fontSize: 12 },
});
