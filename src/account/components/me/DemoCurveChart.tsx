import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { formatPercentage } from '../../../core/format';
import { useLayout, useTheme } from '../../../core/hooks';
import { buildCubicPath } from '../../../ui/charts';
import { mode } from '../../../ui/theme';
import type { DemoCurve } from './meModels';

const HEIGHT = 75;
const INSET = { top: 5, bottom: 5, left: 0, right: 32 };

/** The steps of the right-hand axis inside [yMin, yMax]. */
function ticks(curve: DemoCurve): number[] {
  const out: number[] = [];
  const step = new BigNumber(curve.step);
  let tick = new BigNumber(curve.yMin).div(step).integerValue(BigNumber.ROUND_CEIL).times(step);
  while (tick.lte(curve.yMax)) {
    out.push(tick.toNumber());
    tick = tick.plus(step);
  }
  return out;
}

/** The demo balance as change against its first value, with the last point ringed. */
export function DemoCurveChart({ curve }: { curve: DemoCurve }) {
  const theme = useTheme();
  const [layout, onLayout] = useLayout();
  const width = O.isSome(layout) ? layout.value.width : 0;
  const plotW = Math.max(width - INSET.left - INSET.right, 0);
  const plotH = HEIGHT - INSET.top - INSET.bottom;
  const x = (v: number) => INSET.left + (curve.xMax === 0 ? 0 : (v / curve.xMax) * plotW);
  const y = (v: number) =>
    INSET.top + plotH - ((v - curve.yMin) / (curve.yMax - curve.yMin)) * plotH;
  const points = curve.points.map((p) => ({ x: x(p.x), y: y(p.y) }));
  const last = points[points.length - 1];
  const secondary = mode.textSecondary({ theme });
  return (
    <View testID="DemoCurve" style={styles.chart} onLayout={onLayout}>
      {width === 0 ? null : (
        <Svg width={width} height={HEIGHT}>
          {ticks(curve).map((tick) => (
            <Line
              key={`l${tick}`}
              x1={INSET.left}
              x2={INSET.left + plotW}
              y1={y(tick)}
              y2={y(tick)}
              stroke={mode.textSecondary30({ theme })}
              strokeWidth={0.5}
            />
          ))}
          {ticks(curve).map((tick) => (
            <SvgText
              key={`t${tick}`}
              x={width - 2}
              y={y(tick) + 3}
              fontSize={9}
              fill={secondary}
              textAnchor="end"
            >
              {formatPercentage(tick, 0)}
            </SvgText>
          ))}
          <Path
            d={buildCubicPath(points)}
            stroke={mode.brand({ theme })}
            strokeWidth={2.5}
            fill="none"
          />
          {last === undefined ? null : (
            // A ring: radius 8 with a hole of 4.
            <Circle
              cx={last.x}
              cy={last.y}
              r={6}
              stroke={mode.textSecondary50({ theme })}
              strokeWidth={4}
              fill="none"
            />
          )}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ chart: { height: HEIGHT, marginTop: 4 } });
