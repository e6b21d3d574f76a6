/*
 * Shows a teacher's weekly supervision duties: a coloured box about today, a heading with the
 * number of duties, then one card per duty. The duties come from `teacherDutiesProvider` through
 * `AsyncView`, which hands them to the roster. Pulling the list invalidates the provider, and the
 * new answer comes back down the same path. Nothing here keeps its own copy of the duties, so the
 * box, the count and the cards agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teacherDutiesProvider } from '../../core/data/teacherProviders';
import type { TeacherDutyItem } from '../../core/models';
import {
  AsyncView,
  black,
  blue,
  colors,
  material,
  RefreshableList,
  slate,
  stableKeys,
  white,
  withOpacity,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';

/** The teacher's weekly supervision duties, with today's duty on top. */
export function DutiesScreen() {
  // The whole state goes to `AsyncView`, and the roster below is written for loaded duties only; a
  // failure's text starts with the given prefix.
  const state = teacherDutiesProvider.use();
  // The pull ends at once; what is shown stays until the new answer arrives.
  const reload = useCallback(() => {
    // `void` drops the result, so the list is given nothing to wait for.
    void teacherDutiesProvider.invalidate();
  }, []);

  return (
    <AsyncView state={state} errorPrefix="Nöbet takvimi alınamadı: ">
      {(duties) => <DutyRoster duties={duties} onReload={reload} />}
    </AsyncView>
  );
}

/**
 * Builds the part above the rows as one element and passes it to the list as its header, so it
 * scrolls with the cards and stays in place when there are no duties.
 */
function DutyRoster({
  duties,
  onReload,
}: {
  /**
   * Drawn in the order given, without sorting. Today's duty is not taken out: it appears in the
   * box on top and again as a highlighted card.
   */
  duties: readonly TeacherDutyItem[];
  onReload: () => void;
}) {
  // The first match wins. If the second and third duties are both marked as today, the box names
  // the second, while both cards are highlighted. With no match it is undefined, and the box turns
  // grey with a general greeting.
  const today = duties.find((duty) => duty.isToday);
  // Keys are made for the whole list at once and looked up by position, so they must come from the
  // same array as the list's `data`. The memo rebuilds them only when a new array arrives.
  const keys = useMemo(() => stableKeys(duties, (d) => d.id), [duties]);
  // The description line needs both a duty today and a text that is not empty; otherwise its
  // `Text` is left out, so its top margin leaves no gap. The count covers all duties, not just
  // today's, and reads "0 Görev" for an empty list.
  const header = (
    <>
      <GradientBox
        colors={today ? [blue[900], blue[600]] : [slate[700], slate[600]]}
        style={styles.hero}
      >
        <View style={styles.heroRow} testID="duties-hero">
          <View style={styles.heroIcon}>
            <MaterialIcons name={today ? 'shield' : 'security'} size={28} color={colors.white} />
          </View>
          <View style={styles.heroText}>
            <View style={[styles.heroBadge, today ? styles.heroBadgeToday : styles.heroBadgeNone]}>
              <Text
                style={[
                  styles.heroBadgeText,
                  { color: today ? material.amber.A200 : withOpacity(white, 0.85) },
                ]}
              >
                {today ? 'BUGÜN NÖBETÇİSİNİZ' : 'BUGÜN NÖBETİNİZ YOK'}
              </Text>
            </View>
            <Text style={styles.heroTitle} testID="duties-hero-title">
              {today ? today.locationName : 'İyi dersler dileriz'}
            </Text>
            {today !== undefined && today.locationDescription !== '' && (
              <Text style={styles.heroLine}>{today.locationDescription}</Text>
            )}
          </View>
        </View>
      </GradientBox>
      <View style={styles.headerRow}>
        <Text style={styles.header}>Haftalık Nöbet Günleriniz</Text>
        <Text style={styles.count} testID="duties-count">{`${duties.length} Görev`}</Text>
      </View>
    </>
  );
  // The empty box replaces only the rows, and the header stays above it. `alwaysBounceVertical`
  // lets a list shorter than the screen still be pulled on iOS. Should a position have no key, its
  // index serves as one.
  return (
    <RefreshableList
      onReload={onReload}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      data={duties}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={({ item, index }) => <DutyCard duty={item} testID={`duty-${index}`} />}
      // The page's own spacing also between the pieces above the rows.
      ListHeaderComponentStyle={styles.headerPieces}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.emptyBox} testID="duties-empty">
          <MaterialIcons name="event-busy" size={40} color={slate[400]} />
          <Text style={styles.emptyTitle}>Tanımlı nöbet göreviniz bulunmuyor.</Text>
          <Text style={styles.emptyLine}>
            Okul idareniz tarafından nöbet takvimi girildiğinde burada listelenecektir.
          </Text>
        </View>
      }
    />
  );
}

