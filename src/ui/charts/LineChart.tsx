import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';
import { type Label, type LineChartConfig, layoutLineChart, type Segment } from './lineChartLayout';

export type LineChartProps = LineChartConfig & {
  height: number;
  /** Drawn at this width; without one, at the width the view is laid out to. */
  width?: number;
  gridColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function Segments({ segments, color, id }: { segments: Segment[]; color: string; id: string }) {
  return (
    <G testID={id}>
      {segments.map((s, i) => (
        <Line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={color} strokeWidth={0.5} />
      ))}
    </G>
  );
}

function Labels({ labels, id }: { labels: Label[]; id: string }) {
  return (
    <G testID={id}>
      {labels.map((label, i) => (
        <SvgText
          key={i}
          x={label.x}
          y={label.y}
          fontSize={label.size}
          fill={label.color ?? '#888'}
          textAnchor={label.anchor}
        >
          {label.text}
        </SvgText>
      ))}
    </G>
  );
}

/** A line chart over SVG, configured as the platform chart views are. */
export function LineChart({
  height,
  width,
  gridColor = 'rgba(136, 136, 136, 0.2)',
  style,
  testID = 'LineChart',
  ...config
}: LineChartProps) {
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);
  const drawWidth = width ?? measured;
  const layout = useMemo(
    () => layoutLineChart(config, { width: drawWidth, height }),
    // The configuration is compared by its parts, which callers usually rebuild every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      config.dataSets,
      config.xAxis,
      config.leftAxis,
      config.rightAxis,
      config.offsets,
      drawWidth,
      height,
    ],
  );

  return (
    <View
      style={[{ height, width }, style]}
      onLayout={width === undefined ? onLayout : undefined}
      testID={testID}
    >
      {drawWidth > 0 ? (
        <Svg width={drawWidth} height={height}>
          <Segments segments={layout.grid} color={gridColor} id={`${testID}.grid`} />
          <Segments segments={layout.axisLines} color={gridColor} id={`${testID}.axisLines`} />
          {layout.series.map((s, i) => (
            <G key={i} testID={`${testID}.series.${i}`}>
              {s.fill && s.fill.path !== '' ? (
                <Path
                  d={s.fill.path}
                  fill={s.fill.color}
                  fillOpacity={s.fill.opacity}
                  stroke="none"
                />
              ) : null}
              <Path d={s.line} stroke={s.color} strokeWidth={s.lineWidth} fill="none" />
            </G>
          ))}
          {layout.limitLines.map((l, i) => (
            <G key={i} testID={`${testID}.limitLine.${i}`}>
              <Line
                x1={l.x1}
                y1={l.y1}
                x2={l.x2}
                y2={l.y2}
                stroke={l.line.color}
                strokeWidth={l.line.lineWidth ?? 1}
                strokeDasharray={l.line.dash ? [l.line.dash.on, l.line.dash.off] : undefined}
                strokeDashoffset={l.line.dash?.phase}
              />
              {l.label ? <Labels labels={[l.label]} id={`${testID}.limitLabel.${i}`} /> : null}
            </G>
          ))}
          <Labels labels={layout.xLabels} id={`${testID}.xLabels`} />
          <Labels labels={layout.yLabels} id={`${testID}.yLabels`} />
        </Svg>
      ) : null}
    </View>
  );
}
