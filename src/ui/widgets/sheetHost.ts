import type { ComponentType } from 'react';

// On a phone the sheet host is mounted by the screen wrapper; nothing to do here.
export function ensureSheetHost(_host: ComponentType): void {}
