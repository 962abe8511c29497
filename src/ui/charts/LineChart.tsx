/*
 * Draws a line chart as SVG from a layout that layoutLineChart computes for the configuration and
 * the drawing width. The component itself holds two pieces of state: the measured width, used when
 * no width is given, and the last touch together with the data sets it was made on. A touch is
 * stored as a position and resolved to a data point again on each drawing, through the scales of
 * the current layout. At most one highlight is drawn, either the touched one or the one the caller
 * asks for, and it comes last so that it covers the series and labels.
 */
import { type ReactNode, useCallback, useId, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';
import { type Highlight, highlightAt, highlightLines, layoutMarker } from './highlight';
import {
  type Label,
  type LineChartConfig,
  type LineChartLayout,
  layoutLineChart,
  type LineDataSet,
  pointAt,
  type Segment,
  type Size,
} from './lineChartLayout';

export type LineChartProps = LineChartConfig & {
  height: number;
  /** Drawn at this width; without one, at the width the view is laid out to. */
  width?: number;
  gridColor?: string;
  /**
   * Applied after the height and width, so it can override the view's box; the SVG keeps the
   * height and width it was given or measured.
   */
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

type Touch = { x: number; y: number };

// A ring rather than a filled hole: the hole shows whatever lies under the chart.
function Circles({
  set,
  centres,
}: {
  set: LineDataSet;
  centres: ReadonlyArray<{ x: number; y: number }>;
}) {
  const circle = set.circle;
  if (circle === undefined) return null;
  // Capped at the outer radius so the stroke width below cannot turn negative. A stroke is centred
  // on its circle: radius 4 with hole 2 becomes a circle of radius 3 with a stroke 2 wide, which
  // covers 2 to 4.
  const hole = Math.min(circle.holeRadius ?? 0, circle.radius);
  return (
    <>
      {centres.map((c, i) =>
        hole > 0 ? (
          <Circle
            key={i}
            cx={c.x}
            cy={c.y}
            r={(circle.radius + hole) / 2}
            stroke={set.color}
            strokeWidth={circle.radius - hole}
            fill={circle.holeColor ?? 'none'}
          />
        ) : (
          <Circle key={i} cx={c.x} cy={c.y} r={circle.radius} fill={set.color} />
        ),
      )}
    </>
  );
}

// The caller's highlight, placed where a touch on that point would put it.
function calledHighlight(
  config: LineChartConfig,
  layout: LineChartLayout,
  wanted: { dataSet: number; index: number } | undefined,
): Highlight | undefined {
  if (wanted === undefined) return undefined;
  // The cast admits that the index may lie outside the array. A highlight that names a missing set
  // or point gives undefined, and nothing is drawn for it.
  const set = config.dataSets[wanted.dataSet] as LineDataSet | undefined;
  const point = set?.points[wanted.index];
  if (set === undefined || point === undefined) return undefined;
  const at = pointAt(layout.scales[set.axis ?? 'left'], point);
  return { ...wanted, point, ...at };
}

const POINT_RADIUS = 4;

const touchOf = (event: GestureResponderEvent): Touch => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

// The highlighted point follows the data: a new data set keeps the touch, not a stale index.
function Highlighted({
  config,
  layout,
  touch,
  size,
  testID,
}: {
  config: LineChartConfig;
  layout: LineChartLayout;
  touch: Touch | 'called';
  size: Size;
  testID: string;
}): ReactNode {
  // Both branches give the same shape, so the drawing below does not depend on where the highlight
  // came from. Either can be undefined, for example when every set has highlightEnabled false.
  const at =
    touch === 'called'
      ? calledHighlight(config, layout, config.highlight)
      : highlightAt(config, layout, touch);
  if (at === undefined) return null;
  const set = config.dataSets[at.dataSet];
  const marker = config.marker ?? {};
  // Only a point with its own marker text gets a box. The highlight lines and the dot do not need
  // one.
  const drawn =
    at.point.marker !== undefined ? layoutMarker(at.point.marker, at, size, marker) : undefined;
  // Shared by the box and the balloon's tip, so the two read as one shape. Without a configured
  // colour a board shows only its border and text.
  const fill = marker.backgroundColor ?? (drawn?.kind === 'board' ? 'transparent' : '#333');
  return (
    <G testID={`${testID}.highlight`}>
      {set.highlightLines !== false ? (
        <Segments
          segments={highlightLines(layout, at)}
          color={set.highlightColor ?? set.color}
          id={`${testID}.highlightLines`}
        />
      ) : null}
      {drawn ? (
        <G testID={`${testID}.marker`}>
          {drawn.pointer !== undefined ? <Path d={drawn.pointer} fill={fill} /> : null}
          <Rect
            {...drawn.box}
            rx={drawn.kind === 'balloon' ? 4 : 2}
            fill={fill}
            stroke={marker.borderColor ?? 'none'}
            strokeWidth={1}
          />
          <Labels labels={drawn.lines} id={`${testID}.markerText`} />
        </G>
      ) : null}
      {marker.pointColor !== undefined ? (
        <Circle cx={at.x} cy={at.y} r={POINT_RADIUS} fill={marker.pointColor} />
      ) : null}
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
  // Starts at 0, which holds back the whole SVG until onLayout reports a width. With a width prop,
  // onLayout is not attached and this value is not used.
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);
  const drawWidth = width ?? measured;
  // A touch belongs to the data sets it was made on: with a called highlight, new data sets
  // bring that highlight back.
  const [touched, setTouched] = useState<
    { at: Touch; on: LineChartConfig['dataSets'] } | undefined
  >(undefined);
  // Data sets are compared by identity. Without a called highlight the touch outlives new data;
  // with one, a caller that passes a new array on a re-render drops the touch even if the points
  // are equal.
  const touch =
    touched !== undefined && (config.highlight === undefined || touched.on === config.dataSets)
      ? touched.at
      : undefined;
  const setTouch = (at: Touch) => setTouched({ at, on: config.dataSets });
  // The id goes into url(#...), so characters that useId may add, such as colons, are removed.
  // Each chart needs its own id, or charts on one page could clip to each other's plot.
  const clipId = `clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const selects = config.onSelect !== undefined;
  const touchable = config.touchEnabled !== false && (config.marker !== undefined || selects);
  // With onSelect the chart answers taps, so it does not claim moves and lets a surrounding scroll
  // view take the gesture over.
  const drag = config.dragEnabled !== false && !selects;
  // The rest object config is new on each render and would defeat the memo as a dependency. Any
  // further field that layoutLineChart starts to read must join this list, or the chart keeps an
  // outdated layout. Marker, highlight and onSelect are absent because the layout does not use
  // them.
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

  // An untouchable chart gets no handlers at all, so it never becomes the responder and touches
  // pass to the views around it.
  const touchHandlers = touchable
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => drag,
        onResponderGrant: (event: GestureResponderEvent) => setTouch(touchOf(event)),
        onResponderMove: drag
          ? (event: GestureResponderEvent) => setTouch(touchOf(event))
          : undefined,
        // A dragging finger stays with the chart rather than scrolling what holds it.
        onResponderTerminationRequest: () => !drag,
        onResponderRelease: selects
          ? (event: GestureResponderEvent) => {
              // Resolved where the finger lifts, not where it landed. The reported x is the data
              // value of the point, not a screen coordinate.
              const at = highlightAt(config, layout, touchOf(event));
              config.onSelect?.(at === undefined ? {} : { x: at.point.x });
            }
          : undefined,
      }
    : {};
  const clip = config.clipData === true ? `url(#${clipId})` : undefined;
  // With onSelect a touch is only reported and never drawn here; the caller shows the selection by
  // passing highlight back.
  const touchShown = touchable && touch !== undefined && !selects;

  return (
    <View
      style={[{ height, width }, style]}
      onLayout={width === undefined ? onLayout : undefined}
      testID={testID}
      {...touchHandlers}
    >
      {drawWidth > 0 ? (
        <Svg width={drawWidth} height={height}>
          {clip !== undefined ? (
            <Defs>
              <ClipPath id={clipId}>
                <Rect {...layout.plot} />
              </ClipPath>
            </Defs>
          ) : null}
          <Segments segments={layout.grid} color={gridColor} id={`${testID}.grid`} />
          <Segments segments={layout.axisLines} color={gridColor} id={`${testID}.axisLines`} />
          {layout.series.map((s, i) => (
            <G key={i} testID={`${testID}.series.${i}`} clipPath={clip}>
              {s.fill && s.fill.path !== '' ? (
                <Path
                  d={s.fill.path}
                  fill={s.fill.color}
                  fillOpacity={s.fill.opacity}
                  stroke="none"
                />
              ) : null}
              <Path d={s.line} stroke={s.color} strokeWidth={s.lineWidth} fill="none" />
              <Circles set={config.dataSets[i]} centres={s.circles} />
            </G>
          ))}
          {layout.limitLines.map((l, i) => (
            <G key={i} testID={`${testID}.limitLine.${i}`} clipPath={clip}>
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
          {config.highlight !== undefined && !touchShown ? (
            <Highlighted
              config={config}
              layout={layout}
              touch="called"
              size={{ width: drawWidth, height }}
              testID={`${testID}.called`}
            />
          ) : null}
          {touchShown && touch !== undefined ? (
            <Highlighted
              config={config}
              layout={layout}
              touch={touch}
              size={{ width: drawWidth, height }}
              testID={testID}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}
