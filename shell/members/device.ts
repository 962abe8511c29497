// What the device answers for the person holding it: permission prompts and the next scanned
// QR code. Tests and the host's panel script these; the members read them.

export const PERMISSIONS = ['notifications', 'camera', 'photos'] as const;
export type PermissionKind = (typeof PERMISSIONS)[number];
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface DeviceControl {
  readonly permissions: Readonly<Record<PermissionKind, PermissionAnswer>>;
  setPermission(kind: PermissionKind, answer: PermissionAnswer): void;
  /** The text the scanner reads on its next opening; none dismisses it. */
  setNextQrAnswer(text: string | undefined): void;
  readonly nextQrAnswer: string | undefined;
}

export function createDevice(): DeviceControl & { takeQrAnswer(): string | undefined } {
  const permissions: Record<PermissionKind, PermissionAnswer> = {
    notifications: 'granted',
    camera: 'granted',
    photos: 'granted',
  };
  let qr: string | undefined;
  return {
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
