import * as t from 'io-ts';
import { decodeOrThrow, nullable } from '../api/codecs';
import { nativeMember } from './native';

// The platform's picture picker (camera or library, with cropping), as the shell exposes it.

export type ImagePickerOptions = {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  allowsEditing: boolean;
  mediaType: 'photo';
  maxWidth: number;
  maxHeight?: number;
  tintColor?: string;
  // With it the picture's bytes come back as base64 in `data`.
  includeBase64: boolean;
};

// The library only, uncropped, at a JPEG quality; `skipBackup` keeps the file out of cloud backups.
export type PhotoPickerOptions = {
  title: string;
  mediaType: 'photo';
  quality: number;
  storageOptions: { skipBackup: true };
  includeBase64: true;
};

// One answer per opening: cancelled, a custom button, an error, or the picture.
export const ImagePickerAnswerT = t.union([
  t.type({ didCancel: t.literal(true) }),
  t.type({ customButton: t.string }),
  t.type({ error: t.string }),
  t.intersection([
    t.type({ uri: t.string }),
    t.partial({ data: t.string, fileName: nullable(t.string), type: nullable(t.string) }),
  ]),
]);
export type ImagePickerAnswer = t.TypeOf<typeof ImagePickerAnswerT>;

export interface ImagePickerModule {
  showImagePicker(options: ImagePickerOptions | PhotoPickerOptions): Promise<unknown>;
}

const native = nativeMember<ImagePickerModule>('ImagePicker');

const showImagePicker = native.request('showImagePicker');

export const ImagePicker = {
  showImagePicker: async (
    options: ImagePickerOptions | PhotoPickerOptions,
  ): Promise<ImagePickerAnswer> =>
    decodeOrThrow(ImagePickerAnswerT, await showImagePicker(options)),
};
