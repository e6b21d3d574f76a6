/*
 * Shows one published menu at a time, picked by a row of day chips. CafeteriaScreen holds the
 * query and the chosen date, and hands both to MenuDays once there is at least one menu. MenuDays
 * sorts the menus, settles the default day and reports it back through onChoose, the same way a
 * chip press is reported. The menu found for that date goes to MenuOfDay, which draws the header,
 * a card for each dish present and the allergen warning. The chips and the header label share one
 * reading of the clock, so they agree on which day is today.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cafeteriaMenuProvider } from '../../core/data/studentProviders';
import type { CafeteriaMenu } from '../../core/models/cafeteria';
import { clock } from '../../platform/clock';
import {
  AsyncView,
  type ChipLook,
  ChipRow,
  colors,
  errorText,
  ErrorView,
  FilterChip,
  orange,
  red,
  RefreshableScrollView,
  slate,
  withOpacity,
} from '../../ui';
import { CircleEmpty } from '../../ui/CircleEmpty';
import { GradientBox } from '../../ui/GradientBox';
import { defaultMenuDate, formatDayLabel, mealsOf, shownMenu, sortMenus } from './cafeteriaRules';
import { MealCard } from './MealCard';

const ORANGE = orange[500];

/**
 * The colours for a day chip that is not selected; ORANGE is passed beside it as the chip's own
 * colour.
 */
const DAY_CHIP_IDLE: ChipLook = {
  fill: slate[100],
  border: slate[200],
  text: slate[700],
  icon: slate[500],
};

/** The school's published lunch menus, one day at a time; the same for every student. */
export function CafeteriaScreen() {
  const provider = cafeteriaMenuProvider;
  const state = provider.use();
  // Nothing until the first menus arrive; then the default day, and afterwards only the chips change it.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <AsyncView
      state={state}
      errorPrefix="Yemek menüsü alınamadı: "
      renderError={(error, retry) => (
        <ErrorView
          icon="restaurant"
          message={'Yemek menüsü alınamadı: ' + errorText(error)}
          onRetry={retry}
        />
      )}
    >
      {(menus) =>
        menus.length === 0 ? (
          <View style={styles.centre}>
            <CircleEmpty
              icon="restaurant"
              iconColor={ORANGE}
              circleColor={withOpacity(ORANGE, 0.12)}
              title="Yayınlanmış yemek menüsü bulunmuyor"
              line="Okul idaresi menüyü yayınladığında burada görünecektir."
              testID="cafeteria-empty"
            />
          </View>
        ) : (
          <MenuDays
            menus={menus}
            chosen={chosen}
            onChoose={setChosen}
            onReload={() => provider.invalidate()}
          />
        )
      }
    </AsyncView>
  );
}

/**
 * Keeps no state of its own. The chosen date lives in CafeteriaScreen, so it outlasts this
 * component, which is unmounted when a reload brings an empty list.
 */
function MenuDays({
  menus,
  chosen,
  onChoose,
  onReload,
}: {
  /**
   * In any order, but not empty: the caller shows the empty state instead.
   */
  menus: readonly CafeteriaMenu[];
  /**
   * A menu's date text exactly as the service sent it, or null before the default has been stored.
   * It may name a day that is no longer among the menus.
   */
  chosen: string | null;
  /**
   * Needs a stable identity, because the effect below depends on it; the state setter passed in
   * has one.
   */
  onChoose: (date: string) => void;
  /**
   * The promise of the invalidation is handed on to the scroll view, which gets it from its reload
   * callback.
   */
  onReload: () => Promise<void>;
}) {
  // The chips, the default and the fallback all read this one ascending list, so "the first menu"
  // means the earliest day and a chip's index follows the calendar.
  const sorted = sortMenus(menus);
  // Read on each render, so the labels follow the clock, while a date already chosen stays as it
  // is.
  const now = clock.now();
  // The default is taken once, at the first menus; a reload keeps the choice even when its day is gone.
  const selected = chosen ?? defaultMenuDate(sorted, now);
  // The first render already shows the default through selected; this stores it, so that a later
  // reload cannot work out another one. On 5 March with menus for 3, 7 and 10 March, 7 March is
  // stored. If a reload then brings only 10 and 11 March, chosen is still 7 March; without the
  // effect the default would move to 10 March. Once chosen is set the condition is false, so this
  // cannot loop.
  useEffect(() => {
    if (chosen === null && selected !== null) onChoose(selected);
  }, [chosen, selected, onChoose]);
  // Falls back to the earliest menu when the selected date is gone. No chip is marked then, since
  // each chip compares its own date with selected, not with the menu shown.
  const menu = shownMenu(sorted, selected);

  // The sticky index 0 means the View around the chips, which must stay the first child. Its page
  // background covers the cards that scroll beneath it, and the divider sits inside it so that it
  // sticks as well.
  return (
    <RefreshableScrollView
      onReload={onReload}
      stickyHeaderIndices={[0]}
      contentContainerStyle={styles.scroll}
      testID="cafeteria-list"
    >
      <View style={styles.chips}>
        <ChipRow>
          {sorted.map((m, i) => (
            <FilterChip
              key={i}
              label={formatDayLabel(m.date, now)}
              icon="restaurant"
              color={ORANGE}
              idleLook={DAY_CHIP_IDLE}
              selected={m.date === selected}
              onPress={() => onChoose(m.date)}
              testID={`cafeteria-day-${i}`}
            />
          ))}
        </ChipRow>
        <View style={styles.divider} />
      </View>
      {menu !== undefined && <MenuOfDay menu={menu} now={now} />}
    </RefreshableScrollView>
  );
}

