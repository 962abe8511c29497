import * as O from 'fp-ts/Option';
import { LineChart, type LineChartConfig } from '../../src/ui/charts';
import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { modeSelect, mode, styled, useTheme } from '../../src/ui/theme';
import images from '../../src/ui/images';
import { CellSeparator, ItemSeparator, NavBar, Separator, renderOptional } from '../../src/ui/nav';
import { BottomActionBar, ScrollTabStrip, SegmentedButton, type Tab } from '../../src/ui/tabs';
import { RegularText } from '../../src/ui/text';
import {
  ActionSheet,
  Button,
  CANCEL_OPTION,
  EmptyView,
  ImageOrView,
  Popup,
  PopupCancelButton,
  PopupOkButton,
  RoundedInput,
  Tooltip,
  WebProgressBar,
  type ButtonType,
} from '../../src/ui/widgets';
import UserAgentProbe from '../../src/ui/widgets/UserAgentProbe';
import { Section } from './GallerySection';

// The browser build hands pictures over as addresses, the native bundlers as sources.
const picture = (source: unknown) => source as ImageSourcePropType;

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

const BUTTON_TYPES: ButtonType[] = ['default', 'primary', 'danger', 'float', 'top', 'logout'];
const TABS: Tab[] = ['Overview', 'Exchanges', 'Holders', 'News', 'Funds', 'Liquidation'].map(
  (title) => ({ id: title, title }),
);

// A day of hourly prices, as the market pages draw them.
const HOUR = 3600;
const SAMPLE_CHART: LineChartConfig = {
  dataSets: [
    {
      points: Array.from({ length: 24 }, (_, i) => ({
        x: i * HOUR,
        y: 60000 + 1500 * Math.sin(i / 3) + i * 40,
      })),
      color: 'rgb(0, 204, 184)',
      fill: { alpha: 26 },
      axis: 'right',
    },
  ],
  xAxis: {
    labelCount: 4,
    avoidFirstLastClipping: true,
    drawGridLines: false,
    format: { kind: 'date', pattern: 'HH:mm', unit: 's', since: Date.UTC(2027, 0, 1) },
  },
  leftAxis: { enabled: false },
  rightAxis: {
    labelCount: 4,
    inside: true,
    limitLines: [
      {
        value: 60000,
        label: '60,000 USD',
        color: 'rgba(0, 204, 184, 0.4)',
        dash: { on: 4, off: 4 },
      },
    ],
  },
  offsets: { top: 8, bottom: 24, left: 8, right: 8 },
};

