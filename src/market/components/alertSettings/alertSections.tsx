import { Platform } from 'react-native';
import { Settings } from '../../../core/bridge';
import type { AlertType, FreqType } from '../../../core/codes';
import { i18n } from '../../../core/i18n';
import type { PercentAlertValue, SettingsRowProps } from '../../../ui/settings';
import { freqTypeText, marketAlertTypeDesc, marketAlertTypeText } from '../../api/alertTypes';
import type { PercentEntry, TechnicalEntry, ThresholdEntry } from '../../hooks/alertEntries';
import type { AiAlertState } from '../../hooks/useAiAlertState';
import { AddAlertPill } from './AddAlertPill';
import type { AlertSection } from './AlertSettingsList';

export type AlertSectionsInput = {
  coin: string;
  quote: string;
  freq: FreqType;
  beta: ReadonlyArray<AlertType>;
  thresholds: ReadonlyArray<ThresholdEntry>;
  percents: ReadonlyArray<PercentEntry>;
  technicals: ReadonlyArray<TechnicalEntry>;
  aiAlert: AiAlertState;
  sounds: { rise: string; drop: string };
};

export type AlertSectionsActions = {
  onFocusInput: () => void;
  onChangeThreshold: (index: number, entry: ThresholdEntry, text: string) => void;
  onBlurThreshold: () => void;
  onDeleteThreshold: (index: number) => void;
  onAddThreshold: () => void;
  onPressFrequency: () => void;
  onChangePercent: (entry: PercentEntry, value: PercentAlertValue) => void;
  onChangeTechnical: (entry: TechnicalEntry, on: boolean) => void;
  onPressAiAlert: () => void;
  onPressSound: (direction: 'rise' | 'drop') => void;
};

/** The sound section is the iOS shell's, and not its desktop build's. */
export const hasSoundSection = (): boolean => Platform.OS === 'ios' && !Settings.isCatalyst;

/** The editor's sections, in order; a section that does not apply is left out. */
export function alertSections(
  input: AlertSectionsInput,
  actions: AlertSectionsActions,
): AlertSection[] {
  const sections: AlertSection[] = [];

  const thresholdRows: SettingsRowProps[] = input.thresholds.map((entry, index) => ({
    title: marketAlertTypeText(entry.type),
    content: {
      type: 'thresholdAlert',
      value: entry.value,
      unit: input.quote,
      onChange: (text) => actions.onChangeThreshold(index, entry, text),
      onFocus: actions.onFocusInput,
      onBlur: actions.onBlurThreshold,
      inputTestID: entry.type === 'riseTo' ? 'ThresholdAlertRiseInput' : 'ThresholdAlertDropInput',
      delBtnTestID: 'ThresholdAlertDelBtn',
      onPressDelete: () => actions.onDeleteThreshold(index),
    },
  }));
  thresholdRows.push({
    title: i18n.t('alert.alertFrequency'),
    testId: 'AlertFrequency',
    content: {
      type: 'default',
      value: freqTypeText(input.freq),
      onPress: actions.onPressFrequency,
    },
  });
  sections.push({
    key: 'thresholdAlert',
    title: i18n.t('alert.categories.threshold'),
    accessory: (
      <AddAlertPill title={i18n.t('alert.addThresholdAlert')} onPress={actions.onAddThreshold} />
    ),
    data: thresholdRows,
  });

  sections.push({
    key: 'percentAlert',
    title: i18n.t('alert.categories.percent'),
    data: input.percents.map((entry) => ({
      title: marketAlertTypeText(entry.type),
      content: {
        type: 'percentAlert',
        value: { on: entry.on, value: entry.value },
        onChange: (value) => actions.onChangePercent(entry, value),
        onFocus: actions.onFocusInput,
        inputTestID: 'PercentAlertInput',
        switchTestID: 'PercentAlertSwitch',
      },
    })),
  });

  if (input.technicals.length > 0) {
    sections.push({
      key: 'technicalAlert',
      title: i18n.t('alert.categories.technical'),
      data: input.technicals.map((entry) => ({
        title: marketAlertTypeText(entry.type),
        subtitle: marketAlertTypeDesc(entry.type),
        showBetaBadge: input.beta.includes(entry.type),
        content: {
          type: 'switch',
          value: entry.on,
          onChange: (on) => actions.onChangeTechnical(entry, on),
        },
      })),
    });
  }

  if (input.aiAlert === 'on' || input.aiAlert === 'off') {
    sections.push({
      key: 'aiAlert',
      title: i18n.t('alert.aiAlert'),
      data: [
        {
          title: input.coin,
          testId: 'AiAlertRow',
          content: {
            type: 'default',
            value: i18n.t(input.aiAlert === 'on' ? 'alert.on' : 'alert.off'),
            onPress: actions.onPressAiAlert,
          },
        },
      ],
    });
  }

  if (hasSoundSection()) {
    sections.push({
      key: 'sound',
      title: i18n.t('alert.alertVoice'),
      data: (['rise', 'drop'] as const).map((direction) => ({
        title: i18n.t(direction === 'rise' ? 'alert.rise' : 'alert.drop'),
        testId: direction === 'rise' ? 'AlertSoundRise' : 'AlertSoundDrop',
        content: {
          type: 'default',
          value: input.sounds[direction],
          onPress: () => actions.onPressSound(direction),
        },
      })),
    });
  }
  return sections;
}
