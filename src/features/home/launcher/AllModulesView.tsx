/*
 * Draws the module launcher, either as a home tab or, with a handle, title and close button,
 * inside a popup. On each render the entries are rebuilt, cut down to what the settings, session
 * and assigned codes allow, and then narrowed by the selected chip and the search text. Those
 * rules come from the moduleLauncher helpers; the view itself holds just the typed text and the
 * chosen chip. A tap on a card runs the entry's own handler, which passes the module key to the
 * host, and the host decides what to open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MobileFeatureSettings } from '../../../core/models/account';
import { useCurrentSession } from '../../../core/session/authController';
import { assignedModulesProvider } from '../../../core/session/sessionStore';
import { touchBox, ChipRow, colors, emerald, EmptyView, slate, withOpacity } from '../../../ui';
import { buildAllModuleEntries, type ModuleEntry } from './moduleEntries';
import {
  ALL_FILTER,
  availableEntries,
  launcherChips,
  launcherTitle,
  passesChip,
  passesSearch,
  roleBadge,
  type LauncherChip,
  type LauncherSession,
} from './moduleLauncher';

/**
 * The view does no navigation itself: picking a module and closing the popup are both reported to
 * the host.
 */
export interface AllModulesViewProps {
  settings: MobileFeatureSettings;
  /** Called with the module key that the user picked. */
  onModuleSelected: (key: string) => void;
  /** True inside the centre button's sheet, false as the last home tab. */
  isPopup: boolean;
  /** The popup's close button; the button shows only when given. */
  onClose?: () => void;
}

/**
 * The greens are for highlighted chips only: pale fill, dark text and this border while idle, and
 * this colour as the fill once selected.
 */
const SUCCESS_GREEN = emerald[500];
const PALE_GREEN = emerald[50];
const DARK_GREEN = emerald[700];
const CHIP_ANIMATION_MS = 200;

