import { showJsSheet } from './JsActionSheet';

export type SheetPositions = { destructiveButtonIndex?: number; cancelButtonIndex?: number };

// Android and the browser have no platform sheet of this kind: ours is drawn in JS.
export function showPlatformSheet(
  texts: string[],
  positions: SheetPositions,
  answer: (index: number | undefined) => void,
): void {
  showJsSheet(texts, positions, answer);
}
