/*
 * Loads the held tokens into the store and lists them under three headings. The mount effect
 * dispatches the request, and the rows are drawn from whatever the store holds, so tokens from an
 * earlier load are visible until the new answer replaces them.
 */
import { useEffect } from 'react';
import { FlatList } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ItemSeparator } from '../../ui/nav';
import { tokens } from '../state/tokenWallet';
import { ColumnTitleBar } from './ColumnTitleBar';
import type { TokenHolding } from './records';
import { TokenRow } from './TokenRow';

const keyOf = (token: TokenHolding) => String(token.id);
const renderToken = ({ item }: { item: TokenHolding }) => <TokenRow token={item} />;

/** Every held token, asked for once the tab is there. */
export function TokenOverviewTab() {
  const dispatch = useDispatch();
  const held = useTypedSelector((state) => state.tokenWallet.tokens);
  // There is no paging here, so one request per mount is enough; dispatch keeps its identity and
  // does not set the effect off again.
  useEffect(() => {
    dispatch(tokens.request());
  }, [dispatch]);
  return (
    <>
      <ColumnTitleBar
        columns={[
          { title: i18n.t('tokenWallet.overview.token') },
          { title: i18n.t('tokenWallet.overview.price'), align: 'right' },
          { title: i18n.t('tokenWallet.overview.totalAndAmount'), align: 'right' },
        ]}
      />
      <FlatList
        testID="TokenList"
        data={held}
        keyExtractor={keyOf}
        renderItem={renderToken}
        ItemSeparatorComponent={ItemSeparator}
      />
    </>
  );
}
