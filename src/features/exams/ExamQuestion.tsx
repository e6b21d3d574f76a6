/*
 * Draws one exam question without keeping any answer of its own: the chosen letter comes in as a
 * prop and taps go out through onChoose and onClear, so a tile changes its look when the owner
 * passes a new letter back. A null question gives a short notice instead. Otherwise the parts run
 * from the number and topic through the card with image and text to the option tiles, and the
 * clear button follows once something is chosen. The one piece of local state sits in
 * QuestionImage, which remembers that its image failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OnlineExamQuestion } from '../../core/models/exam';
import { optionsOf, type OptionLetter } from './examRules';
import { indigo, slate, white } from '../../ui';

const INDIGO = indigo[600];

/** One question: its number and topic, the image and text, the option tiles and the clear button. */
export function ExamQuestion({
  question,
  totalQuestions,
  chosen,
  onChoose,
  onClear,
}: {
  /**
   * Null when the current position holds no question; the notice is then shown and neither
   * callback can fire.
   */
  question: OnlineExamQuestion | null;
  /**
   * Printed through a template string, so a number and a bigint read the same: question 1 of 3 or
   * of 3n gives "Soru 1 / 3".
   */
  totalQuestions: number | bigint;
  chosen: OptionLetter | undefined;
  /**
   * Gets the letter alone and is called for a tap on the chosen tile too, so the owner must know
   * which question is on screen and decide what a second tap means.
   */
  onChoose: (letter: OptionLetter) => void;
  onClear: () => void;
}) {
  if (question === null) {
    return (
      <View style={styles.none} testID="exam-no-question">
        <MaterialIcons name="help-outline" size={40} color={slate[400]} />
        <Text style={styles.noneText}>Bu branşta soru bulunamadı.</Text>
      </View>
    );
  }
  // Null and undefined join the case of an empty topic here, so the single test below leaves the
  // label out for all of them.
  const topic = question.topic ?? '';
  return (
    <ScrollView contentContainerStyle={styles.area} testID="exam-question">
      <View style={styles.meta}>
        <View style={styles.numberChip}>
          <Text style={styles.numberText} testID="exam-question-number">
            {`Soru ${question.globalIndex} / ${totalQuestions}`}
          </Text>
        </View>
        {topic !== '' && (
          <Text style={styles.topic} numberOfLines={1} ellipsizeMode="tail">
            {topic}
          </Text>
        )}
      </View>
      <View style={styles.card}>
        {question.imageUrl != null && question.imageUrl !== '' && (
          <QuestionImage key={question.imageUrl} uri={question.imageUrl} />
        )}
        <Text style={styles.text} testID="exam-question-text">
          {question.questionText}
        </Text>
      </View>
      {optionsOf(question).map(({ letter, text }) => {
        // With nothing chosen, undefined matches no letter and every tile is plain. The same flag
        // drives the colours and the state told to screen readers, so the two cannot disagree.
        const selected = chosen === letter;
        return (
          <Pressable
            key={letter}
            onPress={() => onChoose(letter)}
            style={[styles.tile, selected ? styles.tileChosen : styles.tilePlain]}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`exam-option-${letter}`}
          >
            <View style={[styles.letter, selected ? styles.letterChosen : styles.letterPlain]}>
              <Text style={[styles.letterText, selected && styles.letterTextChosen]}>{letter}</Text>
            </View>
            <Text style={styles.optionText}>{text}</Text>
          </Pressable>
        );
      })}
      {chosen !== undefined && (
        <Button
          mode="text"
          onPress={onClear}
          textColor={slate[500]}
          icon={({ size, color }) => <MaterialIcons name="backspace" size={size} color={color} />}
          style={styles.clear}
          testID="exam-clear-answer"
        >
          Bu Soruyu Boş Bırak
        </Button>
      )}
    </ScrollView>
  );
}

/** Scaled to fit; an image that cannot load takes no room. */
function QuestionImage({ uri }: { uri: string }) {
  // Never goes back to false within one instance. The caller's key on the image address makes a
  // new instance for another image; without it, one failed image would also hide the next
  // question's.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.image}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Plain and chosen variants differ in colour alone. Sizes and the 1.5 border sit in the shared
 * tile and letter styles, so choosing an option does not shift the tiles.
 */
const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  noneText: { fontSize: 15, color: slate[500], textAlign: 'center' },
  area: { padding: 16, paddingBottom: 24 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  numberChip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: indigo[50],
  },
  numberText: { color: INDIGO, fontWeight: '700', fontSize: 13 },
  topic: { flex: 1, color: slate[500], fontSize: 13 },
  card: {
    backgroundColor: white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: slate[200],
    padding: 16,
    marginBottom: 14,
  },
  image: { width: '100%', height: 200, marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 24, color: slate[900] },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    marginBottom: 10,
  },
  tilePlain: { backgroundColor: white, borderColor: slate[200] },
  tileChosen: { backgroundColor: indigo[50], borderColor: INDIGO },
  letter: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterPlain: { backgroundColor: slate[100] },
  letterChosen: { backgroundColor: INDIGO },
  letterText: { fontWeight: '700', color: slate[500] },
  letterTextChosen: { color: white },
  optionText: { flex: 1, fontSize: 15, color: slate[800] },
  clear: { alignSelf: 'center', marginTop: 4 },
});