// Every shared widget, drawn in the screen's theme, for a person to look at.
export function WidgetGallery() {
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  const [segment, setSegment] = useState('day');
  const [text, setText] = useState('');
  const [tip, setTip] = useState(false);
  const [picked, setPicked] = useState('none');
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const popup = useRef<Popup>(null);
  const progress = useRef<WebProgressBar>(null);
  return (
    <Sheet contentContainerStyle={styles.content} testID="widget-gallery">
      <Section title="Navigation bar">
        <NavBar
          title="Title"
          leftButtons={[{ key: 'back', icon: 'back' }]}
          rightButtons={[{ key: 'share', icon: 'share', title: 'Share' }]}
        />
      </Section>
      <Section title="Buttons">
        {(['large', 'normal', 'compact'] as const).map((size) => (
          <View key={size} style={styles.row}>
            {BUTTON_TYPES.map((type) => (
              <Button key={type} type={type} textSize={size} title={type} style={styles.gap} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <Button iconFont="share" title="with glyph" type="top" style={styles.gap} />
          <Button title="bold" bold type="primary" style={styles.gap} />
          <Button title="disabled" disabled type="primary" style={styles.gap} />
        </View>
      </Section>
      <Section title="Tabs">
        <ScrollTabStrip tabs={TABS} selectedIndex={tab} onSelect={setTab} />
        <View style={styles.space} />
        <SegmentedButton
          items={[
            { key: 'day', title: '1D' },
            { key: 'week', title: '1W' },
            { key: 'month', title: '1M' },
          ]}
          selected={segment}
          onChange={setSegment}
        />
      </Section>
      <Section title="Inputs">
        <RoundedInput value={text} onChangeText={setText} placeholder="Search" buttonIcon="close" />
        <View style={styles.space} />
        <RoundedInput value="read only" editable={false} />
      </Section>
      <Section title="Separators">
        <RegularText>Separator</RegularText>
        <Separator />
        <RegularText>CellSeparator</RegularText>
        <CellSeparator />
        <RegularText>ItemSeparator</RegularText>
        <ItemSeparator />
      </Section>
      <Section title="Tooltip and action sheet">
        <View style={styles.row}>
          <Tooltip
            visible={tip}
            position="bottom"
            text="A guide tip points here"
            onRequestClose={() => setTip(false)}
          >
            <Button title="Show tip" onPress={() => setTip(true)} style={styles.gap} />
          </Tooltip>
          <Button
            title="Action sheet"
            style={styles.gap}
            onPress={() =>
              ActionSheet.show([
                { text: 'Share', type: 'regular', onPress: () => setPicked('Share') },
                { text: 'Delete', type: 'destructive', onPress: () => setPicked('Delete') },
                CANCEL_OPTION,
              ])
            }
          />
        </View>
        <RegularText testID="gallery-picked">{`Picked: ${picked}`}</RegularText>
      </Section>
      <Section title="Popup">
        <Button
          title="Show popup"
          style={styles.gap}
          onPress={() => popup.current?.show()}
          testId="gallery-show-popup"
        />
        <Popup
          ref={popup}
          title="Withdraw 0.5 BTC?"
          message="Check the address once more: a withdrawal cannot be undone."
          buttons={[PopupCancelButton, { ...PopupOkButton, type: 'destructive' }]}
          okButtonIndex={1}
          okButtonCountdown={10000}
          onOk={() => setPicked('Popup OK')}
        />
      </Section>
      <Section title="Web progress bar">
        <View style={styles.page} testID="gallery-web-page">
          <WebProgressBar ref={progress} theme={theme} />
        </View>
        <View style={styles.row}>
          <Button title="Load again" style={styles.gap} onPress={() => progress.current?.reset()} />
          <Button title="Page loaded" style={styles.gap} onPress={() => progress.current?.hide()} />
        </View>
      </Section>
      <Section title="User agent">
        {userAgent === undefined ? <UserAgentProbe onUserAgent={setUserAgent} /> : null}
        <RegularText testID="gallery-user-agent">{userAgent ?? 'Asking the web view…'}</RegularText>
      </Section>
      <Section title="Line chart">
        <LineChart height={140} testID="gallery-line-chart" {...SAMPLE_CHART} />
      </Section>
      <Section title="Pictures">
        <View style={styles.row}>
          <ImageOrView uri={null} style={[styles.picture, styles.placeholder]} />
          {[images.star, images.sortAsc, images.plus, images.chart].map((pair, index) => (
            <Image key={index} style={styles.picture} source={picture(modeSelect(theme, pair))} />
          ))}
        </View>
      </Section>
      <Section title="Empty views">
        <View style={styles.empty}>
          <EmptyView type="blank" />
        </View>
        <View style={styles.empty}>
          <EmptyView type="error" onPress={() => {}} />
        </View>
        <View style={styles.small}>
          {renderOptional(
            O.none,
            false,
            true,
            () => {},
            () => null,
          )}
        </View>
      </Section>
      <BottomActionBar
        buttons={[
          { key: 'alert', title: 'Alert', action: () => setPicked('Alert') },
          { key: 'watch', title: 'Watch', action: () => setPicked('Watch') },
          { key: 'trade', title: 'Trade', primary: true, action: () => setPicked('Trade') },
        ]}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  gap: { margin: 4 },
  space: { height: 12 },
  picture: { width: 48, height: 48, margin: 4 },
  placeholder: { backgroundColor: 'rgba(127, 127, 127, 0.2)' },
  empty: { height: 420 },
  small: { height: 200 },
  page: { height: 24, overflow: 'hidden' },
});
