import { ActionSheetIOS } from 'react-native';
import type { SheetPositions } from './platformSheet';

export function showPlatformSheet(
  texts: string[],
  positions: SheetPositions,
  answer: (index: number | undefined) => void,
): void {
  ActionSheetIOS.showActionSheetWithOptions({ options: texts, ...positions }, answer);
}
