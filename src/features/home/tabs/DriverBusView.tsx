import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { member, textForm } from '../../../core/models/json';
import { parentApiProvider } from '../../../core/network/parentApi';
import { clock } from '../../../platform/clock';
import { hapticImpact } from '../../../platform/haptics';
import {
  ChipRow,
  clearSnacks,
  colors,
  emerald,
  EmptyView,
  errorText,
  ErrorView,
  FilterChip,
  type IconName,
  LoadingView,
  type PageListProps,
  RefreshablePage,
  showSnack,
  slate,
  useBusy,
  useConfirm,
  useStillMounted,
  withOpacity,
} from '../../../ui';
import { BoardingRollCall } from '../../staff/BoardingRollCall';
import {
  clockText,
  localIsoNow,
  readRouteDetails,
  readRouteList,
  tripLabel,
  withStudent,
  type BoardingFilter,
  type RouteChoice,
  type RouteDetails,
  type RouteStudent,
} from '../../staff/driverRules';
import { PositionReporter } from '../../staff/positionReport';
import { GradientBox } from '../../../ui/GradientBox';

const GREEN = emerald[600];
const LIVE_GREEN = emerald[400];
const NO_API = 'Exception: API bağlantısı kurulamadı.';

/** The driver's routes, the trip under way on the shown route and its boarding roll call. */
export function DriverBusView() {
  const stillMounted = useStillMounted();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [routes, setRoutes] = useState<readonly RouteChoice[]>([]);
  const [selectedRouteId, setSelectedRouteId] = useState<string | null>(null);
  const [details, setDetails] = useState<RouteDetails | null>(null);
  const [filter, setFilter] = useState<BoardingFilter>('all');
  const [searchText, setSearchText] = useState('');
  const [tripBusy, runTrip] = useBusy();
  const { confirm, dialog } = useConfirm();

  // Read after awaits: the route shown now, and which details answer the roll call is showing.
  const selected = useRef<string | null>(null);
  const detailsGeneration = useRef(0);
  const [reporter] = useState(
    () =>
      new PositionReporter((tripId) => {
        if (!stillMounted()) return;
        return parentApiProvider.get()?.updateDriverGps(tripId);
      }),
  );
  useEffect(() => () => reporter.stop(), [reporter]);

  const select = (routeId: string | null) => {
    selected.current = routeId;
    setSelectedRouteId(routeId);
  };

  const loadRouteDetails = useCallback(
    async (routeId: string) => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        const answer = readRouteDetails(await api.getDriverRouteDetails(routeId));
        // An answer for a route the driver has left is not shown (and starts no report).
        if (!stillMounted() || selected.current !== routeId) return;
        detailsGeneration.current += 1;
        setDetails(answer);
        setLoading(false);
        if (answer.activeTrip) reporter.start(answer.activeTrip.id);
        else reporter.stop();
      } catch (e) {
        if (!stillMounted() || selected.current !== routeId) return;
        setError(errorText(e));
        setLoading(false);
      }
    },
    [reporter, stillMounted],
  );

  // Every successful load of the list shows its first route.
  const fetchRoutes = useCallback(async () => {
    try {
      const api = parentApiProvider.get();
      if (api === null) throw new Error(NO_API);
      const list = readRouteList(await api.getDriverRoutes());
      if (!stillMounted()) return;
      setRoutes(list);
      const first = list[0];
      if (first !== undefined) select(first.id);
      if (selected.current === null) setLoading(false);
      else await loadRouteDetails(selected.current);
    } catch (e) {
      if (!stillMounted()) return;
      setError(errorText(e));
      setLoading(false);
    }
  }, [loadRouteDetails, stillMounted]);

  useEffect(() => {
    // The screen opens on the spinner: the first load has nothing to switch on.
    void Promise.resolve().then(fetchRoutes);
  }, [fetchRoutes]);

  const loadRoutes = () => {
    setLoading(true);
    setError(null);
    void fetchRoutes();
  };

  const chooseRoute = (routeId: string) => {
    if (routeId === selected.current) return;
    select(routeId);
    setLoading(true);
    void loadRouteDetails(routeId);
  };

  const startTrip = (direction: number) =>
    runTrip(async () => {
      const routeId = selected.current;
      const api = parentApiProvider.get();
      if (routeId === null || api === null) return;
      try {
        const answer = await api.startDriverTrip(routeId, direction);
        if (!stillMounted()) return;
        hapticImpact();
        const message = member(answer, 'message');
        showSnack(message == null ? 'Sefer başlatıldı.' : textForm(message), 'success');
        await loadRouteDetails(routeId);
      } catch (e) {
        if (stillMounted()) showSnack(`Hata: ${errorText(e)}`, 'error', { floating: false });
      }
    });

  const endTrip = async (tripId: string) => {
    if (tripBusy) return;
    const yes = await confirm({
      title: 'Seferi Bitir',
      message: 'Servis seferini sonlandırmak istiyor musunuz?',
      confirmLabel: 'Evet, Bitir',
      confirmColor: colors.danger,
      testID: 'driver-end-dialog',
    });
    if (!yes) return;
    await runTrip(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        await api.endDriverTrip(tripId);
        reporter.stop();
        if (!stillMounted()) return;
        hapticImpact();
        showSnack('Sefer başarıyla tamamlandı.', 'success');
        if (selected.current !== null) await loadRouteDetails(selected.current);
      } catch (e) {
        if (stillMounted()) showSnack(`Hata: ${errorText(e)}`, 'error', { floating: false });
      }
    });
  };

  const changeStudents = (
    generation: number,
    change: (students: readonly RouteStudent[]) => readonly RouteStudent[],
  ) => {
    // A newer details answer already holds what the service recorded.
    if (generation !== detailsGeneration.current) return;
    setDetails((d) => (d === null ? d : { ...d, students: change(d.students) }));
  };

  if (loading) return <LoadingView testID="driver-loading" />;
  if (error !== null)
    return <ErrorView message={error} onRetry={loadRoutes} testID="driver-error" />;
  if (routes.length === 0) {
    return (
      <EmptyView
        icon="directions-bus"
        iconColor={colors.warning}
        iconSize={56}
        circleColor={withOpacity(colors.warning, 0.12)}
        title="Atanmış Servis Bulunamadı"
        line="Adınıza veya telefon numaranıza kayıtlı bir servis aracı ve güzergahı bulunamadı. Lütfen okul idaresi ile iletişime geçiniz."
        testID="driver-no-route"
      >
        <Button
          mode="outlined"
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          onPress={loadRoutes}
          style={styles.reload}
          testID="driver-no-route-reload"
        >
          Yenile
        </Button>
      </EmptyView>
    );
  }

  const trip = details?.activeTrip ?? null;
  const list: PageListProps = {
    onReload: () => (selected.current === null ? undefined : loadRouteDetails(selected.current)),
    contentContainerStyle: styles.content,
    keyboardShouldPersistTaps: 'handled',
    testID: 'driver-view',
  };
  const top = renderTop();
  return (
    <>
      {details ? (
        <BoardingRollCall
          header={top}
          list={list}
          students={details.students}
          filter={filter}
          onFilter={setFilter}
          searchText={searchText}
          onSearchText={setSearchText}
          onMark={(student) => markBoarded(student)}
          onUndo={(student) => undoBoarded(student)}
        />
      ) : (
        <RefreshablePage {...list} header={top} />
      )}
      {dialog}
    </>
  );

  function renderTop() {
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
                onPress={() => void endTrip(trip.id)}
                disabled={tripBusy}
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
                onPress={() => void startTrip(0)}
                disabled={tripBusy}
                testID="driver-trip-start-morning"
              />
              <TripButton
                label="Akşam Başlat"
                icon="nightlight-round"
                onPress={() => void startTrip(1)}
                disabled={tripBusy}
                testID="driver-trip-start-evening"
              />
            </View>
          )}
          {tripBusy ? (
            <ActivityIndicator color={colors.white} size="small" style={styles.busy} />
          ) : null}
        </GradientBox>

        {routes.length > 1 ? (
          <ChipRow style={styles.chips}>
            {routes.map((r, i) => (
              <FilterChip
                key={`${r.id}-${i}`}
                label={r.name}
                selected={r.id === selectedRouteId}
                onPress={() => chooseRoute(r.id)}
                testID={`driver-route-${i}`}
              />
            ))}
          </ChipRow>
        ) : null}
      </View>
    );
  }

  async function markBoarded(student: RouteStudent) {
    const { studentId } = student;
    const name = student.fullName ?? 'Öğrenci';
    const generation = detailsGeneration.current;
    const tripId = details?.activeTrip?.id ?? null;
    const routeId = selected.current;
    const now = clock.now();
    changeStudents(generation, (s) =>
      withStudent(s, studentId, { boardingStatus: 'Boarded', boardedAt: localIsoNow(now) }),
    );
    const api = parentApiProvider.get();
    if (api === null) return;
    try {
      await api.logDriverBoarding(tripId, studentId, 2, routeId);
      if (!stillMounted()) return;
      clearSnacks();
      showSnack(`${name} servise bindi (${clockText(now)})`, 'success', {
        color: GREEN,
        durationMs: 2000,
        icon: 'check-circle',
      });
    } catch (e) {
      if (!stillMounted()) return;
      changeStudents(generation, (s) =>
        withStudent(s, studentId, { boardingStatus: 'Bekliyor', boardedAt: student.boardedAt }),
      );
      showSnack(`Hata: ${errorText(e)}`, 'error');
    }
  }

  async function undoBoarded(student: RouteStudent) {
    const { studentId } = student;
    const name = student.fullName ?? 'Öğrenci';
    const generation = detailsGeneration.current;
    const tripId = details?.activeTrip?.id ?? null;
    const routeId = selected.current;
    changeStudents(generation, (s) =>
      withStudent(s, studentId, { boardingStatus: 'Bekliyor', boardedAt: null }),
    );
    const api = parentApiProvider.get();
    if (api === null) return;
    try {
      await api.logDriverBoarding(tripId, studentId, 1, routeId);
      if (!stillMounted()) return;
      showSnack(`${name} durumu geri alındı (Bekliyor).`, 'plain', { durationMs: 1000 });
    } catch (e) {
      if (!stillMounted()) return;
      // The service still counts the student as boarded: show that.
      changeStudents(generation, (s) =>
        withStudent(s, studentId, {
          boardingStatus: student.boardingStatus,
          boardedAt: student.boardedAt,
        }),
      );
      showSnack(`Hata: ${errorText(e)}`, 'error');
    }
  }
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
  label: string;
  icon: IconName;
  filled?: boolean;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  // The roll's own column adds 10 below: 14 between the pieces, as on the rest of the page.
  top: { gap: 14, marginBottom: 4 },
  header: { borderRadius: 20, padding: 18, alignItems: 'stretch', justifyContent: 'flex-start' },
  badgeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.12)',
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
  statusLive: { backgroundColor: 'rgba(52,211,153,0.15)' },
  statusIdle: { backgroundColor: 'rgba(148,163,184,0.18)' },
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
  tripOutlined: { borderColor: 'rgba(255,255,255,0.5)' },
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
  reload: { marginTop: 20 },
});
