/*
 * Joins two answers for one student into one screen. The assignment query drives AsyncView, so its
 * loading and its failure decide whether a list appears at all, and hasAssignment then chooses
 * between the cards and the notice that there is no service record. The live query runs beside it
 * and can only put one more card above the assignment card. Both queries are keyed by the same
 * studentId and are invalidated together on a pull.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { studentBusLiveProvider, studentBusProvider } from '../../core/data/studentProviders';
import { AsyncView, colors, errorText, RefreshableScrollView, slate } from '../../ui';
import { BusInfoCard, BusLiveCard } from './BusCards';

const NO_ASSIGNMENT_LINE =
  'Öğrencinin okul servis kaydı bulunmamaktadır. Servis kaydı için okul idaresi ile iletişime geçebilirsiniz.';

/** The student's school bus: the live route while the bus runs, and the assignment. */
export function SchoolBusScreen({ studentId }: { studentId: string }) {
  const bus = studentBusProvider(studentId);
  const live = studentBusLiveProvider(studentId);
  const busState = bus.use();
  // The live answer only adds its card: its loading and its failure are never shown.
  const liveState = live.use();
  // Null while the live answer loads, after it fails and when hasBus is false, so one null check
  // below covers all three cases.
  const shownLive = liveState.status === 'data' && liveState.data.hasBus ? liveState.data : null;

  const reload = () => {
    // The pull ends at once; the cards update when the answers arrive.
    void bus.invalidate();
    // Asked again even when no live card is showing, so a bus that has started since the last
    // answer can appear after a pull.
    void live.invalidate();
  };

  // Only busState goes to AsyncView; passing the live state too would let a live failure hide the
  // assignment. renderError ignores the retry it could take, so the failure text stands without a
  // button.
  return (
    <AsyncView
      state={busState}
      errorPrefix="Servis bilgisi alınamadı: "
      renderError={(error) => (
        <View style={styles.centre} testID="bus-error">
          <Text style={styles.errorText}>{'Servis bilgisi alınamadı: ' + errorText(error)}</Text>
        </View>
      )}
    >
      {(info) =>
        info.hasAssignment ? (
          <RefreshableScrollView
            onReload={reload}
            contentContainerStyle={styles.content}
            testID="bus-list"
          >
            {shownLive !== null && <BusLiveCard live={shownLive} />}
            <BusInfoCard info={info} />
          </RefreshableScrollView>
        ) : (
          <View style={styles.centre} testID="bus-no-assignment">
            <MaterialIcons name="directions-bus" size={72} color={slate[400]} />
            <Text style={styles.title}>Kayıtlı Servis Bulunamadı</Text>
            <Text style={styles.line}>{NO_ASSIGNMENT_LINE}</Text>
          </View>
        )
      }
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', color: colors.textStrong, fontSize: 14 },
  content: { padding: 16, paddingBottom: 32 },
  title: {
    marginTop: 16,
    fontSize: 17,
    fontWeight: '700',
    color: colors.textStrong,
    textAlign: 'center',
  },
  line: { marginTop: 8, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
