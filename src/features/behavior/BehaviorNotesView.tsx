/*
 * Shows a student's behaviour notes as a scrollable list under a points summary and filter chips.
 * The provider for the student supplies the notes, and AsyncView hands them to a render function
 * once they are there or shows an error with a retry. That function derives the summary from the
 * full list and the visible cards from the filtered one, so both are recomputed from the same data
 * on each render. The chosen filter is the only local state; reloading invalidates the provider
 * and leaves the filter alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { behaviorProvider } from '../../core/data/studentProviders';
import type { BehaviorNote } from '../../core/models';
import { BehaviorNoteType } from '../../core/models/enums';
import {
  AsyncView,
  type ChipLook,
  ChipRow,
  colors,
  emerald,
  EmptyView,
  errorText,
  ErrorView,
  FilterChip,
  formatDateLong,
  type IconName,
  red,
  RefreshableList,
  slate,
  teal,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import {
  behaviorSummary,
  filterNotes,
  signedPoints,
  type BehaviorFilter,
  type BehaviorSummary,
} from './behaviorRules';

/**
 * The chips in display order. Each filter value is also the React key and the end of the test id,
 * so it may appear only once.
 */
const FILTER_CHIPS: readonly {
  filter: BehaviorFilter;
  /**
   * A function because the counts are known only after loading. It receives the summary and the
   * length of the unfiltered list: with 3 positive and 2 negative notes out of 5, the chips read
   * (5), (3) and (2), whichever of them is selected.
   */
  label: (s: BehaviorSummary, all: number) => string;
  icon: IconName;
}[] = [
  { filter: 'all', label: (_s, all) => `Tüm Değerlendirmeler (${all})`, icon: 'list' },
  { filter: 'positiveOnly', label: (s) => `Olumlu / Teşekkür (${s.positive})`, icon: 'thumb-up' },
  {
    filter: 'negativeOnly',
    label: (s) => `Geliştirilmeli / Uyarı (${s.negative})`,
    icon: 'thumb-down',
  },
];

/**
 * Border and fill share a shade, so an idle chip shows no outline.
 */
const CHIP_IDLE: ChipLook = {
  fill: slate[100],
  border: slate[100],
  text: slate[700],
  icon: slate[500],
};

/**
 * Look of a single card, used for the icon tile and the points pill alike. The const assertion
 * keeps the icon as a literal type, which the icon component's name prop needs; a plain string
 * would not be accepted.
 */
const POSITIVE_LOOK = { color: emerald[500], fill: emerald[50], icon: 'thumb-up' } as const;
/**
 * Must keep the same keys as POSITIVE_LOOK, since NoteCard reads whichever of the two it picked
 * without checking.
 */
const NEGATIVE_LOOK = { color: red[500], fill: red[50], icon: 'thumb-down' } as const;

/** One student's behaviour notes: the points summary, a three-way filter and a card per note. */
export function BehaviorNotesView({ studentId }: { studentId: string }) {
  // Kept above AsyncView, so the selection survives a reload or an error and retry. It isn't tied
  // to studentId either: if the prop changes while this view stays mounted, the new student's
  // notes open under the same filter.
  const [filter, setFilter] = useState<BehaviorFilter>('all');
  // Looked up by student on each render; the same provider is read through use() and invalidated
  // by the list's reload.
  const provider = behaviorProvider(studentId);
  return (
    <View style={styles.page} testID="behavior-notes">
      <AsyncView
        state={provider.use()}
        errorPrefix="Davranış notları alınamadı: "
        renderError={(error, retry) => (
          <ErrorView
            message={`Davranış notları alınamadı: ${errorText(error)}`}
            iconColor="#E57373"
            onRetry={retry}
            testID="behavior-error"
          />
        )}
      >
        {(notes) => {
          // Figures and chip counts are over the whole list; the filter narrows only the cards.
          const summary = behaviorSummary(notes);
          // Feeds only the list's data. Summary and chips are passed as the list header, so they
          // remain available when nothing matches and the user can switch back from an empty
          // result. The key extractor adds the position to the id, which keeps keys distinct even
          // if an id repeats. In return, a card's key changes when filtering moves it: note 8 in
          // second place is "8-1", and "8-0" once it comes first, so React mounts it anew. Cards
          // should therefore hold no state of their own.
          const shown = filterNotes(notes, filter);
          return (
            <RefreshableList
              onReload={() => provider.invalidate()}
              contentContainerStyle={styles.list}
              testID="behavior-list"
              data={shown}
              keyExtractor={(note, index) => `${note.id}-${index}`}
              renderItem={({ item, index }) => (
                <NoteCard note={item} testID={`behavior-note-${index}`} />
              )}
              ListHeaderComponent={
                <>
                  <SummaryCard summary={summary} />
                  <ChipRow style={styles.chips}>
                    {FILTER_CHIPS.map((chip) => (
                      <FilterChip
                        key={chip.filter}
                        label={chip.label(summary, notes.length)}
                        icon={chip.icon}
                        selected={filter === chip.filter}
                        color={slate[900]}
                        idleLook={CHIP_IDLE}
                        onPress={() => setFilter(chip.filter)}
                        testID={`behavior-filter-${chip.filter}`}
                      />
                    ))}
                  </ChipRow>
                </>
              }
              ListEmptyComponent={
                <EmptyView
                  icon="sentiment-satisfied-alt"
                  title="Davranış Notu Bulunmuyor"
                  line="Seçilen kritere uygun herhangi bir davranış veya rehberlik kaydı girilmemiş."
                  testID="behavior-empty"
                />
              }
            />
          );
        }}
      </AsyncView>
    </View>
  );
}