/** Every module the user may open, as a two-column grid narrowed by chips and a search. */
export function AllModulesView({
  settings,
  onModuleSelected,
  isPopup,
  onClose,
}: AllModulesViewProps) {
  // Null when nobody is signed in. The view then stays usable with no modules, and it fills in
  // when a session arrives while it is mounted.
  const session = useCurrentSession();
  const assigned = assignedModulesProvider.use();
  // Holds the text exactly as typed. If the trimmed form were fed back to the field, a space typed
  // at the end would vanish at once and two words could not be entered.
  const [searchText, setSearchText] = useState('');
  const [selectedFilter, setSelectedFilter] = useState(ALL_FILTER);
  // Used for matching and for showing the clear button, so a field with only spaces counts as
  // empty.
  const query = searchText.trim();

  // Built afresh at every render, so a tap calls the callback the view holds at that moment.
  const entries = buildAllModuleEntries(session?.isTeacher === true, onModuleSelected);
  // Access is decided here, before any narrowing, so neither a chip nor a search can bring up a
  // module the user may not open.
  const available = availableEntries(entries, settings, session, assigned);
  // Both tests must hold. For a parent with 24 modules, the academic chip together with "ödev"
  // leaves a single card.
  const shown = available.filter((e) => passesChip(e, selectedFilter) && passesSearch(e, query));
  // Given the available entries and not the shown ones, so the counts in the labels do not change
  // while the user types or switches chips.
  const chips = launcherChips(session, available);

  return (
    <View style={styles.root} testID="AllModulesView">
      {isPopup && (
        <>
          <View style={styles.grabArea}>
            <View style={styles.grab} />
          </View>
          <View style={styles.header}>
            <MaterialIcons name="grid-view" size={22} color={colors.primary} />
            <Text style={styles.headerTitle} numberOfLines={1} testID="modules-title">
              {launcherTitle(session)}
            </Text>
            {onClose !== undefined && (
              <Pressable
                onPress={onClose}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel="Kapat"
                testID="modules-close"
              >
                <MaterialIcons name="close" size={22} color={colors.textSecondary} />
              </Pressable>
            )}
          </View>
        </>
      )}
      <View style={[styles.search, isPopup ? styles.searchPopup : styles.searchTab]}>
        <MaterialIcons name="search" size={20} color={colors.textSecondary} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Modül adı veya açıklama ile ara..."
          placeholderTextColor={slate[400]}
          style={styles.searchInput}
          numberOfLines={1}
          autoCorrect={false}
          accessibilityLabel="Modül ara"
          testID="modules-search"
        />
        {query !== '' && (
          <Pressable
            onPress={() => setSearchText('')}
            accessibilityRole="button"
            accessibilityLabel="Aramayı temizle"
            hitSlop={8}
            testID="modules-search-clear"
          >
            <MaterialIcons name="clear" size={20} color={colors.textSecondary} />
          </Pressable>
        )}
      </View>
      <View>
        <ChipRow>
          {chips.map((c) => (
            <LauncherChipView
              key={c.key}
              chip={c}
              selected={c.key === selectedFilter}
              onPress={() => setSelectedFilter(c.key)}
            />
          ))}
        </ChipRow>
      </View>
      {shown.length === 0 ? (
        <EmptyView
          icon="search-off"
          title="Aramanızla eşleşen modül bulunamadı."
          testID="modules-empty"
        />
      ) : (
        <ScrollView
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          keyboardShouldPersistTaps="handled"
        >
          {shown.map((entry) => (
            <ModuleGridCard key={entry.code} entry={entry} session={session} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A component of its own so that each chip owns its animation. The parent keys it by chip key,
 * which keeps that animation state when a label changes with its count.
 */
function LauncherChipView({
  chip,
  selected,
  onPress,
}: {
  chip: LauncherChip;
  selected: boolean;
  onPress: () => void;
}) {
  // State without a setter: the initialiser runs once, so the same animated value survives later
  // renders. 0 is the idle look and 1 the selected one; a chip that mounts selected starts at 1.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A ref, not state, since recording the last target must not cause another render.
  const animatedTo = useRef(selected);
  useEffect(() => {
    // Only a change of selection animates; a chip appears in its look at once.
    if (animatedTo.current === selected) return undefined;
    // Recorded before the start, so the effect does nothing until the selection really changes
    // again.
    animatedTo.current = selected;
    // Runs from wherever the value stands: a chip deselected at 0.4 fades from 0.4 to 0 without a
    // jump. The native driver is off because it does not support animating background and border
    // colours.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: CHIP_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next change of selection and on unmount, so two animations never compete for
    // the same value.
    return () => animation.stop();
  }, [selected, progress]);

  const idle = chip.highlighted
    ? { fill: PALE_GREEN, border: SUCCESS_GREEN, text: DARK_GREEN }
    : { fill: colors.white, border: colors.border, text: colors.textSecondary };
  // Fill and border both end in this colour, so a selected chip shows no separate outline. Halfway
  // through, at progress 0.5, each is midway between its idle colour and this one.
  const active = chip.highlighted ? SUCCESS_GREEN : colors.primary;
  // Not interpolated: icon and label switch colour at once while the fill takes its 200 ms to
  // follow.
  const textColor = selected ? colors.white : idle.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={chip.label}
      testID={`modules-chip-${chip.key}`}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [idle.fill, active],
            }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [idle.border, active],
            }),
          },
        ]}
      >
        <MaterialIcons name={chip.icon} size={16} color={textColor} style={styles.chipIcon} />
        <Text style={[styles.chipLabel, { color: textColor }]} numberOfLines={1}>
          {chip.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * One grid cell. The outer view takes half the row and supplies the spacing, while the pressable
 * inside is the visible card. Its test ID uses the module key, which two cards may share; the list
 * itself is keyed by the entry's code.
 */
function ModuleGridCard({
  entry,
  session,
}: {
  entry: ModuleEntry;
  session: LauncherSession | null;
}) {
  // Depends on the session as well as the entry, and may be null; the card then shows just its
  // icon in the top row.
  const badge = roleBadge(entry, session);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={entry.onTap}
        style={[styles.card, { shadowColor: entry.color }]}
        accessibilityRole="button"
        // Named by what it shows (badge, title, subtitle), read from its texts in their order.
        testID={`module-${entry.moduleKey}`}
      >
        <View style={styles.cardTop}>
          <View style={[styles.iconTile, { backgroundColor: withOpacity(entry.color, 0.12) }]}>
            <MaterialIcons name={entry.icon} size={24} color={entry.color} />
          </View>
          {badge !== null && (
            <View style={[styles.badge, { backgroundColor: badge.background }]}>
              <MaterialIcons name={badge.icon} size={11} color={badge.textColor} />
              <Text style={[styles.badgeText, { color: badge.textColor }]} numberOfLines={1}>
                {badge.label}
              </Text>
            </View>
          )}
        </View>
        <View>
          <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
            {entry.title}
          </Text>
          <Text style={styles.cardSubtitle} numberOfLines={2} ellipsizeMode="tail">
            {entry.subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Two columns come from 50% cells in a wrapping row. The spacing has to be padding inside the
 * cell: margins would add to the 50% and push the second card onto the next row. The grid's 10
 * plus the cell's 6 puts the cards 16 from the edge, in line with the search box, and two cells
 * leave 6 + 6 = 12 between cards. The badge is capped at 58% of the card's top row and shrinks its
 * text, which leaves room for the 44-wide icon tile.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  grabArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 4 },
  grab: { width: 40, height: 4, borderRadius: 2, backgroundColor: slate[300] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 4,
  },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.textDark },
  // Drawn in a 40 dp box; the touch area is 48 dp around it.
  close: { ...touchBox(40), alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  searchPopup: { marginTop: 4 },
  searchTab: { marginTop: 16 },
  searchInput: { flex: 1, fontSize: 14, color: colors.textDark, paddingVertical: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipIcon: { marginRight: 6 },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 24 },
  cell: { width: '50%', padding: 6 },
  card: {
    aspectRatio: 1.02,
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.white,
    elevation: 3,
    shadowOpacity: 0.16,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    maxWidth: '58%',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 8,
  },
  badgeText: { fontSize: 9, fontWeight: '700', flexShrink: 1 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: colors.textDark },
  cardSubtitle: { marginTop: 3, fontSize: 11, lineHeight: 15, color: colors.textSecondary },
});
