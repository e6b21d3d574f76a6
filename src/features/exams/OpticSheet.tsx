/*
 * Draws the answer sheet as a bottom sheet with one block per section and one square cell per
 * question. Each cell looks up its letter in `answers`, gets a state from `opticCellState` and
 * takes its colours from the look table. The component keeps no state of its own: visibility,
 * answers and current position all come in as props, and a tap only reports the chosen position
 * back to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OnlineExamSession } from '../../core/models/exam';
import { IconButton, BottomSheet, chosenState, indigo, slate, white } from '../../ui';
import { opticCellState, type Answers, type ExamPosition, type OpticCellState } from './examRules';

const INDIGO = indigo[600];

/**
 * The Record type demands an entry for every state, so a new OpticCellState does not compile until
 * it has a look here. The thicker border of `current` does not shift the grid, because the cell
 * size is fixed and React Native draws borders inside it.
 */
const CELL_LOOK: Record<
  OpticCellState,
  { fill: string; border: string; width: number; text: string }
> = {
  current: { fill: INDIGO, border: INDIGO, width: 2, text: white },
  answered: { fill: indigo[50], border: indigo[400], width: 1, text: indigo[900] },
  blank: { fill: slate[50], border: slate[200], width: 1, text: slate[400] },
};

/** The answer-sheet overview: every question by section, answered ones with their letter; a tap goes there. */
export function OpticSheet({
  visible,
  onDismiss,
  session,
  answers,
  at,
  onGoTo,
}: {
  visible: boolean;
  onDismiss: () => void;
  session: OnlineExamSession;
  /**
   * Looked up by a question's `globalIndex`, not by its place within the section.
   */
  answers: Answers;
  at: ExamPosition;
  /**
   * Gets zero-based indexes: the second question of the first section arrives as section 0,
   * question 1. The sheet does not call `onDismiss` after a tap, so closing it on a jump is up to
   * the parent.
   */
  onGoTo: (position: ExamPosition) => void;
}) {
  // The sheet's own scrolling is off so that the header with the close button stays put while the
  // inner ScrollView moves the sections.
  return (
    <BottomSheet
      title="Optik Form & Soru Gezgini"
      visible={visible}
      onDismiss={onDismiss}
      height={0.75}
      showHandle={false}
      scrollable={false}
      testID="exam-optic-sheet"
    >
      <View style={styles.header}>
        <MaterialIcons name="grid-view" size={22} color={INDIGO} />
        <Text style={styles.title}>Optik Form & Soru Gezgini</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={onDismiss}
          accessibilityLabel="Kapat"
          testID="exam-optic-close"
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {session.sections.map((section, sectionIndex) => (
          <View key={sectionIndex} style={styles.block}>
            <View style={styles.sectionHead}>
              <View style={styles.bar} />
              <Text style={styles.sectionName}>{section.sectionName}</Text>
            </View>
            <View style={styles.grid}>
              {section.questions.map((q, position) => {
                // `undefined` means the question has no answer yet.
                const letter = answers.get(q.globalIndex);
                // The letter is drawn only in the `answered` state, so a cell in the `current`
                // state shows its number alone, even when an answer exists.
                const state = opticCellState(at, sectionIndex, position, letter !== undefined);
                const look = CELL_LOOK[state];
                return (
                  <Pressable
                    key={position}
                    onPress={() => onGoTo({ section: sectionIndex, question: position })}
                    style={[
                      styles.cell,
                      {
                        backgroundColor: look.fill,
                        borderColor: look.border,
                        borderWidth: look.width,
                      },
                    ]}
                    accessibilityRole="button"
                    {...chosenState(state === 'current')}
                    testID={`exam-optic-cell-${sectionIndex}-${position}`}
                  >
                    <Text style={[styles.number, { color: look.text }]}>{q.globalIndex}</Text>
                    {state === 'answered' && letter !== undefined && (
                      <Text style={styles.letter}>{letter}</Text>
                    )}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `fill` gives the ScrollView the height left under the header, and `grid` wraps its fixed-size
 * cells onto as many lines as the width needs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: slate[200],
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: slate[900] },
  list: { padding: 20, paddingBottom: 32 },
  block: { marginBottom: 20 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: INDIGO },
  sectionName: { fontSize: 15, fontWeight: '700', color: slate[800] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: 46,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, fontWeight: '700' },
  letter: { fontSize: 11, fontWeight: '700', color: INDIGO },
});
