import { AlertType, type FreqType } from '../../core/codes';
import { i18n } from '../../core/i18n';

export type AlertTypeKey = AlertType;
export type LabelType = 'up' | 'down' | 'pro';

export const thresholdAlertTypes = ['riseTo', 'dropTo'] as const satisfies ReadonlyArray<AlertType>;
export const percentAlertTypes = [
  'm5Rise',
  'm5Drop',
  'h1Rise',
  'h1Drop',
  'd1Rise',
  'd1Drop',
] as const satisfies ReadonlyArray<AlertType>;
export const technicalAlertTypes = [
  'openOrders',
  'hourlyVolume',
  'macd',
  'kdj',
  'boll',
  'dealVolume',
  'liquidationQuantity',
] as const satisfies ReadonlyArray<AlertType>;
/** The frequencies a user can choose, in the chooser's order. */
export const freqTypes = ['oneTime', 'd1', 'h1', 'm5'] as const satisfies ReadonlyArray<FreqType>;

export type ThresholdAlertType = (typeof thresholdAlertTypes)[number];
export type PercentAlertType = (typeof percentAlertTypes)[number];
export type TechnicalAlertType = (typeof technicalAlertTypes)[number];

const inGroup =
  <K extends AlertType>(group: ReadonlyArray<K>) =>
  (type: AlertType): type is K =>
    (group as ReadonlyArray<AlertType>).includes(type);

export const isThresholdAlert = inGroup(thresholdAlertTypes);
export const isPercentAlert = inGroup(percentAlertTypes);
export const isTechnicalAlert = inGroup(technicalAlertTypes);

/** The window a percent alert watches is its frequency when sent. */
export const percentFrequency: Readonly<Record<PercentAlertType, FreqType>> = {
  m5Rise: 'm5',
  m5Drop: 'm5',
  h1Rise: 'h1',
  h1Drop: 'h1',
  d1Rise: 'd1',
  d1Drop: 'd1',
};

export function getLabelType(type: AlertType): LabelType {
  switch (type) {
    case 'riseTo':
    case 'm5Rise':
    case 'h1Rise':
    case 'd1Rise':
      return 'up';
    case 'dropTo':
    case 'm5Drop':
    case 'h1Drop':
    case 'd1Drop':
      return 'down';
    default:
      return 'pro';
  }
}

export const freqTypeText = (key: FreqType): string => i18n.tDynamic('alert.freqTypes.', key);
export const marketAlertTypeText = (key: AlertType): string =>
  i18n.tDynamic('alert.marketAlertTypes.', key);
export const marketAlertTypeLabel = (key: AlertType): string =>
  i18n.tDynamic('alert.marketAlertTypeLabels.', key);
export const marketAlertTypeDesc = (key: AlertType): string =>
  i18n.tDynamic('alert.marketAlertTypeDesc.', key);

export { AlertType };
