import type { FreqType } from '../../../core/codes';
import { ActionSheet, CANCEL_OPTION } from '../../../ui/widgets';
import {
  freqTypes,
  freqTypeText,
  marketAlertTypeText,
  thresholdAlertTypes,
  type ThresholdAlertType,
} from '../../api/alertTypes';

/** Asks which kind of threshold alert to add. */
export function chooseThresholdAlertType(add: (type: ThresholdAlertType) => void): void {
  ActionSheet.show([
    ...thresholdAlertTypes.map((type) => ({
      text: marketAlertTypeText(type),
      type: 'regular' as const,
      onPress: () => add(type),
    })),
    CANCEL_OPTION,
  ]);
}

/** Asks how often the threshold alerts may fire. */
export function chooseFreqType(set: (freq: FreqType) => void): void {
  ActionSheet.show([
    ...freqTypes.map((freq) => ({
      text: freqTypeText(freq),
      type: 'regular' as const,
      onPress: () => set(freq),
    })),
    CANCEL_OPTION,
  ]);
}