/**
 * Header card with the signed total and the two record counts. The total is a sum of points while
 * the tiles count notes, so the two needn't point the same way: many small positive notes can be
 * outweighed by one large negative one.
 */
function SummaryCard({ summary }: { summary: BehaviorSummary }) {
  // Zero counts as not negative: a total of 0, as well as 12, gives the teal card, and -1 the red
  // one. The test id follows the same flag, so the colour can be checked without reading the
  // gradient.
  const negative = summary.total < 0;
  return (
    <GradientBox
      colors={negative ? [red[800], red[600]] : [teal[700], teal[600]]}
      style={styles.summary}
    >
      <View
        style={styles.summaryInner}
        testID={negative ? 'behavior-summary-red' : 'behavior-summary-teal'}
      >
        <View style={styles.summaryHeader}>
          <MaterialIcons name="emoji-events" size={30} color={colors.white} />
          <View style={styles.summaryTitles}>
            <Text style={styles.summaryCaption}>Davranış Puanı</Text>
            <Text style={styles.summaryTitle}>Rehberlik & Gözlem</Text>
          </View>
          <View style={styles.totalPill}>
            <Text style={styles.totalText} testID="behavior-total">
              {signedPoints(summary.total)} Puan
            </Text>
          </View>
        </View>
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <MaterialIcons name="check-circle" size={20} color={colors.white} />
            <Text style={styles.tileCaption}>Olumlu Davranış</Text>
            <Text style={styles.tileValue} testID="behavior-positive-count">
              {summary.positive} Kayıt
            </Text>
          </View>
          <View style={styles.tile}>
            <MaterialIcons name="warning" size={20} color={colors.white} />
            <Text style={styles.tileCaption}>Geliştirilmeli</Text>
            <Text style={styles.tileValue} testID="behavior-negative-count">
              {summary.negative} Kayıt
            </Text>
          </View>
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * One note as a card. Colour and icon come from the note's type, whereas the number in the pill
 * comes from its points, so the look doesn't depend on the sign of the value. Points pass through
 * Number() before formatting because signedPoints works on a number. The description box is left
 * out for an empty string only; text made of spaces would still draw the box.
 */
function NoteCard({ note, testID }: { note: BehaviorNote; testID: string }) {
  // Every type other than olumlu gets the red look, so a type added to the enum later would appear
  // as negative until it is handled here.
  const look = note.type === BehaviorNoteType.olumlu ? POSITIVE_LOOK : NEGATIVE_LOOK;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <View style={[styles.noteIcon, { backgroundColor: look.fill }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
        <View style={styles.cardTitles}>
          <Text style={styles.category}>{note.category}</Text>
          <View style={styles.dateRow}>
            <MaterialIcons name="calendar-today" size={12} color={colors.textSecondary} />
            <Text style={styles.date}>{formatDateLong(note.occurredOn, { asWritten: true })}</Text>
          </View>
        </View>
        <View style={[styles.pointsPill, { backgroundColor: look.fill, borderColor: look.color }]}>
          <Text style={[styles.pointsText, { color: look.color }]} testID={`${testID}-points`}>
            {signedPoints(Number(note.points))} Puan
          </Text>
        </View>
      </View>
      {note.description !== '' && (
        <View style={styles.descriptionBox} testID={`${testID}-description`}>
          <Text style={styles.description}>{note.description}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The list has no side padding; the summary and each card bring their own 16-point margin instead,
 * which leaves the chip row free to use the full width. The pill and tiles on the summary are
 * translucent white rather than fixed colours, so the same styles work over both the teal and the
 * red gradient.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { paddingBottom: 32 },
  summary: {
    margin: 16,
    marginBottom: 4,
    borderRadius: 20,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  summaryInner: { padding: 18 },
  summaryHeader: { flexDirection: 'row', alignItems: 'center' },
  summaryTitles: { flex: 1, marginLeft: 10 },
  summaryCaption: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  summaryTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  totalPill: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  totalText: { color: colors.white, fontSize: 15, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tile: { flex: 1, backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: 14, padding: 12 },
  tileCaption: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 6 },
  tileValue: { color: colors.white, fontSize: 16, fontWeight: '700', marginTop: 2 },
  chips: { paddingVertical: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  noteIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitles: { flex: 1, marginLeft: 12 },
  category: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  date: { fontSize: 12, color: colors.textSecondary },
  pointsPill: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  pointsText: { fontSize: 13, fontWeight: '800' },
  descriptionBox: {
    marginTop: 12,
    backgroundColor: slate[50],
    borderWidth: 1,
    borderColor: slate[100],
    borderRadius: 12,
    padding: 12,
  },
  description: { fontSize: 13, color: colors.textStrong, lineHeight: 19 },
});
