import { ImagePicker, type ImagePickerAnswer, type ImagePickerOptions } from '../bridge';

type PickerLabels = {
  title: string;
  cancel: string;
  takePhoto: string;
  chooseFromAlbum: string;
};

export type PickImageOptions = PickerLabels & {
  /** The longest side the cropped picture may have, in pixels. */
  maxSize: number;
  tint: string;
};

export type PickPhotoOptions = PickerLabels & {
  /** The widest the picture may be, in pixels. */
  maxWidth: number;
};

/** A picked picture: its bytes as base64 and the file the platform keeps them in. */
export type PickedPicture = {
  base64: string;
  uri: string;
  fileName: string | undefined;
  type: string;
};

/** A picked photo as a file only, for uploads that read it from there. */
export type PickedFile = Omit<PickedPicture, 'base64'>;

export type PickResult<P> =
  { kind: 'cancelled' } | { kind: 'failed'; message: string } | { kind: 'picture'; picture: P };

export type PickImageResult = PickResult<PickedPicture>;

const DEFAULT_TYPE = 'image/jpeg';

async function showPicker(
  labels: PickerLabels,
  options: Omit<
    ImagePickerOptions,
    'title' | 'cancelButtonTitle' | 'takePhotoButtonTitle' | 'chooseFromLibraryButtonTitle'
  >,
): Promise<PickResult<PickedPicture | PickedFile>> {
  let answer;
  try {
    answer = await ImagePicker.showImagePicker({
      title: labels.title,
      cancelButtonTitle: labels.cancel,
      takePhotoButtonTitle: labels.takePhoto,
      chooseFromLibraryButtonTitle: labels.chooseFromAlbum,
      ...options,
    });
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : '' };
  }
  return resultOf(answer);
}

function resultOf(answer: ImagePickerAnswer): PickResult<PickedPicture | PickedFile> {
  if ('didCancel' in answer || 'customButton' in answer) return { kind: 'cancelled' };
  if ('error' in answer) return { kind: 'failed', message: answer.error };
  const file = {
    uri: answer.uri,
    fileName: answer.fileName || undefined,
    type: answer.type || DEFAULT_TYPE,
  };
  return {
    kind: 'picture',
    picture: answer.data === undefined ? file : { ...file, base64: answer.data },
  };
}

// A picker asked for the bytes that answers without them has failed.
function withData(result: PickResult<PickedPicture | PickedFile>): PickImageResult {
  if (result.kind !== 'picture') return result;
  const { picture } = result;
  return 'base64' in picture
    ? { kind: 'picture', picture }
    : { kind: 'failed', message: 'The picture came without its data' };
}

/**
 * The platform's picker for one photo, from the camera or the library, cropped and scaled down.
 * It never rejects: a failure of the picker itself is a `failed` result.
 */
export async function pickImage(options: PickImageOptions): Promise<PickImageResult> {
  const result = await showPicker(options, {
    allowsEditing: true,
    mediaType: 'photo',
    maxWidth: options.maxSize,
    maxHeight: options.maxSize,
    tintColor: options.tint,
    includeBase64: true,
  });
  return withData(result);
}

/** The picker for one photo as it was taken, no wider than `maxWidth`; never rejects. */
export function pickPhoto(options: PickPhotoOptions): Promise<PickResult<PickedFile>> {
  return showPicker(options, {
    allowsEditing: false,
    mediaType: 'photo',
    maxWidth: options.maxWidth,
    includeBase64: false,
  });
}

/**
 * The photo library as a web page may open it: one photo as base64 data, kept out of cloud
 * backups; never rejects.
 */
export async function pickPagePhoto(title: string, quality: number): Promise<PickImageResult> {
  let answer;
  try {
    answer = await ImagePicker.showImagePicker({
      title,
      mediaType: 'photo',
      quality,
      storageOptions: { skipBackup: true },
      includeBase64: true,
    });
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : '' };
  }
  return withData(resultOf(answer));
}
