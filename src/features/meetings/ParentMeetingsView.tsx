/*
 * Shows a parent the meeting requests of one student and lets them filter, cancel and book. The
 * list comes from a provider, passes through the filter rules and is drawn as cards, while the
 * chosen filter belongs to the caller and comes in as a prop. A cancel goes from the card to a
 * confirm dialog, then to the parent API, and ends by invalidating the provider so that the list
 * is read again. Booking happens in a separate sheet, opened from the floating button or from the
 * empty state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { studentMeetingsProvider } from '../../core/data/studentProviders';
import type { TeacherMeetingItem } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  AsyncView,
  ChipRow,
  colors,
  EmptyView,
  errorText,
  FilterChip,
  RefreshableList,
  showSnack,
  useBusy,
  useConfirm,
  useSheet,
} from '../../ui';
import { BookMeetingSheet } from './BookMeetingSheet';
import { MeetingCard } from './MeetingCard';
import { MeetingsHeader } from './MeetingsHeader';
import { PARENT_FILTERS, parentFiltered } from './meetingRules';

/**
 * The view is controlled: it holds no filter state, so a chip changes the list only after the
 * caller passes the new index back.
 */
export interface ParentMeetingsViewProps {
  /**
   * Used for both the list and the booking sheet, so the two stay on the same student.
   */
  studentId: string;
  /** The chosen filter, kept by the screen so that it outlives a switch of view. */
  selectedFilter: number;
  /**
   * Receives the position of the pressed chip in PARENT_FILTERS, counted from 0.
   */
  onSelectFilter: (index: number) => void;
}

/** The parent's meeting requests for the student: filters, the cards with cancel, and the booking sheet. */
export function ParentMeetingsView({
  studentId,
  selectedFilter,
  onSelectFilter,
}: ParentMeetingsViewProps) {
  // The provider read here is also the one invalidated after a cancel and on a pull, which is how
  // fresh data reaches the state below.
  const provider = studentMeetingsProvider(studentId);
  const state = provider.use();
  const booking = useSheet();
  const { confirm, dialog } = useConfirm();
  // One flag serves the whole list: while one cancel runs, every card is given busy.
  const [cancelling, run] = useBusy();

  const openBooking = () => booking.open();

  // Asks first, then sends. The confirm is awaited outside run, so an open dialog does not mark
  // the cards as busy, and answering no leaves without any request.
  const cancel = async (meeting: TeacherMeetingItem) => {
    const yes = await confirm({
      title: 'Randevu İptali',
      message: 'Bu randevu talebini iptal etmek istediğinize emin misiniz?',
      confirmLabel: 'İptal Et',
      confirmColor: colors.danger,
      testID: 'meeting-cancel-dialog',
    });
    if (!yes) return;
    await run(async () => {
      // Read at the moment of use instead of at render. A null api ends the cancel without a
      // message or a reload.
      const api = parentApiProvider.get();
      if (api === null) return;
      let cancelled: boolean;
      try {
        // Failure comes in two forms. A thrown error shows its text and leaves the list alone; an
        // answer of false shows the plain message and still goes on to the reload.
        cancelled = await api.cancelMeeting(meeting.id);
      } catch (error) {
        // Nothing changed on the service: the list stays as it is.
        showSnack('Randevu talebi iptal edilemedi: ' + errorText(error), 'error');
        return;
      }
      if (!cancelled) showSnack('Randevu talebi iptal edilemedi.', 'error');
      // Keep the buttons waiting until the list shows what the service now holds.
      await provider.invalidate();
    });
  };

  return (
    <View style={styles.page} testID="TeacherMeetingsTab">
      <MeetingsHeader
        icon="calendar-month"
        title="Öğretmen Görüşmeleri"
        line="Müsait saatlerden dilediğiniz öğretmene randevu oluşturun"
      />

      <View>
        <ChipRow>
          {PARENT_FILTERS.map((filter, index) => (
            <FilterChip
              key={filter.label}
              label={filter.label}
              selected={index === selectedFilter}
              onPress={() => onSelectFilter(index)}
              color={colors.accent}
              testID={`meetings-filter-${index}`}
            />
          ))}
        </ChipRow>
      </View>

      <View style={styles.body}>
        <AsyncView state={state} errorPrefix="Randevular alınamadı: ">
          {(meetings) => {
            // Filtering runs on the answer already held, so changing a chip sends no request from
            // here.
            const shown = parentFiltered(meetings, selectedFilter);
            // Tests the filtered list, so this branch also covers a student who has meetings but
            // none under the chosen chip. Filter 0 invites the parent to book; the other filters
            // say that the category is empty.
            if (shown.length === 0) {
              return (
                <EmptyView
                  icon="event"
                  title="Kayıtlı Randevu Bulunmuyor"
                  line={
                    selectedFilter === 0
                      ? 'Öğretmenlerimizle birebir görüşme ayarlamak için randevu alabilirsiniz.'
                      : 'Seçili filtre kategorisinde randevu kaydı yok.'
                  }
                  testID="meetings-empty"
                >
                  <Button
                    mode="contained"
                    buttonColor={colors.accent}
                    onPress={openBooking}
                    icon={({ size, color }) => (
                      <MaterialIcons name="add" size={size} color={color} />
                    )}
                    style={styles.emptyButton}
                    testID="meetings-empty-book"
                  >
                    Yeni Randevu Al
                  </Button>
                </EmptyView>
              );
            }
            return (
              <RefreshableList
                data={shown}
                keyExtractor={(m) => m.id}
                // The pull ends at once; the list changes when the new answer arrives.
                onReload={() => {
                  void provider.invalidate();
                }}
                contentContainerStyle={styles.list}
                ItemSeparatorComponent={Separator}
                renderItem={({ item }) => (
                  <MeetingCard
                    meeting={item}
                    busy={cancelling}
                    onCancel={() => void cancel(item)}
                  />
                )}
                testID="meetings-list"
              />
            );
          }}
        </AsyncView>
      </View>

      <FAB
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        label="Yeni Randevu Al"
        onPress={openBooking}
        color={colors.white}
        style={styles.fab}
        testID="meetings-book"
      />

      <BookMeetingSheet visible={booking.visible} onDismiss={booking.close} studentId={studentId} />
      {dialog}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The booking button floats over the list, so the list ends with 96 of bottom padding to let the
 * last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 96 },
  separator: { height: 12 },
  emptyButton: { marginTop: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.accent },
});
