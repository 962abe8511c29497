import NativeLinearGradient from 'react-native-linear-gradient';
import type { LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

/** A view filled with a linear gradient, drawn by the platform's gradient view. */
export function LinearGradient({ colors, locations, ...rest }: LinearGradientProps) {
  return (
    <NativeLinearGradient
      {...rest}
      colors={[...colors]}
      {...(locations === undefined ? {} : { locations: [...locations] })}
    />
  );
}
