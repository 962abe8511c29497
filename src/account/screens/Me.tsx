import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Navigator, QrScanner, Settings } from '../../core/bridge';
import { useNavButton, useNavVisible, useRootTag } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { UniversalLinkHandler } from '../../core/links';
import { type NavBarButton } from '../../core/hooks';
import { useIconFontImage } from '../../ui/hooks';
import { imageUri } from '../../ui/images';
import { dappsCtrl } from '../../wallet';
import { ExplorePage } from '../components/me/ExplorePage';

const ignore = () => undefined;

/** The Me tab: scanner and settings in the bar over the explore page. */
export function Me() {
  const rootTag = useRootTag();
  const visible = useNavVisible();
  const dispatch = useDispatch();
  const scanIcon = useIconFontImage('scan');
  const settingsIcon = useIconFontImage('settings');

  useEffect(() => {
    if (visible) dispatch(dappsCtrl.request());
  }, [visible, dispatch]);

  const scan = () => {
    // The text comes from a code the user pointed at, so the handler treats it as such.
    QrScanner.popup({}).then(
      (text) => UniversalLinkHandler.Instance.handle(text, true, 'qr'),
      ignore,
    );
  };
  const openSettings = () => {
    Navigator.call({
      action: 'pushStack',
      component: 'UserSettings',
      data: {},
      reactTag: rootTag,
    }).catch(ignore);
  };
  const icon = (source: ReturnType<typeof useIconFontImage>) =>
    source === undefined ? {} : { icon: imageUri(source) };
  const left: NavBarButton[] = Settings.isCatalyst
    ? []
    : [{ id: 'qrScan', title: i18n.t('member.me.qrScan'), ...icon(scanIcon), onPress: scan }];
  useNavButton({
    left,
    right: [{ id: 'settings', ...icon(settingsIcon), onPress: openSettings }],
  });
  return <ExplorePage visible={visible} />;
}
