export { floorToDigits } from './decimal';
export {
  type FormDigits,
  type NumInput,
  type NumInputAndStepper,
  type PercentSeekSliderState,
  type StepDirection,
  useDigits,
  useNumInput,
  useNumInputAndStepper,
  usePercentSeekSlider,
  useTextFormatter,
} from './hooks';
export { SpotOrderForm, type SpotOrderFormHandle, type SpotOrderFormProps } from './SpotOrderForm';
export {
  BestPriceField,
  PriceStepperInput,
  type PriceStepperInputProps,
  SidePercentSlider,
  type SidePercentSliderProps,
} from './widgets';
