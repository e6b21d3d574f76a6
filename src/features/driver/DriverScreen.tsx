/*
 * Loads the driver's routes, opens the first one with its trip and roll call, and sends the
 * driver's actions to the parent API. Data runs from the route list to the details of the selected
 * route, and those details decide whether position reports run. The selected route and a details
 * counter are also held in refs, so code resuming after an await can tell whether its result still
 * belongs on screen. Starting or ending a trip reloads the details, while marking or undoing a
 * student changes them at once and takes the change back if the request fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { member, textForm } from '../../core/models/json';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import { hapticImpact } from '../../platform/haptics';
import {
  clearSnacks,
  colors,
  emerald,
  EmptyView,
  errorText,
  ErrorView,
  LoadingView,
  type PageListProps,
  RefreshablePage,
  showSnack,
  useBusy,
  useConfirm,
  useStillMounted,
  withOpacity,
} from '../../ui';
import { BoardingRollCall } from './BoardingRollCall';
import {
  clockText,
  localIsoNow,
  readRouteDetails,
  readRouteList,
  withStudent,
  type BoardingFilter,
  type RouteChoice,
  type RouteDetails,
  type RouteStudent,
} from './driverRules';
import { PositionReporter } from './positionReport';
import { RouteHeader } from './RouteHeader';

const GREEN = emerald[600];
const NO_API = 'Exception: API bağlantısı kurulamadı.';

/** The driver's routes, the trip under way on the shown route and its boarding roll call. */
export function DriverScreen() {
  const stillMounted = useStillMounted();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [routes, setRoutes] = useState<readonly RouteChoice[]>([]);
  const [selectedRouteId, setSelectedRouteId] = useState<string | null>(null);
  const [details, setDetails] = useState<RouteDetails | null>(null);
  const [filter, setFilter] = useState<BoardingFilter>('all');
  const [searchText, setSearchText] = useState('');
  // One flag covers both starting and ending a trip, and the header receives it for its controls.
  const [tripBusy, runTrip] = useBusy();
  const { confirm, dialog } = useConfirm();

  // Read after awaits: the route shown now, and which details answer the roll call is showing.
  const selected = useRef<string | null>(null);
  const detailsGeneration = useRef(0);
  // The initialiser runs once, so the same reporter serves the screen for as long as it is
  // mounted. Its callback asks for the API at each report instead of holding on to one, and sends
  // nothing when there is none.
  const [reporter] = useState(
    () =>
      new PositionReporter((tripId) => {
        if (!stillMounted()) return;
        return parentApiProvider.get()?.updateDriverGps(tripId);
      }),
  );
  // Does nothing on mount; the returned function stops the reports when the screen closes during a
  // trip.
  useEffect(() => () => reporter.stop(), [reporter]);

  // The ref changes immediately, the state only with the next render. Callers start a load right
  // afterwards, and that load compares its route with the ref, so both must be set here together.
  const select = (routeId: string | null) => {
    selected.current = routeId;
    setSelectedRouteId(routeId);
  };

  // Expects routeId to be selected already, or the answer is dropped. It never turns the spinner
  // on: a route switch does that itself, while a pull to refresh keeps the page visible. A failure
  // replaces the page with the error view.
  const loadRouteDetails = useCallback(
    async (routeId: string) => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        const answer = readRouteDetails(await api.getDriverRouteDetails(routeId));
        // An answer for a route the driver has left is not shown (and starts no report).
        if (!stillMounted() || selected.current !== routeId) return;
        // Raised along with the new details, so that a rollback begun under the previous answer is
        // turned away from here on.
        detailsGeneration.current += 1;
        setDetails(answer);
        setLoading(false);
        // The service's answer controls the reports. A trip already active when the screen opens
        // is reported without a new press, and moving to a route without one stops the reports of
        // the route before.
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
      // Thrown inside the try, so a missing connection ends in the error view just like a failed
      // request.
      if (api === null) throw new Error(NO_API);
      const list = readRouteList(await api.getDriverRoutes());
      if (!stillMounted()) return;
      setRoutes(list);
      const first = list[0];
      if (first !== undefined) select(first.id);
      // With no route to select, no details load follows that could end the spinner, so it is
      // ended here.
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

  // Serves the retry and reload buttons. The old error has to go, because the render looks at it
  // before the routes and would keep hiding a good answer.
  const loadRoutes = () => {
    setLoading(true);
    setError(null);
    void fetchRoutes();
  };

  // Tapping the route already shown does nothing. For another one, the selection must change
  // before the load starts, since loadRouteDetails rejects answers for a route that is not
  // selected.
  const chooseRoute = (routeId: string) => {
    if (routeId === selected.current) return;
    select(routeId);
    setLoading(true);
    void loadRouteDetails(routeId);
  };

  // Does not start the reporter itself: the reload after a successful start finds the active trip
  // and does so.
  const startTrip = (direction: number) =>
    runTrip(async () => {
      const routeId = selected.current;
      const api = parentApiProvider.get();
      if (routeId === null || api === null) return;
      try {
        const answer = await api.startDriverTrip(routeId, direction);
        if (!stillMounted()) return;
        hapticImpact();
        // The loose comparison covers null and undefined alike; in both cases the default text is
        // shown.
        const message = member(answer, 'message');
        showSnack(message == null ? 'Sefer başlatıldı.' : textForm(message), 'success');
        await loadRouteDetails(routeId);
      } catch (e) {
        if (stillMounted()) showSnack(`Hata: ${errorText(e)}`, 'error', { floating: false });
      }
    });

  // The busy check comes before the dialog, so the driver is not asked while another start or end
  // is running. The flag is not held while the dialog is open, only during the request.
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
        // Placed after the request, so a failed end leaves the reports running, and before the
        // mounted check, so they stop whether or not the reload follows.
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

  // Applies a change only while the details it was based on are still shown. If a mark is made at
  // generation 3, a refresh raises it to 4 and the request then fails, the rollback is skipped.
  // The updater works on the latest state, so two quick marks on different students are both kept.
  const changeStudents = (
    generation: number,
    change: (students: readonly RouteStudent[]) => readonly RouteStudent[],
  ) => {
    // A newer details answer already holds what the service recorded.
    if (generation !== detailsGeneration.current) return;
    setDetails((d) => (d === null ? d : { ...d, students: change(d.students) }));
  };

  // The order matters: the spinner covers an old error, and an error covers the routes, so an
  // empty list is reported only after a load that succeeded.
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

  const list: PageListProps = {
    // Refreshes the details of the shown route only. Fetching the route list again would jump back
    // to its first route.
    onReload: () => (selected.current === null ? undefined : loadRouteDetails(selected.current)),
    contentContainerStyle: styles.content,
    keyboardShouldPersistTaps: 'handled',
    testID: 'driver-view',
  };
  const top = (
    <RouteHeader
      details={details}
      routes={routes}
      selectedRouteId={selectedRouteId}
      busy={tripBusy}
      onStart={(direction) => void startTrip(direction)}
      onEnd={(tripId) => void endTrip(tripId)}
      onChooseRoute={chooseRoute}
    />
  );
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

  // Shows the student as boarded first and sends the request afterwards. The trip, route and
  // generation are captured before the await, so a route switch in the meantime does not alter
  // what is sent. As a hoisted declaration, it can stand below the return that uses it.
  async function markBoarded(student: RouteStudent) {
    const { studentId } = student;
    const name = student.fullName ?? 'Öğrenci';
    const generation = detailsGeneration.current;
    const tripId = details?.activeTrip?.id ?? null;
    const routeId = selected.current;
    // One reading of the clock serves both the row and the message, so the two cannot show
    // different minutes.
    const now = clock.now();
    changeStudents(generation, (s) =>
      withStudent(s, studentId, { boardingStatus: 'Boarded', boardedAt: localIsoNow(now) }),
    );
    const api = parentApiProvider.get();
    if (api === null) return;
    try {
      // A mark sends 2 and an undo sends 1. The trip id is null when no trip is active, and the
      // call is made regardless.
      await api.logDriverBoarding(tripId, studentId, 2, routeId);
      if (!stillMounted()) return;
      // Clears earlier messages, so marking several students in a row leaves the latest name on
      // show.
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

  // Clears the time together with the status. The student argument still holds the values from
  // before the press, and a failure restores both of them from it.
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

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  reload: { marginTop: 20 },
});
