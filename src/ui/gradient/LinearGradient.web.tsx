import { View } from 'react-native';
import type { GradientPoint, LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** The CSS `linear-gradient` of the same colours: 0deg points up, 90deg to the right. */
export function cssLinearGradient({
  colors,
  start = TOP,
  end = BOTTOM,
  locations,
}: Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>): string {
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  const angle = Math.round(((degrees % 360) + 360) % 360);
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at === undefined ? color : `${color} ${at * 100}%`;
  });
  // One colour alone is no gradient to CSS: it is drawn at both ends.
  const shown = stops.length === 1 ? [stops[0], stops[0]] : stops;
  return `linear-gradient(${angle}deg, ${shown.join(', ')})`;
}

// The browser has no native gradient view: a CSS background draws the same.
export function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  ...rest
}: LinearGradientProps) {
  const backgroundImage = cssLinearGradient({ colors, start, end, locations });
  return <View {...rest} style={[style, { backgroundImage } as object]} />;
}
