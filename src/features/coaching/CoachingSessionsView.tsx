/*
 * Shows one student's coaching sessions as a refreshable list, or a centred text when there are
 * none or the load fails. The provider's state fills the list, and each card hands its taps back
 * here: a goal tap goes to the toggle hook, a feedback tap opens the sheet with the session's id
 * as its payload. The cards share a single sheet, so that payload is what ties a text to its
 * session.
 */
import { StyleSheet, Text, View } from 'react-native';

import { coachingProvider } from '../../core/data/studentProviders';
import { AsyncView, colors, errorText, RefreshableList, useSheet } from '../../ui';
import { useOpenedOnce } from '../../ui/useOpenedOnce';
import { CoachingFeedbackSheet } from './CoachingFeedbackSheet';
import { SessionCard } from './SessionCard';
import { useGoalToggles } from './useGoalToggles';

/** The student's coaching sessions: goals to tick off, notes, follow-up and feedback to the coach. */
export function CoachingSessionsView({ studentId }: { studentId: string }) {
  const provider = coachingProvider(studentId);
  const state = provider.use();
  // The payload is the id of the session whose button was pressed, and it reaches the sheet as
  // `sessionId`.
  const feedback = useSheet<string>();
  // Decides whether the sheet is in the tree; `visible` is passed on separately to show or hide
  // it.
  const sheetMounted = useOpenedOnce(feedback.visible);
  // The hook returns a new object on each render. Passing it as `extraData` redraws the rows when
  // a goal turns busy, although `sessions` itself has not changed.
  const toggling = useGoalToggles(studentId);

  return (
    <>
      <AsyncView
        state={state}
        errorPrefix="Koçluk görüşmeleri alınamadı: "
        renderError={(error) => (
          <CentreText testID="coaching-error">
            {'Koçluk görüşmeleri alınamadı: ' + errorText(error)}
          </CentreText>
        )}
      >
        {(sessions) =>
          sessions.length === 0 ? (
            <CentreText testID="coaching-empty">Kayıtlı koçluk görüşmesi yok.</CentreText>
          ) : (
            <RefreshableList
              onReload={() => provider.invalidate()}
              contentContainerStyle={styles.list}
              testID="coaching-list"
              data={sessions}
              extraData={toggling}
              keyExtractor={(s, index) => (s.id === '' ? `#${index}` : s.id)}
              renderItem={({ item: s }) => (
                <SessionCard
                  session={s}
                  isToggling={toggling.isBusy}
                  onToggle={toggling.toggle}
                  onFeedback={() => feedback.open(s.id)}
                />
              )}
            />
          )
        }
      </AsyncView>
      {sheetMounted && (
        <CoachingFeedbackSheet
          visible={feedback.visible}
          sessionId={feedback.payload}
          studentId={studentId}
          onDismiss={feedback.close}
        />
      )}
    </>
  );
}

/**
 * `children` is typed as one string, so a caller joins its parts first, as the error text does
 * with `+`.
 */
function CentreText({ children, testID }: { children: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center', color: colors.textSecondary },
});
