/*
 * Provides the pieces of a quiz's question screen: an answer button, the card that holds a
 * question with its answers, and a row that links out under the quiz's logo. None of them holds
 * state. The card receives the chosen index and reports presses by index, so the choice changes on
 * screen only when the parent passes a new `optionIndex`.
 */
import {
  Animated,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  ScrollView,
  type ViewStyle,
} from 'react-native';
import { i18n } from '../../../core/i18n';
import ThemedIcon from '../../../ui/icons';
import { BoldText, RegularText } from '../../../ui/text';
import { ImageOrView } from '../../../ui/widgets';
import type { Option, Question, Quiz } from '../api/codecs';
import { CAMPAIGN } from './colours';

export type OptionButtonProps = { option: Option; selected: boolean; onPress: () => void };

/**
 * `selected` drives both the colours and the accessibility state, so a screen reader is told the
 * same choice that is drawn.
 */
export function OptionButton({ option, selected, onPress }: OptionButtonProps) {
  return (
    <TouchableOpacity
      testID={`OptionButton_${option.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : null]}
    >
      <RegularText style={[styles.optionText, selected ? styles.optionTextSelected : null]}>
        {option.value}
      </RegularText>
    </TouchableOpacity>
  );
}

export type QuestionCardProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * An animated value owned by the parent, which can fade the content without rendering the card
   * again.
   */
  opacity: Animated.Value;
  question: Question;
  /**
   * Counted from 0; the title adds 1, so index 0 is written as "1. ".
   */
  questionIndex: number;
  /**
   * Null means nothing is chosen yet. Index 0 is a real choice, so test against null rather than
   * for truthiness.
   */
  optionIndex: number | null;
  onOptionPress: (index: number) => void;
};

export function QuestionCard({
  style,
  opacity,
  question,
  questionIndex,
  optionIndex,
  onOptionPress,
}: QuestionCardProps) {
  // Opacity is set on the inner view, so the white card stays solid while its question and options
  // fade. The caller's `style` comes last and can override the card's own.
  return (
    <ScrollView testID="QuestionCard" style={[styles.card, style]}>
      <Animated.View style={[styles.inside, { opacity }]}>
        <BoldText testID="QuestionTitle" style={styles.question}>
          {`${questionIndex + 1}. ${question.question}`}
        </BoldText>
        {question.options.map((option, index) => (
          <OptionButton
            key={option.key}
            option={option}
            selected={index === optionIndex}
            onPress={() => onOptionPress(index)}
          />
        ))}
      </Animated.View>
    </ScrollView>
  );
}

export type QuizLinkRowProps = { quiz: Quiz; onPress: () => void };

/**
 * The row only reports the press; where it leads is up to the parent.
 */
export function QuizLinkRow({ quiz, onPress }: QuizLinkRowProps) {
  return (
    <TouchableOpacity
      testID="QuizLinkRow"
      accessibilityRole="link"
      onPress={onPress}
      style={styles.linkRow}
    >
      <ImageOrView uri={quiz.logo} style={styles.logo} />
      <BoldText white style={styles.hint}>
        {i18n.t('bountyquiz.quiz.hint', { name: quiz.name })}
      </BoldText>
      <ThemedIcon name="right" size={14} color="#fff" />
    </TouchableOpacity>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching, so a short question gets a short card. In
 * the link row, `flex: 1` on the hint takes the spare width and pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 0, backgroundColor: CAMPAIGN.card, borderRadius: 24 },
  inside: { padding: 24 },
  question: { fontSize: 18, color: CAMPAIGN.darkText, marginBottom: 8 },
  option: {
    marginTop: 8,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: CAMPAIGN.optionIdle,
  },
  optionSelected: { backgroundColor: CAMPAIGN.blue },
  optionText: { fontSize: 14, color: CAMPAIGN.darkText },
  optionTextSelected: { color: '#fff' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 64, height: 64, borderRadius: 24, backgroundColor: CAMPAIGN.box },
  hint: { flex: 1, fontSize: 18, marginHorizontal: 12 },
});
