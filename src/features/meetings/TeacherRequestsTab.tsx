/*
 * Shows the meeting requests of teacherMeetingsProvider behind status chips and sends the
 * teacher's decision on one of them. Approving goes straight from a card to the service, while
 * rejecting or recording an outcome first sets a state value that opens a dialog, whose submit
 * takes the same path. Once the service accepts, the dialog closes, a message appears and the
 * provider reloads, so the changed list returns through the same state. Counts, filtering and
 * message texts come from meetingRules.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teacherMeetingsProvider } from '../../core/data/teacherProviders';
import type { TeacherMeetingItem } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  AsyncView,
  ChipRow,
  colors,
  errorText,
  FilterChip,
  RefreshableList,
  showSnack,
  slate,
  useBusy,
  useStillMounted,
} from '../../ui';
import { OutcomeDialog, RejectDialog } from './MeetingDialogs';
import { statusChangeMessage, teacherFilterLabels, teacherFiltered } from './meetingRules';
import { TeacherMeetingCard } from './TeacherMeetingCard';

const FAILED = 'İşlem gerçekleştirilemedi. Lütfen tekrar deneyiniz.';

/** The requests that parents sent to this teacher, with approve, reject and the outcome note. */
export function TeacherRequestsTab() {
  const state = teacherMeetingsProvider.use();
  // Index into the rules' filter table; 0 keeps every meeting and also picks the empty text for
  // having no requests at all.
  const [selectedFilter, setSelectedFilter] = useState(0);
  const [rejecting, setRejecting] = useState<string | null>(null);
  // The whole meeting, because the outcome dialog takes it as a prop. It is the object from the
  // moment of the press, so a reload does not replace it here.
  const [outcomeFor, setOutcomeFor] = useState<TeacherMeetingItem | null>(null);
  // One change at a time: every action of every card waits while one is sent.
  const [busy, run] = useBusy();
  const stillMounted = useStillMounted();

  // Sends status 2 to approve, 3 to reject and 4 to record an outcome. A text missing from extra
  // goes out as null, while an empty one stays empty: rejecting with reason 'x' sends (id, 3,
  // null, 'x').
  const updateStatus = (
    meetingId: string,
    status: number,
    extra: { notes?: string; rejectionReason?: string },
    onAccepted?: () => void,
  ) =>
    run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      const accepted = await api.updateTeacherMeetingStatus(
        meetingId,
        status,
        extra.notes ?? null,
        extra.rejectionReason ?? null,
      );
      // The answer can arrive after the tab has gone, so this check stands before anything that
      // sets its state or shows a message.
      if (!stillMounted()) return;
      // A refusal skips onAccepted, so an open dialog stays open.
      if (!accepted) {
        showSnack(FAILED, 'error');
        return;
      }
      // The dialog closes before the awaited reload. Its callback clears the state only if that
      // still holds the meeting that was sent, so a dialog opened for another one is kept.
      onAccepted?.();
      showSnack(statusChangeMessage(status), 'success');
      // The card keeps its actions disabled until the list shows the new status.
      await teacherMeetingsProvider.invalidate();
    });

  // Both dialogs sit outside AsyncView, so a loading or failed list does not take them away. The
  // outcome dialog is keyed by meeting id, which gives each meeting a fresh instance.
  return (
    <View style={styles.page} testID="teacher-requests-tab">
      <AsyncView
        state={state}
        errorPrefix="Randevular yüklenemedi: "
        renderError={(error) => (
          <View style={styles.centre} testID="teacher-requests-error">
            <MaterialIcons name="error-outline" size={48} color={colors.danger} />
            <Text style={styles.errorText}>{'Randevular yüklenemedi: ' + errorText(error)}</Text>
          </View>
        )}
      >
        {(meetings) => {
          const labels = teacherFilterLabels(meetings);
          // Chips and filter share one index: with statuses 1, 1, 2 and 4, index 1 shows the two
          // waiting requests while the first chip still reads "Tümü (4)".
          const shown = teacherFiltered(meetings, selectedFilter);
          // Row keys join id and position, so two entries with the id 'a' still get distinct keys,
          // a#0 and a#1.
          return (
            <RefreshableList
              onReload={() => teacherMeetingsProvider.invalidate()}
              contentContainerStyle={styles.list}
              testID="teacher-requests-list"
              data={shown}
              extraData={busy}
              keyExtractor={(meeting, index) => `${meeting.id}#${index}`}
              renderItem={({ item: meeting }) => (
                <TeacherMeetingCard
                  meeting={meeting}
                  busy={busy}
                  onApprove={() => void updateStatus(meeting.id, 2, {})}
                  onReject={() => setRejecting(meeting.id)}
                  onOutcome={() => setOutcomeFor(meeting)}
                />
              )}
              ListHeaderComponent={
                <ChipRow style={styles.chips}>
                  {labels.map((label, index) => (
                    <FilterChip
                      key={index}
                      label={label}
                      selected={index === selectedFilter}
                      onPress={() => setSelectedFilter(index)}
                      color={colors.accent}
                      testID={`teacher-meetings-filter-${index}`}
                    />
                  ))}
                </ChipRow>
              }
              ListEmptyComponent={
                <View style={styles.empty} testID="teacher-requests-empty">
                  <MaterialIcons name="event-busy" size={56} color={slate[400]} />
                  <Text style={styles.emptyText}>
                    {selectedFilter === 0
                      ? 'Henüz randevu talebi bulunmuyor.'
                      : 'Seçili filtrede randevu bulunamadı.'}
                  </Text>
                </View>
              }
            />
          );
        }}
      </AsyncView>

      {rejecting !== null && (
        <RejectDialog
          busy={busy}
          onDismiss={() => setRejecting(null)}
          onSubmit={(reason) =>
            void updateStatus(rejecting, 3, { rejectionReason: reason }, () =>
              setRejecting((open) => (open === rejecting ? null : open)),
            )
          }
        />
      )}
      {outcomeFor !== null && (
        <OutcomeDialog
          key={outcomeFor.id}
          meeting={outcomeFor}
          busy={busy}
          onDismiss={() => setOutcomeFor(null)}
          onSubmit={(notes) =>
            void updateStatus(outcomeFor.id, 4, { notes }, () =>
              setOutcomeFor((open) => (open?.id === outcomeFor.id ? null : open)),
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', color: colors.textSecondary },
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  chips: { paddingHorizontal: 0, paddingVertical: 0 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { marginTop: 12, fontSize: 14, color: colors.textSecondary },
});
