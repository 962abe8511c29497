/*
 * Puts the ranking, asset value chart and asset breakdown of one trader on a single page. The
 * identity and the user state give an optional id and token, from which one summary request is
 * made; its result feeds both the ranking and the assets sections. The chart stands apart: it gets
 * the identity itself and is controlled through a visible flag and a reload handle.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFetch, useNavTitle, useUserState } from '../../src/core/hooks';
import { getMeta, type UserIdentity } from '../../src/core/session/userState';
import {
  AssetsSummary,
  AssetValueChart,
  type AssetValueChartHandle,
  getSummary,
  RankingSummary,
  type StatsRange,
  type Summary,
  type Target,
} from '../../src/community';
import { renderOptional } from '../../src/ui/nav';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

export type ContestGalleryProps = {
  /** Whose contest page: the signed-in user's by default. */
  identity?: UserIdentity;
  /** Whether the page starts on screen. */
  visible?: boolean;
};

/**
 * A shared constant keeps the default identity the same object on each render. A literal in the
 * parameter list would be a new object each time, and the chart would see a changed prop.
 */
const SELF: UserIdentity = { type: 'self' };

/** The contest profile's sections over one trader's summary from the backend. */
export function ContestGallery({
  identity = SELF,
  visible: startVisible = true,
}: ContestGalleryProps) {
  useNavTitle('Contest sections');
  const userState = useUserState();
  const meta = getMeta(identity, userState);
  // Condenses the id and token into one string, which compares by value where a meta object
  // compares by identity. The line break separates the two parts, and an empty string stands for
  // no meta.
  const metaKey = O.isSome(meta) ? `${meta.value.id}\n${meta.value.token}` : '';
  // Gives none when there is no id and token, and otherwise some request for the summary. The
  // callback changes when the id or token does; with meta itself as the dependency, a freshly
  // built but equal object would give useFetch a new callback. The lint rule is silenced for that
  // reason.
  const makeRequest = useCallback(
    () => O.map((target: Target) => getSummary(target))(meta),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [metaKey],
  );
  // Fetched once for the page. The same four values go to renderOptional in two sections, so both
  // load, fail and reload together.
  const [summary, loading, failed, reload] = useFetch(makeRequest);
  // The prop gives just the first value. After mounting, the button alone decides, and a later
  // change of the prop has no effect.
  const [visible, setVisible] = useState(startVisible);
  // The Reload button reaches the chart through this handle and does not refetch the summary.
  const chart = useRef<AssetValueChartHandle>(null);
  const isSelf = identity.type === 'self';
  // Held at page level because RankingSummary is drawn inside renderOptional; the chosen range
  // does not depend on that component staying mounted.
  const [range, setRange] = useState<StatsRange>('week');
  return (
    <Sheet testID="contest-gallery">
      <Section title="Ranking">
        <View style={styles.holder}>
          {renderOptional(summary, loading, failed, reload, (shown: Summary) => (
            <RankingSummary stats={shown.stats} range={range} updateRange={setRange} />
          ))}
        </View>
      </Section>
      <Section title="Asset value">
        <View style={styles.controls}>
          <Button
            title={visible ? 'Hide the page' : 'Show the page'}
            testId="contest-visible"
            textSize="compact"
            style={styles.gap}
            onPress={() => setVisible((shown) => !shown)}
          />
          <Button
            title="Reload"
            testId="contest-reload"
            textSize="compact"
            onPress={() => chart.current?.reload()}
          />
        </View>
        <AssetValueChart ref={chart} visible={visible} identity={identity} />
      </Section>
      <Section title="Assets">
        <View style={styles.holder}>
          {renderOptional(summary, loading, failed, reload, (shown: Summary) => (
            <AssetsSummary isSelf={isSelf} stats={shown.stats} portfolio={shown.portfolio} />
          ))}
        </View>
      </Section>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', marginBottom: 8 },
  gap: { marginRight: 8 },
  holder: { minHeight: 120 },
});
