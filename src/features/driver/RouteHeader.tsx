/*
 * Draws the dark header of the driver's route view, with plate, trip status, route name and trip
 * buttons, and below it a row of chips for choosing a route. It keeps no state: what it shows
 * comes from the props, and a press goes back to the owner as a direction, a trip id or a route
 * id. The active trip in `details` decides the status badge, its colours and whether the end
 * button or the two start buttons appear. The owner must pass new props after a callback, since
 * nothing changes here on a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Spinner, ChipRow, colors, emerald, FilterChip, type IconName, slate } from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import { tripLabel, type RouteChoice, type RouteDetails } from './driverRules';

/**
 * Used for both fill and border of the filled start button, so its 1-pixel border blends in while
 * both buttons keep the same size.
 */
const GREEN = emerald[600];
const LIVE_GREEN = emerald[400];
/**
 * The fills and the outline are partly transparent, so the gradient behind them shows through.
 */
const PLATE_FILL = 'rgba(255,255,255,0.12)';
const LIVE_FILL = 'rgba(52,211,153,0.15)';
const IDLE_FILL = 'rgba(148,163,184,0.18)';
const OUTLINE = 'rgba(255,255,255,0.5)';

export interface RouteHeaderProps {
  /**
   * With null the header still draws: the plate and name fall back to their placeholder texts, and
   * the status is the idle one.
   */
  details: RouteDetails | null;
  /**
   * The chips appear from two routes on; with none or one there is nothing to choose.
   */
  routes: readonly RouteChoice[];
  /**
   * Compared with each route's id by `===`, so null or an id outside the list leaves every chip
   * unselected.
   */
  selectedRouteId: string | null;
  /** A trip is being started or ended: the buttons wait. */
  busy: boolean;
  /**
   * The morning button passes 0 and the evening button 1. This coding is for the request only:
   * `readRouteDetails` recognises a morning trip by the text "MorningPickUp", not by a number.
   */
  onStart: (direction: number) => void;
  /**
   * Called with the id from `details.activeTrip`, so it can fire only while a trip is shown.
   */
  onEnd: (tripId: string) => void;
  onChooseRoute: (routeId: string) => void;
}

/** The shown route: its bus, the trip under way or the start buttons, and the choice of route. */
export function RouteHeader({
  details,
  routes,
  selectedRouteId,
  busy,
  onStart,
  onEnd,
  onChooseRoute,
}: RouteHeaderProps) {
  // Folds two cases into null: no details yet, and details without an active trip. The code below
  // then needs a single test.
  const trip = details?.activeTrip ?? null;
  // The chip keys join id and position, so two routes with the same id still get different keys.
  // The test ids use the position alone: the second chip is "driver-route-1" whatever its id.
  return (
    <View style={styles.top}>
      <GradientBox colors={[slate[900], slate[800]]} style={styles.header}>
        <View style={styles.badgeRow}>
          <View style={styles.plate}>
            <MaterialIcons name="directions-bus" size={16} color={colors.white} />
            <Text style={styles.plateText} testID="driver-plate">
              {details?.plate ?? 'Plaka Yok'}
            </Text>
          </View>
          <View
            style={[styles.status, trip ? styles.statusLive : styles.statusIdle]}
            testID="driver-trip-status"
          >
            <View style={[styles.dot, { backgroundColor: trip ? LIVE_GREEN : slate[400] }]} />
            <Text style={[styles.statusText, { color: trip ? LIVE_GREEN : slate[300] }]}>
              {trip ? 'SEFER AKTİF' : 'BEKLEMEDE'}
            </Text>
          </View>
        </View>
        <Text style={styles.routeName} testID="driver-route-name">
          {details?.name ?? 'Servis Güzergahı'}
        </Text>
        {trip ? (
          <View style={styles.actionRow}>
            <Text style={styles.tripLabel} testID="driver-trip-label">
              {tripLabel(trip.isMorning)}
            </Text>
            <Button
              mode="contained"
              buttonColor={colors.danger}
              textColor={colors.white}
              icon={({ size, color }) => <MaterialIcons name="stop" size={size} color={color} />}
              onPress={() => onEnd(trip.id)}
              disabled={busy}
              testID="driver-trip-end"
            >
              Seferi Bitir
            </Button>
          </View>
        ) : (
          <View style={styles.actionRow}>
            <TripButton
              label="Sabah Seferi Başlat"
              icon="wb-sunny"
              filled
              onPress={() => onStart(0)}
              disabled={busy}
              testID="driver-trip-start-morning"
            />
            <TripButton
              label="Akşam Başlat"
              icon="nightlight-round"
              onPress={() => onStart(1)}
              disabled={busy}
              testID="driver-trip-start-evening"
            />
          </View>
        )}
        {busy ? <Spinner color={colors.white} size="small" style={styles.busy} /> : null}
      </GradientBox>

      {routes.length > 1 ? (
        <ChipRow style={styles.chips}>
          {routes.map((r, i) => (
            <FilterChip
              key={`${r.id}-${i}`}
              label={r.name}
              selected={r.id === selectedRouteId}
              onPress={() => onChooseRoute(r.id)}
              testID={`driver-route-${i}`}
            />
          ))}
        </ChipRow>
      ) : null}
    </View>
  );
}

/**
 * A start button of the route header. The label wraps instead of being cut: two of them share a narrow
 * phone's width.
 */
function TripButton({
  label,
  icon,
  filled = false,
  onPress,
  disabled,
  testID,
}: {
  /**
   * Serves as the visible text and also as the name a screen reader announces.
   */
  label: string;
  icon: IconName;
  /**
   * Left out, it gives the outlined look; the morning button sets it to stand out as the main one.
   */
  filled?: boolean;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  // The style is a function because only `Pressable` knows the pressed state. Pressed and disabled
  // share one dimming, and the label's test id is derived from the button's, such as
  // "driver-trip-start-morning-label".
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.tripButton,
        filled ? styles.tripFilled : styles.tripOutlined,
        (pressed || disabled) && styles.tripDimmed,
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={colors.white} />
      <Text style={styles.tripButtonText} testID={`${testID}-label`}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both start buttons have `flex: 1` and so split the row evenly. The wrapping label depends on
 * `flexShrink: 1` beside the icon and on `minHeight` instead of a fixed height, which lets the
 * button grow. The radius of 22 is half of 44, giving fully round ends at the minimum height.
 */
const styles = StyleSheet.create({
  // The roll's own column adds 10 below: 14 between the pieces, as on the rest of the page.
  top: { gap: 14, marginBottom: 4 },
  header: { borderRadius: 20, padding: 18, alignItems: 'stretch', justifyContent: 'flex-start' },
  badgeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: PLATE_FILL,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  plateText: { color: colors.white, fontWeight: '700', letterSpacing: 1 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  statusLive: { backgroundColor: LIVE_FILL },
  statusIdle: { backgroundColor: IDLE_FILL },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  routeName: { color: colors.white, fontSize: 22, fontWeight: '800', marginTop: 14 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  tripLabel: { flex: 1, color: LIVE_GREEN, fontWeight: '700' },
  tripButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 22,
    borderWidth: 1,
  },
  tripFilled: { backgroundColor: GREEN, borderColor: GREEN },
  tripOutlined: { borderColor: OUTLINE },
  tripDimmed: { opacity: 0.7 },
  tripButtonText: {
    flexShrink: 1,
    color: colors.white,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
  },
  busy: { marginTop: 10 },
  chips: { paddingHorizontal: 0, paddingVertical: 2 },
});
