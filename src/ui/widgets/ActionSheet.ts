import { i18n } from '../../core/i18n';
import { showPlatformSheet } from './platformSheet';

export type ActionSheetOptionType = 'regular' | 'destructive' | 'cancel';

export type ActionSheetOption = {
  text: string;
  type: ActionSheetOptionType;
  onPress?: () => void;
};

// Translated once: the language is fixed at start.
export const CANCEL_OPTION: ActionSheetOption = Object.freeze({
  text: i18n.t('buttons.cancel'),
  type: 'cancel',
});

function firstOf(options: ReadonlyArray<ActionSheetOption>, type: ActionSheetOptionType) {
  const index = options.findIndex((option) => option.type === type);
  return index === -1 ? undefined : index;
}

/** Where the sheet marks its destructive and cancel entries: the first of each kind. */
export function sheetPositions(options: ReadonlyArray<ActionSheetOption>): {
  destructiveButtonIndex?: number;
  cancelButtonIndex?: number;
} {
  return {
    destructiveButtonIndex: firstOf(options, 'destructive'),
    cancelButtonIndex: firstOf(options, 'cancel'),
  };
}

/** Runs the action of the picked entry; a missing or foreign position does nothing. */
export function pickOption(options: ReadonlyArray<ActionSheetOption>, index: unknown): void {
  if (typeof index !== 'number' || !Number.isInteger(index)) return;
  if (index < 0 || index >= options.length) return;
  options[index].onPress?.();
}

function show(options: ReadonlyArray<ActionSheetOption>): void {
  const list = [...options];
  showPlatformSheet(
    list.map((option) => option.text),
    sheetPositions(list),
    (index) => pickOption(list, index),
  );
}

const ActionSheet = { show, CANCEL_OPTION };

export default ActionSheet;
