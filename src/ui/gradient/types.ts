import type { ViewProps } from 'react-native';

/** A point of the view, in fractions of its width and height. */
export type GradientPoint = { x: number; y: number };

export type LinearGradientProps = ViewProps & {
  colors: ReadonlyArray<string>;
  /** Where the first colour sits; the top centre by default. */
  start?: GradientPoint;
  /** Where the last colour sits; the bottom centre by default. */
  end?: GradientPoint;
  /** Each colour's stop, from 0 to 1; evenly spread when absent. */
  locations?: ReadonlyArray<number>;
};
