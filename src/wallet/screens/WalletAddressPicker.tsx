/*
 * Loads the address book of one asset and shows it as a loading view, an empty view or a list of
 * swipeable rows. Pressing a row closes the screen and hands the whole entry to the opener;
 * pressing the delete button behind it dispatches a deletion. The add button pushes a form with a
 * callback of its own, and a success from that form makes the picker request the book again.
 * Loading state and entries are read from the wallet slice; nothing is copied into local state.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  type NavBarButton,
  useNavBack,
  useNavButton,
  useNavTitle,
  useRootTag,
  useSafeAreaInsets,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { useTheme } from '../../core/themeContext';
import { useIconFontImage } from '../../ui/hooks';
import images, { imageUri } from '../../ui/images';
import { SwipeRow } from '../../ui/list';
import { ItemSeparator, ScreenContainer } from '../../ui/nav';
import { useAnswerAfterPop } from '../../ui/screens/helpers';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { EmptyView, LoadingView } from '../../ui/widgets';
import { WalletAddressItem } from '../components/WalletAddressItem';
import { addresses, deleteAddress } from '../state/wallet';

export type WalletAddressPickerProps = {
  assetId: string;
  symbol: string;
  callbackId: string;
};

const DELETE_WIDTH = 80;
const PRESSED_OPACITY = 0.97;

/** The saved withdrawal addresses of one asset; the chosen one goes back to the opener. */
export function WalletAddressPicker({ assetId, symbol, callbackId }: WalletAddressPickerProps) {
  const rootTag = useRootTag();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  // The slice holds one book with one loading flag, not one per asset, so what is drawn here is
  // whatever was loaded into it last.
  const { loading, items } = useTypedSelector((state) => state.wallet.addresses);
  const addIcon = useIconFontImage('add');

  useNavTitle(i18n.t('wallet.addressPicker.title', { symbol }));
  useNavBack((tag) => {
    Navigator.pop(tag).catch((failure: unknown) => log.warn('Could not close the picker', failure));
  });
  // The opener gets its answer only after this screen has been popped, so it can navigate at once
  // without this screen still lying above it. Leaving by back without a choice answers with no
  // result.
  const choose = useAnswerAfterPop(callbackId);

  // Runs on mount and again if the asset changes, so the book is read anew each time the picker
  // opens.
  useEffect(() => {
    dispatch(addresses.request(assetId));
  }, [dispatch, assetId]);

  const openForm = useCallback(() => {
    // Registered before the push, because the id has to travel in the form's data. The form also
    // answers when it is left unsaved; that result has no success, and the book is not requested
    // again.
    const formCallback = ScreenCallbackRegistry.register((result) => {
      if (result.success) dispatch(addresses.request(assetId));
    });
    Navigator.call({
      action: 'pushStack',
      component: 'WalletAddressAdd',
      data: { assetId, symbol, callbackId: formCallback },
      reactTag: rootTag,
    }).catch((failure: unknown) => {
      // A form that never opened will never answer, so its callback is taken out of the registry
      // here instead of staying behind.
      ScreenCallbackRegistry.clear(formCallback);
      log.warn('Could not open WalletAddressAdd', failure);
    });
  }, [dispatch, assetId, symbol, rootTag]);

  // There is no add button while the book loads. It comes back once loading is false, even without
  // an icon image, in which case the icon key is left out.
  const right: NavBarButton[] | undefined = loading
    ? undefined
    : [
        {
          id: 'add',
          ...(addIcon === undefined ? {} : { icon: imageUri(addIcon) }),
          onPress: openForm,
        },
      ];
  useNavButton({ right: right ?? [] });

  let body;
  // Loading is tested first, so an empty list that is still being fetched shows the loading view
  // and not the message about having no addresses.
  if (loading) body = <LoadingView />;
  else if (items.length === 0) {
    body = (
      <EmptyView
        type="custom"
        image={images.art.noAddress}
        title={i18n.t('wallet.addressPicker.emptyTitle')}
        desc={i18n.t('wallet.addressPicker.emptyDesc')}
      />
    );
  } else {
    body = (
      <FlatList
        testID="WalletAddressList"
        data={items}
        keyExtractor={(item) => item.addressId}
        ItemSeparatorComponent={ItemSeparator}
        contentContainerStyle={{
          paddingTop: 10,
          paddingBottom: insets.bottom + 10,
        }}
        renderItem={({ item }) => (
          <SwipeRow
            testId={`WalletAddressRow_${item.addressId}`}
            openWidth={DELETE_WIDTH}
            style={{ backgroundColor: mode.errorColor({ theme }) }}
            hidden={(close) => (
              <TouchableOpacity
                testID="WalletAddressDelete"
                accessibilityRole="button"
                style={styles.delete}
                onPress={() => {
                  // The row slides shut before the request goes out and does not wait for the
                  // result. The deletion is not confirmed first; the asset id goes along with the
                  // address id in the request.
                  close();
                  dispatch(deleteAddress.request({ addressId: item.addressId, assetId }));
                }}
              >
                <RegularText white style={styles.deleteText}>
                  {i18n.t('wallet.addressPicker.delete')}
                </RegularText>
              </TouchableOpacity>
            )}
          >
            <TouchableOpacity
              testID="WalletAddressPickerItem"
              activeOpacity={PRESSED_OPACITY}
              onPress={() => choose(item)}
            >
              <WalletAddressItem item={item} />
            </TouchableOpacity>
          </SwipeRow>
        )}
      />
    );
  }

  return (
    <ScreenContainer>
      <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>{body}</View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  delete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: 14 },
});
