/*
 * Checks the banner strip and the single banner against a recording shell and a spied scroll view.
 * Nothing is measured in a test render, so the strip gets its size from layout events fired by
 * hand, and until then it has no slides to query. Autoplay is driven by fake timers, and its
 * progress is read from the animated scroll calls. For a banner press, the ordered list of shell
 * calls shows both that the event came first and which route was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, ScrollView, Text } from 'react-native';
import { currentShell, installShell } from '../../../../shell';
import { RootTagContext } from '../../../core/screenContexts';
import type { Banner } from '../../../news';
import { ThemeProvider } from '../../../ui/theme';
import {
  BannerCarousel,
  type BannerCarouselProps,
  type BannerCarouselRenderInfo,
  BannerCarouselItem,
} from '.';

let rootTag = 0;
/**
 * Opens a screen in the current shell first, so the root tag handed down is one the shell knows.
 * The returned rerender wraps the next node in the same providers, which keeps the carousel
 * mounted and its position intact when only a prop changes.
 */
function themed(node: ReactElement) {
  rootTag = currentShell().navigator.open('Me', {}).rootTag;
  const wrap = (inner: ReactElement) => (
    <ThemeProvider theme={{ mode: 'light', stockColorMode: 'standard' }}>
      <RootTagContext.Provider value={rootTag}>{inner}</RootTagContext.Provider>
    </ThemeProvider>
  );
  const view = render(wrap(node));
  return { rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('BannerCarousel', () => {
  const INTERVAL = 15000;
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Set before a test renders, so the autoplay timers started by the carousel are the fake ones
    // that tick moves on.
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    jest.useRealTimers();
    scrollTo.mockRestore();
  });

  // Shared by the tests of this block, so those that look at its calls clear it first.
  const renderItem = jest.fn(({ item }: BannerCarouselRenderInfo<string>) => <Text>{item}</Text>);
  const carousel = (props: Partial<BannerCarouselProps<string>> = {}) => (
    <BannerCarousel
      style={{ height: 106 }}
      data={['a', 'b', 'c']}
      renderItem={renderItem}
      autoplayInterval={INTERVAL}
      eventName="explore_sub_banner_click"
      visible
      {...props}
    />
  );
  // The animated moves asked of the strip, as slide offsets.
  const moves = () =>
    scrollTo.mock.calls
      .map(([to]) => to as { x: number; animated: boolean })
      .filter((to) => to.animated)
      .map((to) => to.x);
  // The advance runs inside act, so state changes made by timers are applied before the next
  // expectation.
  const tick = (ms = INTERVAL) => act(() => jest.advanceTimersByTime(ms));

  // The side peeks take 2 * 11 from the strip: 375 - 22 = 353. At 768 the result would be 746, so
  // the cap of 414 applies instead.
  it.each([
    [375, 353],
    [768, 414],
  ])('in a %d-pixel strip draws %d-pixel slides, each item with the event name', (width, slide) => {
    renderItem.mockClear();
    themed(carousel());
    layout('BannerCarousel', width, 106);
    const widths = screen.getAllByTestId('BannerCarouselSlide').map((s) => s.props.style.width);
    // The last slide's copy before the first, the first's after the last.
    expect(widths).toEqual([slide, slide, slide, slide, slide]);
    // An exact list of calls, so a slide drawn twice for one layout would fail here as well as a
    // wrong order.
    expect(renderItem.mock.calls.map(([info]) => [info.item, info.eventName])).toEqual(
      ['c', 'a', 'b', 'c', 'a'].map((item) => [item, 'explore_sub_banner_click']),
    );
  });

  it.each([
    ['before its first layout', null],
    ['with a width of 0', 0],
  ])('draws only its container %s, and does not move', (_, width) => {
    renderItem.mockClear();
    themed(carousel());
    // Null sends no layout event at all, while 0 sends one with an empty width; the two cases
    // reach the same guard in BannerCarousel by different conditions.
    if (width !== null) layout('BannerCarousel', width, 106);
    tick(3 * INTERVAL);
    expect(screen.queryAllByTestId('BannerCarouselSlide')).toHaveLength(0);
    expect(renderItem).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('moves only while visible, one slide per interval, and loops back to the first', () => {
    const view = themed(carousel({ visible: false }));
    layout('BannerCarousel', 375, 106);
    tick(3 * INTERVAL);
    expect(moves()).toEqual([]);

    view.rerender(carousel({ visible: true }));
    // Stops one millisecond short of the interval, to pin the first move to its exact time rather
    // than to some moment before it.
    tick(INTERVAL - 1);
    expect(moves()).toEqual([]);
    tick(1);
    // The copy of 'c' lies at offset 0 and 'a' at 353, so the first move, to 'b', goes to 706.
    expect(moves()).toEqual([2 * 353]);
    tick(2 * INTERVAL);
    // Onto the copy of the first slide, then unanimated to the first itself.
    expect(moves()).toEqual([2 * 353, 3 * 353, 4 * 353]);
    tick(1000);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 353, y: 0, animated: false });
    // The 1000 ms spent waiting for the jump count towards the interval: 1000 + 14000 makes 15000,
    // and the strip moves on to 'b' again.
    tick(INTERVAL - 1000);
    expect(moves()).toEqual([2 * 353, 3 * 353, 4 * 353, 2 * 353]);

    view.rerender(carousel({ visible: false }));
    tick(3 * INTERVAL);
    expect(moves()).toHaveLength(4);
  });

  it('lands a hand swipe onto the copy of the last slide on the last slide itself', () => {
    themed(carousel({ visible: false }));
    layout('BannerCarousel', 375, 106);
    const slider = screen.getByTestId('BannerCarouselSlider');
    fireEvent(slider, 'scrollBeginDrag');
    // Offset 0 is the copy of 'c'. The real 'c' is the fourth of the five slides, at 3 * 353 =
    // 1059, where the strip is expected to end up without animation.
    fireEvent(slider, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // No hand scrolling while the slide snaps into place.
    expect(slider).toHaveProp('scrollEnabled', false);
    fireEvent(slider, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * 353, y: 0, animated: false });
    expect(slider).toHaveProp('scrollEnabled', true);
  });

  it('neither loops nor moves a single banner', () => {
    themed(carousel({ data: ['a'] }));
    layout('BannerCarousel', 375, 106);
    tick(3 * INTERVAL);
    // One slide and not three: a single item gets no copies at the ends.
    expect(screen.getAllByTestId('BannerCarouselSlide')).toHaveLength(1);
    expect(moves()).toEqual([]);
  });
});

