/*
 * Shows the campaign's home and connects it to the store, the clock and native navigation. On
 * mount it asks for the quizzes; the list inside then reads them already split by time and draws
 * the sections that have rows. Presses go up through callbacks, which either dispatch to the store
 * or call the navigator with this screen's root tag where it is needed. The clock is tied to the
 * screen's visibility, so quizzes change section only while it is shown.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../../core/bridge';
import { useNavBack, useNavVisible, useRootTag } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import type { Quiz } from '../api/codecs';
import { useClockProvider, useQuizSections } from '../clock';
import { BountyquizLayout, type BountyquizBarButton } from '../components/BountyquizLayout';
import {
  BountyquizMainFooter,
  BountyquizMainHeader,
  QuizSectionTitle,
} from '../components/BountyquizMain';
import { QuizListItem } from '../components/QuizListItem';
import { shareBountyquiz } from '../share';
import { quizzes, selectQuiz } from '../state/bountyquiz';

/**
 * Sets the order on screen. Each name is also a key of the split and the end of a translation key,
 * so the three must agree.
 */
const SECTIONS = ['active', 'incoming', 'ended'] as const;

type MainListProps = {
  insetTop: number;
  insetBottom: number;
  onQuizPress: (quiz: Quiz) => void;
  onWalletPress: () => void;
  onRulePress: () => void;
  onSharePress: () => void;
};

// Inside the clock's provider, so the split follows its time.
function QuizSectionList({ insetTop, insetBottom, onQuizPress, ...footer }: MainListProps) {
  const split = useQuizSections();
  // Empty groups are dropped, so no title stands without rows. The result is kept until the split
  // changes.
  const sections = useMemo(
    () =>
      SECTIONS.filter((name) => split[name].length > 0).map((name) => ({
        key: name,
        title: i18n.t(`bountyquiz.main.sections.${name}`),
        data: split[name],
      })),
    [split],
  );
  // Header and footer don't belong to a section, so they show even when there are no quizzes. The
  // insets pad the content rather than the list, so rows can scroll under the bars.
  return (
    <SectionList
      testID="BountyquizList"
      sections={sections}
      keyExtractor={(quiz) => String(quiz.id)}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <QuizSectionTitle title={section.title} />}
      renderItem={({ item }) => <QuizListItem item={item} onPress={onQuizPress} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={BountyquizMainHeader}
      ListFooterComponent={<BountyquizMainFooter {...footer} />}
      contentContainerStyle={[styles.content, { paddingTop: insetTop, paddingBottom: insetBottom }]}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The campaign's home: its quizzes by section, the totals, and the ways on. */
export function Bountyquiz() {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const visible = useNavVisible();
  // Visibility is passed in so that the clock rests while the screen is hidden.
  const ClockProvider = useClockProvider(visible);

  useEffect(() => {
    dispatch(quizzes.request());
  }, [dispatch]);

  // Shared by the close button and the back event. A failed close is dropped without a log entry.
  const close = useCallback(() => {
    Navigator.close(rootTag).catch(() => undefined);
  }, [rootTag]);
  useNavBack(close);

  const share = useCallback(() => shareBountyquiz(rootTag), [rootTag]);
  // Only the id is dispatched; presenting the detail screen follows from that action, not from
  // this component.
  const onQuizPress = useCallback(
    (quiz: Quiz) => dispatch(selectQuiz({ id: quiz.id })),
    [dispatch],
  );
  // The root tag tells the native side which screen's stack to push the wallet onto.
  const onWalletPress = useCallback(() => {
    Navigator.call({
      action: 'pushStack',
      component: 'TokenWallet',
      data: {},
      reactTag: rootTag,
    }).catch((failure: unknown) => log.warn('Could not open TokenWallet', failure));
  }, [rootTag]);
  const onRulePress = useCallback(() => {
    Navigator.present('BountyquizRule', { hideNavigationBar: true, isPresent: true }).catch(
      (failure: unknown) => log.warn('Could not open BountyquizRule', failure),
    );
  }, []);

  const left: BountyquizBarButton[] = [{ key: 'close', icon: 'close', action: close }];
  const right: BountyquizBarButton[] = [{ key: 'share', icon: 'share', action: share }];

  // This component sits above the clock's provider and can't read its time itself, so the split is
  // read in the list component below it.
  return (
    <ClockProvider>
      <BountyquizLayout
        title={i18n.t('bountyquiz.main.title')}
        leftButtons={left}
        rightButtons={right}
        renderContent={(insetTop, insetBottom) => (
          <QuizSectionList
            insetTop={insetTop}
            insetBottom={insetBottom}
            onQuizPress={onQuizPress}
            onWalletPress={onWalletPress}
            onRulePress={onRulePress}
            onSharePress={share}
          />
        )}
      />
    </ClockProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  gap: { height: 16 },
});
