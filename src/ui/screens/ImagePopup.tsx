import { useRef } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { Analytics, type ImagePopupAction, Navigator } from '../../core/bridge';
import { useNavBack, useRootTag } from '../../core/hooks';
import { open } from '../../core/links';
import { log } from '../../core/log';
import { localImage } from '../images';
import { PopupFrame } from '../widgets';
import { textOrNothing } from './helpers';

/** A pop-up of the shell's (`uuid`, `imageURL`), or one of the app's own pictures (`image`). */
export type ImagePopupProps =
  | { uuid: string | null; imageURL: string; targetURL: string }
  | { image: string; targetURL: string };

const hasKey = (props: object, key: string) => Object.prototype.hasOwnProperty.call(props, key);

/** A centred picture that leads to a link. */
export function ImagePopup(props: ImagePopupProps) {
  const rootTag = useRootTag();
  // The shell's pop-ups carry the key, even when it gives no value with it.
  const remote = hasKey(props, 'uuid');
  const fields = props as Partial<Record<'uuid' | 'imageURL' | 'image' | 'targetURL', unknown>>;
  const uuid = textOrNothing(fields.uuid) ?? null;
  const target = textOrNothing(fields.targetURL) ?? '';
  const imageURL = textOrNothing(fields.imageURL);
  const image = textOrNothing(fields.image);
  let source: ImageSourcePropType | undefined;
  if (remote) source = imageURL === undefined ? undefined : { uri: imageURL };
  else source = image === undefined ? undefined : localImage(image);

  // One way out: a second tap while the pop-up goes would report and open twice.
  const leaving = useRef(false);
  const leave = (action: ImagePopupAction, then?: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    if (remote) Analytics.imagePopupCallback(uuid, action);
    Navigator.popStack(rootTag).then(
      () => then?.(),
      (failure: unknown) => {
        leaving.current = false;
        log.warn('Could not close the image pop-up', failure);
      },
    );
  };
  const close = () => leave('close');
  useNavBack(close);

  return (
    <PopupFrame
      onPress={() => leave('open', target === '' ? undefined : () => open(target))}
      onClose={close}
    >
      {source !== undefined ? (
        <Image
          source={source}
          resizeMode="contain"
          style={styles.picture}
          testID="ImagePopupPicture"
        />
      ) : null}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
