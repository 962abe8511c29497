import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type PieSlice = { value: number; color: string };

export type PieChartProps = {
  slices: ReadonlyArray<PieSlice>;
  size: number;
  /** The hole's radius as a share of the outer radius. */
  hole: number;
  testID?: string;
};

const point = (c: number, r: number, turn: number) => {
  const angle = turn * 2 * Math.PI - Math.PI / 2;
  return `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
};

/** A ring of slices clockwise from the top; slices of no value draw nothing. */
export function PieChart({ slices, size, hole, testID }: PieChartProps) {
  const total = slices.reduce((sum, slice) => sum + Math.max(slice.value, 0), 0);
  const c = size / 2;
  const r = (size / 2) * ((1 + hole) / 2);
  const width = (size / 2) * (1 - hole);
  let start = 0;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {total <= 0
          ? null
          : slices.map((slice, index) => {
              const share = Math.max(slice.value, 0) / total;
              const from = start;
              start += share;
              if (share <= 0) return null;
              // A whole ring has no arc that SVG can draw from a point to itself.
              if (share >= 0.9999)
                return (
                  <Circle
                    key={index}
                    cx={c}
                    cy={c}
                    r={r}
                    stroke={slice.color}
                    strokeWidth={width}
                    fill="none"
                  />
                );
              const large = share > 0.5 ? 1 : 0;
              return (
                <Path
                  key={index}
                  d={`M${point(c, r, from)}A${r} ${r} 0 ${large} 1 ${point(c, r, from + share)}`}
                  stroke={slice.color}
                  strokeWidth={width}
                  fill="none"
                />
              );
            })}
      </Svg>
    </View>
  );
}
