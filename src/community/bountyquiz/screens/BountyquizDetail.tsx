/*
 * Shows the quiz currently chosen in the store, with buttons to close the screen and to share that
 * quiz. The quiz isn't passed in as a prop, so it must be selected before this screen is
 * presented.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Navigator } from '../../../core/bridge';
import { useNavBack, useRootTag } from '../../../core/hooks';
import { BountyquizLayout, type BountyquizBarButton } from '../components/BountyquizLayout';
import { QuizDetailContent } from '../components/QuizDetail';
import { shareBountyquiz } from '../share';
import { getQuiz } from '../state/bountyquiz';

/** The chosen quiz, and the way into it while it is open to the user. */
export function BountyquizDetail() {
  const rootTag = useRootTag();
  // Can be empty; the title then falls back to an empty string and no content is drawn, while the
  // bar still lets the user close.
  const quiz = useSelector(getQuiz);
  const close = useCallback(() => {
    Navigator.close(rootTag).catch(() => undefined);
  }, [rootTag]);
  // Gives the back event the same handler as the close button.
  useNavBack(close);

  const left: BountyquizBarButton[] = [{ key: 'close', icon: 'close', action: close }];
  // Built on each render, so a press shares the quiz now on screen.
  const right: BountyquizBarButton[] = [
    { key: 'share', icon: 'share', action: () => shareBountyquiz(rootTag, quiz) },
  ];
  return (
    <BountyquizLayout
      title={quiz?.name ?? ''}
      leftButtons={left}
      rightButtons={right}
      renderContent={(insetTop, insetBottom) =>
        quiz ? (
          <QuizDetailContent
            quiz={quiz}
            containerStyle={[styles.content, { paddingTop: insetTop, paddingBottom: insetBottom }]}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
});
