/*
 * Puts back, refresh and close buttons into the navigation bar through a hook and draws nothing
 * itself. Each press runs the matching callback from the props.
 */
import { type NavBarButton, useNavButton } from '../../../core/hooks';
import { useIconFontImage } from '../../../ui/hooks';
import { imageUri } from '../../../ui/images';

export type DappNavButtonsProps = {
  onBack: () => void;
  onRefresh: () => void;
  onClose: () => void;
};

/**
 * Leaves the icon key out altogether while the image source is undefined, so the button is still
 * registered, just without an icon.
 */
const withIcon = (source: ReturnType<typeof useIconFontImage>) => {
  const icon = source === undefined ? undefined : imageUri(source);
  return icon === undefined ? {} : { icon };
};

/** Back and reload of the page on the left, close of the dApp on the right. */
export function DappNavButtons({ onBack, onRefresh, onClose }: DappNavButtonsProps) {
  const back = useIconFontImage('back');
  const refresh = useIconFontImage('refresh');
  const close = useIconFontImage('close');
  const left: NavBarButton[] = [
    { id: 'back', ...withIcon(back), onPress: onBack },
    { id: 'refresh', ...withIcon(refresh), onPress: onRefresh },
  ];
  useNavButton({ left, right: [{ id: 'close', ...withIcon(close), onPress: onClose }] });
  return null;
}