describe('BannerCarouselItem', () => {
  // The extra fields are spread last, so a test can override a default, even with null.
  const banner = (extra: Record<string, unknown> = {}): Banner => ({
    type: 'banner',
    id: 12,
    imageUrl: 'https://x.test/12.png',
    targetUrl: 'https://x.test/campaign?a=1',
    external: false,
    ...extra,
  });
  const press = (value: Banner) => {
    themed(<BannerCarouselItem banner={value} eventName="explore_sub_banner_click" />);
    fireEvent.press(screen.getByTestId('BannerCarouselItem'));
  };
  // What reached the shell, in order.
  const shellCalls = () =>
    currentShell().calls.map((call) => [`${call.member}.${call.method}`, ...call.args]);

  it('draws its picture at the size it is given', () => {
    themed(<BannerCarouselItem banner={banner()} eventName="e" />);
    layout('BannerCarouselItem', 343, 74);
    // Keeps host nodes alone, whose type is a string; the components wrapped around the picture
    // may carry the same source prop.
    const picture = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.source !== undefined,
    )[0];
    expect(picture.props.style).toMatchObject({ width: 343, height: 74 });
    expect(JSON.stringify(picture.props.source)).toContain('https://x.test/12.png');
  });

  it('logs the event, then opens the page in the in-app web view', () => {
    press(banner());
    // The whole list is compared, so a swapped order or an additional shell call fails too.
    expect(shellCalls()).toEqual([
      ['Analytics.logEvent', 'explore_sub_banner_click', { banner_id: 12 }],
      [
        'ViewOpener.openViaURLScheme',
        `trevasse://web/open?url=${encodeURIComponent('https://x.test/campaign?a=1')}&reactTag=${rootTag}`,
      ],
    ]);
  });

  it('opens a reader banner in the reader on the phone', () => {
    press(banner({ readerMode: true }));
    expect(shellCalls()).toEqual([
      ['Analytics.logEvent', 'explore_sub_banner_click', { banner_id: 12 }],
      [
        'Navigator.call',
        {
          action: 'pushStack',
          component: 'NewsDetail',
          data: {
            id: 0,
            url: 'https://x.test/campaign?a=1',
            source: '',
            sourceId: null,
            logoUrl: null,
            createdAt: '',
          },
          reactTag: rootTag,
        },
      ],
    ]);
  });

  it('opens the plain address in the desktop build, reader banner or not', () => {
    // Installed before the press, because themed opens its screen in the current shell and
    // shellCalls reads from that same shell.
    installShell({ settings: { isCatalyst: true } });
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    press(banner({ readerMode: true }));
    expect(shellCalls()).toEqual([
      ['Analytics.logEvent', 'explore_sub_banner_click', { banner_id: 12 }],
    ]);
    // The address goes through Linking and not through the shell, which is why the shell's list
    // above holds nothing but the event.
    expect(browser.mock.calls).toEqual([['https://x.test/campaign?a=1']]);
    browser.mockRestore();
  });

  it('only logs a banner without a target', () => {
    // openBanner stops at an undefined target alone, so this case also depends on bannerFields
    // giving undefined for null. The text id checks that ids are logged as they come, without
    // becoming numbers.
    press(banner({ targetUrl: null, id: 'x1' }));
    expect(shellCalls()).toEqual([
      ['Analytics.logEvent', 'explore_sub_banner_click', { banner_id: 'x1' }],
    ]);
  });
});