/**
 * Draws what the menu has and leaves out the rest. The calorie badge tests only for undefined, so
 * a value of 0 would still read "0 kcal", while the allergen box also drops an empty text. The
 * dishes need no check here, because mealsOf returns only those present, in a fixed order. The
 * date line prints the service's text unchanged, below the friendlier label.
 */
function MenuOfDay({ menu, now }: { menu: CafeteriaMenu; now: Date }) {
  return (
    <View style={styles.content}>
      <GradientBox colors={[orange[600], ORANGE]} style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="lunch-dining" size={26} color={orange[600]} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.dayLabel} testID="cafeteria-header-label">
            {formatDayLabel(menu.date, now)}
          </Text>
          <Text style={styles.dateLine} testID="cafeteria-date">
            {'Tarih: ' + menu.date}
          </Text>
        </View>
        {menu.calorie !== undefined && (
          <View style={styles.calorie}>
            <MaterialIcons name="local-fire-department" size={16} color={orange[600]} />
            <Text style={styles.calorieText} testID="cafeteria-calorie">
              {`${menu.calorie} kcal`}
            </Text>
          </View>
        )}
      </GradientBox>
      <View style={styles.sectionTitle}>
        <View style={styles.bar} />
        <Text style={styles.sectionText}>Öğle Yemeği Menüsü</Text>
      </View>
      {mealsOf(menu).map((meal) => (
        <MealCard
          key={meal.field}
          label={meal.label}
          color={meal.color}
          icon={meal.icon}
          dish={meal.dish}
          testID={`cafeteria-meal-${meal.field}`}
        />
      ))}
      {menu.allergenInfo !== undefined && menu.allergenInfo !== '' && (
        <View style={styles.allergen} testID="cafeteria-allergen">
          <MaterialIcons name="warning" size={22} color={red[600]} />
          <View style={styles.allergenText}>
            <Text style={styles.allergenTitle}>Alerjen Uyarısı</Text>
            <Text style={styles.allergenInfo}>{menu.allergenInfo}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * In the header, flex 1 on headerText takes the width left over, which pushes the calorie badge to
 * the right edge and lets a long label wrap instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  scroll: { paddingBottom: 32 },
  chips: { backgroundColor: colors.pageBackground },
  divider: { height: 1, backgroundColor: colors.border },
  content: { padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 18,
    padding: 16,
  },
  headerIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: orange[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  dayLabel: { color: colors.white, fontSize: 20, fontWeight: '800' },
  dateLine: { color: orange[100], fontSize: 13, marginTop: 4 },
  calorie: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  calorieText: { color: orange[600], fontWeight: '700', fontSize: 13 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 12 },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: ORANGE, marginRight: 8 },
  sectionText: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  allergen: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: red[50],
    borderColor: red[300],
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginTop: 6,
  },
  allergenText: { flex: 1, marginLeft: 10 },
  allergenTitle: { fontWeight: '700', color: red[800], fontSize: 14 },
  allergenInfo: { marginTop: 4, color: red[700], fontSize: 13 },
});
