// What the device answers for the person holding it: permission prompts, the next scanned QR
// code, the platform's sign-in dialogs and the picture picker. Tests and the host's panel script these; the members
// read them.

export const PERMISSIONS = ['notifications', 'camera', 'photos'] as const;
export type PermissionKind = (typeof PERMISSIONS)[number];
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The platform's own sign-in dialogs (Apple's, and the shell's LINE sign-in). */
export const SIGN_IN_DIALOGS = ['apple', 'line'] as const;
export type SignInDialog = (typeof SIGN_IN_DIALOGS)[number];
/** How the person answers the dialog: signs in, cancels it, or the provider fails. */
export type SignInAnswer = 'success' | 'cancel' | 'failure';

/**
 * How the person answers the picture picker: a picture from the library (with a file name), a
 * photo just taken (the camera gives none), cancelling it, or the picker failing.
 */
export const IMAGE_PICKER_ANSWERS = ['picture', 'photo', 'cancel', 'failure'] as const;
export type ImagePickerAnswer = (typeof IMAGE_PICKER_ANSWERS)[number];

export interface DeviceControl {
  readonly permissions: Readonly<Record<PermissionKind, PermissionAnswer>>;
  setPermission(kind: PermissionKind, answer: PermissionAnswer): void;
  /** The text the scanner reads on its next opening; none dismisses it. */
  setNextQrAnswer(text: string | undefined): void;
  readonly nextQrAnswer: string | undefined;
  readonly signInAnswers: Readonly<Record<SignInDialog, SignInAnswer>>;
  setSignInAnswer(dialog: SignInDialog, answer: SignInAnswer): void;
  readonly imagePickerAnswer: ImagePickerAnswer;
  setImagePickerAnswer(answer: ImagePickerAnswer): void;
}

export function createDevice(): DeviceControl & { takeQrAnswer(): string | undefined } {
  const permissions: Record<PermissionKind, PermissionAnswer> = {
    notifications: 'granted',
    camera: 'granted',
    photos: 'granted',
  };
  let qr: string | undefined;
  const signInAnswers: Record<SignInDialog, SignInAnswer> = { apple: 'success', line: 'success' };
  let imagePickerAnswer: ImagePickerAnswer = 'picture';
  return {
    get imagePickerAnswer() {
      return imagePickerAnswer;
    },
    setImagePickerAnswer: (answer) => {
      imagePickerAnswer = answer;
    },
    signInAnswers,
    setSignInAnswer: (dialog, answer) => {
      signInAnswers[dialog] = answer;
    },
    permissions,
    setPermission: (kind, answer) => {
      permissions[kind] = answer;
    },
    setNextQrAnswer: (text) => {
      qr = text;
    },
    get nextQrAnswer() {
      return qr;
    },
    takeQrAnswer: () => {
      const text = qr;
      qr = undefined;
      return text;
    },
  };
}
