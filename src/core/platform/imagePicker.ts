import { ImagePicker } from '../bridge';

export type PickImageOptions = {
  title: string;
  cancel: string;
  takePhoto: string;
  chooseFromAlbum: string;
  /** The longest side the cropped picture may have, in pixels. */
  maxSize: number;
  tint: string;
};

/** A picked picture: its bytes as base64 and the file the platform keeps them in. */
export type PickedPicture = {
  base64: string;
  uri: string;
  fileName: string | undefined;
  type: string;
};

export type PickImageResult =
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }
  | { kind: 'picture'; picture: PickedPicture };

const DEFAULT_TYPE = 'image/jpeg';

/**
 * The platform's picker for one photo, from the camera or the library, cropped and scaled down.
 * It never rejects: a failure of the picker itself is a `failed` result.
 */
export async function pickImage(options: PickImageOptions): Promise<PickImageResult> {
  let answer;
  try {
    answer = await ImagePicker.showImagePicker({
      title: options.title,
      cancelButtonTitle: options.cancel,
      takePhotoButtonTitle: options.takePhoto,
      chooseFromLibraryButtonTitle: options.chooseFromAlbum,
      allowsEditing: true,
      mediaType: 'photo',
      maxWidth: options.maxSize,
      maxHeight: options.maxSize,
      tintColor: options.tint,
      includeBase64: true,
    });
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : '' };
  }
  if ('didCancel' in answer || 'customButton' in answer) return { kind: 'cancelled' };
  if ('error' in answer) return { kind: 'failed', message: answer.error };
  return {
    kind: 'picture',
    picture: {
      base64: answer.data,
      uri: answer.uri,
      fileName: answer.fileName || undefined,
      type: answer.type || DEFAULT_TYPE,
    },
  };
}
