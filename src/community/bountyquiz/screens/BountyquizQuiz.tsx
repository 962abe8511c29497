/*
 * Asks the chosen quiz's questions one by one and dispatches all the answers together after the
 * last. A press records its answer, waits for ANSWER_PAUSE_MS, then either fades to the next
 * question or submits. Refs hold what presses, timers and animations must read at once; state
 * holds what is drawn. Closing, going back and unmounting all run stop, whose flag the press, the
 * timer and the fade each check before going on.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Navigator } from '../../../core/bridge';
import { useLazyRef } from '../../../core/hooks';
import { openWebView } from '../../../core/links/viewOpener';
import { type NavigationAware, withNavigation } from '../../../ui/screen/withNavigation';
import type { Quiz, QuizAnswer } from '../api/codecs';
import { BountyquizLayout } from '../components/BountyquizLayout';
import { QuestionCard, QuizLinkRow } from '../components/QuizQuestion';
import { shareBountyquiz } from '../share';
import { getQuiz, submitQuiz } from '../state/bountyquiz';

/** How long a chosen option shows before the next question, and each half of the fade. */
export const ANSWER_PAUSE_MS = 500;
const FADE_MS = 500;

export type BountyquizQuizProps = { rootTag?: number; ref?: Ref<NavigationAware> };

function BountyquizQuizScreen({ rootTag, ref }: BountyquizQuizProps) {
  // Turns a null from the selector into undefined, the one empty value the checks below compare
  // with.
  const quiz = useSelector(getQuiz) ?? undefined;
  const dispatch = useDispatch();
  const [questionIndex, setQuestionIndex] = useState(0);
  const [optionIndex, setOptionIndex] = useState<number | null>(null);
  const opacity = useLazyRef(() => new Animated.Value(1)).current;
  // What the presses read: two presses in one frame must see each other.
  const answers = useRef<QuizAnswer[]>([]);
  // Moves on in step with questionIndex, once the fade-out has ended. Until then a press still
  // counts for the old question, which already has its answer.
  const shownIndex = useRef(0);
  // The wait and the fade end with the screen: nothing is submitted or pushed once it is left.
  const left = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  // Runs twice when a close is followed by the unmount; the second run finds the timer already
  // cleared. The flag is never lowered again, so a stopped screen takes no more answers.
  const stop = useCallback(() => {
    left.current = true;
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
    fade.current?.stop();
  }, []);
  useEffect(() => stop, [stop]);

  const close = useCallback(() => {
    stop();
    if (rootTag !== undefined) Navigator.close(rootTag).catch(() => undefined);
  }, [rootTag, stop]);

  // Lets the navigation wrapper reach the same close as the button, so the back action also
  // cancels a pending answer.
  useImperativeHandle(ref, () => ({ backPress: close }), [close]);

  const animate = (toValue: number, done?: () => void) => {
    const animation = Animated.timing(opacity, {
      toValue,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.current = animation;
    // A stopped animation reports finished as false, so a fade cut short never brings up the next
    // question.
    animation.start(({ finished }) => {
      if (finished && !left.current) done?.();
    });
  };

  const showNextQuestion = (from: number) =>
    animate(0, () => {
      // All three changes happen while the card is fully transparent: the new question appears
      // with no option marked, and the swap itself is not seen.
      setOptionIndex(null);
      shownIndex.current = from + 1;
      setQuestionIndex(from + 1);
      animate(1);
    });

  const commitAnswer = (answered: Quiz) => {
    // Without a root tag nothing is sent, since the submit action needs one.
    if (rootTag === undefined) return;
    dispatch(submitQuiz({ quiz: answered, answers: [...answers.current], rootTag }));
  };

  const onOptionPress = (index: number) => {
    const at = shownIndex.current;
    // One answer per question: after the first press on question 0 the length is 1, and 1 > 0
    // turns a second press away. Once the next question is up, 1 > 1 is false and it takes an
    // answer. The index stays put after the last question, so that one remains closed even if
    // sending fails.
    if (answers.current.length > at || left.current) return;
    const question = quiz?.detail[at];
    const option = question?.options[index];
    if (quiz === undefined || question === undefined || option === undefined) return;
    answers.current = [...answers.current, { key: question.key, value: option.key }];
    setOptionIndex(index);
    pause.current = setTimeout(() => {
      pause.current = null;
      if (left.current) return;
      // With three questions, positions 0 and 1 fade onward and position 2 submits. A single
      // question submits straight after the pause, with no fade.
      if (at < quiz.detail.length - 1) showNextQuestion(at);
      else commitAnswer(quiz);
    }, ANSWER_PAUSE_MS);
  };

  const question = quiz?.detail[questionIndex];
  const title = quiz ? `${quiz.name} (${questionIndex + 1}/${quiz.detail.length})` : '';
  return (
    <BountyquizLayout
      title={title}
      leftButtons={[{ key: 'close', icon: 'close', action: close }]}
      rightButtons={[{ key: 'share', icon: 'share', action: () => shareBountyquiz(rootTag, quiz) }]}
      renderContent={(insetTop, insetBottom) => (
        <View style={[styles.content, { paddingTop: insetTop, paddingBottom: insetBottom }]}>
          {question !== undefined ? (
            <QuestionCard
              style={styles.card}
              opacity={opacity}
              question={question}
              questionIndex={questionIndex}
              optionIndex={optionIndex}
              onOptionPress={onOptionPress}
            />
          ) : null}
          {quiz !== undefined ? (
            <QuizLinkRow quiz={quiz} onPress={() => openWebView(quiz.url, rootTag, true)} />
          ) : null}
        </View>
      )}
    />
  );
}

/** The quiz's questions one at a time; the last answer sends them all. */
export const BountyquizQuiz = withNavigation(BountyquizQuizScreen);

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 24 },
  card: { marginVertical: 24 },
});