/**
 * Draws one duty from `isToday` and its texts alone. The badge's test id extends the card's, so
 * the first card's badge is "duty-0-today".
 */
function DutyCard({ duty, testID }: { duty: TeacherDutyItem; testID: string }) {
  // One colour drives both the icon and, at a tenth of its strength, the square behind it, so the
  // two cannot drift apart.
  const tint = duty.isToday ? blue[600] : slate[600];
  // The second style overrides the base card because later entries win: today's card gets a shadow
  // opacity of 0.15 instead of 0.04, while the shadow's radius and offset still come from
  // `styles.card`.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        duty.isToday
          ? {
              borderColor: blue[300],
              borderWidth: 1.5,
              shadowColor: blue[600],
              shadowOpacity: 0.15,
            }
          : { borderColor: slate[200], borderWidth: 1 },
      ]}
    >
      <View style={[styles.cardIcon, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <MaterialIcons name="location-on" size={22} color={tint} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.dayRow}>
          <Text style={styles.day}>{duty.dayName}</Text>
          {duty.isToday && (
            <View style={styles.todayBadge} testID={`${testID}-today`}>
              <Text style={styles.todayText}>BUGÜN</Text>
            </View>
          )}
        </View>
        <Text style={styles.area}>{`Nöbet Bölgesi: ${duty.locationName}`}</Text>
        {duty.locationDescription !== '' && (
          <Text style={styles.areaLine}>{duty.locationDescription}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The header is a single child of the list's content, so the content's gap of 12 does not reach
 * inside it; `headerPieces` repeats that gap and must change along with it. The heading row adds a
 * top margin of 8, which puts 20 between the box and the heading. The hero icon is a circle
 * because its radius of 26 is half its side of 52.
 */
const styles = StyleSheet.create({
  headerPieces: { gap: 12 },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  hero: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 20,
    padding: 20,
    shadowColor: blue[900],
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(white, 0.18),
  },
  heroText: { flex: 1 },
  heroBadge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  heroBadgeToday: { backgroundColor: withOpacity(material.amber[500], 0.2) },
  heroBadgeNone: { backgroundColor: withOpacity(white, 0.15) },
  heroBadgeText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  heroTitle: { marginTop: 8, fontSize: 20, fontWeight: '800', color: colors.white },
  heroLine: { marginTop: 4, fontSize: 13, color: withOpacity(white, 0.8) },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  header: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  count: { fontSize: 12, color: colors.textSecondary },
  emptyBox: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  emptyTitle: { marginTop: 10, fontSize: 14, fontWeight: '600', color: colors.textStrong },
  emptyLine: { marginTop: 4, fontSize: 12, textAlign: 'center', color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: black,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  todayBadge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: blue[50],
    borderWidth: 1,
    borderColor: blue[200],
  },
  todayText: { fontSize: 10, fontWeight: '800', color: blue[700] },
  area: { marginTop: 4, fontSize: 13, color: colors.textStrong },
  areaLine: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
});
