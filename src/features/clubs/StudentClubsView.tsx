/*
 * Shows a student's clubs and handles a request to join another one. The provider for the student
 * feeds AsyncView, which shows the error panel with its retry button or hands the summary on to
 * one scrolling list. clubRows flattens both club lists, their titles and their empty boxes into
 * rows for that list. A join runs from the card's button through a confirmation to the request,
 * and on success the provider is invalidated so that the lists reflect the new membership.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { studentClubsProvider } from '../../core/data/studentProviders';
import type { AvailableClub, StudentClubsSummary } from '../../core/models/clubs';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  AsyncView,
  colors,
  errorText,
  type ListRow,
  listRowKey,
  material,
  RefreshableList,
  renderListRow,
  showSnack,
  useBusy,
  useConfirm,
  useStillMounted,
} from '../../ui';
import { joinQuestion } from './clubsRules';
import { AvailableClubCard, EnrolledClubCard, GreyCard, Metrics } from './StudentClubCards';

const JOIN_GREEN = material.green[700];
const JOIN_RED = material.red[700];

/**
 * Turns a false answer into an exception, so that it reaches the same catch block as a failed
 * request and its message is shown in the same snack.
 */
class RefusedJoin extends Error {
  constructor() {
    super('Başvuru kabul edilmedi.');
  }
}

/** The student's clubs with attendance and the clubs open for enrolment, with the join request. */
export function StudentClubsView({ studentId }: { studentId: string }) {
  // The retry button, the pull to reload and a successful join all invalidate this one provider,
  // which belongs to the given student.
  const provider = studentClubsProvider(studentId);
  const state = provider.use();
  // One flag for the whole screen: while a join runs, the buttons of all the available clubs are
  // disabled, not just the pressed one.
  const [joining, run] = useBusy();
  const { confirm, dialog } = useConfirm();
  const stillMounted = useStillMounted();

  // Asks first, then sends. The confirmation is awaited outside run, so the buttons are not marked
  // busy while the question is open.
  const join = async (club: AvailableClub) => {
    const yes = await confirm({
      title: club.name + ' Başvurusu',
      message: joinQuestion(club),
      confirmLabel: 'Kaydol',
      testID: 'club-join-confirm',
    });
    if (!yes) return;
    await run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        // An answer of "success" false is a refusal, reported like a failed request.
        if (!(await api.joinClub(studentId, club.id))) throw new RefusedJoin();
      } catch (error) {
        // The request can outlast the screen, so the error is only shown if the student's clubs
        // are still being displayed.
        if (stillMounted()) {
          showSnack('Kayıt sırasında hata oluştu: ' + errorText(error), 'error', {
            color: JOIN_RED,
          });
        }
        // Ends the join here; otherwise the success message below would follow the error.
        return;
      }
      if (!stillMounted()) return;
      showSnack(club.name + ' kaydı başarıyla oluşturuldu.', 'success', { color: JOIN_GREEN });
      void provider.invalidate();
    });
  };

  // Both lists in one column, each under its title; only the rows near the screen are drawn.
  const clubRows = (summary: StudentClubsSummary): ListRow[] => [
    {
      key: 'enrolled-title',
      render: () => <Text style={styles.section}>Kayıtlı Olduğu Kulüpler</Text>,
    },
    ...(summary.enrolledClubs.length === 0
      ? [
          {
            key: 'enrolled-empty',
            render: () => (
              <GreyCard
                lines={[
                  'Öğrencinin kayıtlı olduğu bir kulüp bulunmuyor.',
                  'Aşağıdaki açık kulüpler listesinden ilgisini çeken bir kulübe başvurabilirsiniz.',
                ]}
                testID="clubs-enrolled-empty"
              />
            ),
          },
        ]
      : summary.enrolledClubs.map((club, index) => ({
          key: `enrolled-${index}`,
          // The key prefixes keep the two lists apart within one data array: both have an index 0,
          // giving "enrolled-0" and "available-0".
          render: () => <EnrolledClubCard club={club} testID={`enrolled-club-${index}`} />,
        }))),
    {
      key: 'available-title',
      render: () => <Text style={styles.section}>Başvuruya Açık Kulüpler</Text>,
    },
    ...(summary.availableClubs.length === 0
      ? [
          {
            key: 'available-empty',
            // An empty list still contributes one row. With two joined clubs and none open, the
            // data holds five rows: two titles, two cards and this box.
            render: () => (
              <GreyCard
                lines={['Şu anda başvuruya açık başka kulüp bulunmuyor.']}
                testID="clubs-available-empty"
              />
            ),
          },
        ]
      : summary.availableClubs.map((club, index) => ({
          key: `available-${index}`,
          // The closure captures the current joining value. clubRows runs again on each render of
          // the loaded list, so a change of the flag reaches the buttons through new rows.
          render: () => (
            <AvailableClubCard
              club={club}
              joining={joining}
              onJoin={() => void join(club)}
              testID={`available-club-${index}`}
            />
          ),
        }))),
  ];

  // The dialog stands beside AsyncView rather than inside it, so its place in the tree does not
  // depend on whether the clubs are loading, failed or loaded.
  return (
    <>
      <AsyncView
        state={state}
        errorPrefix="Sosyal kulüpler yüklenemedi: "
        renderError={(error) => (
          <View style={styles.centre} testID="clubs-error">
            <MaterialIcons name="error-outline" size={48} color={colors.danger} />
            <Text style={styles.errorText}>
              {'Sosyal kulüpler yüklenemedi: ' + errorText(error)}
            </Text>
            <Button
              mode="contained"
              onPress={() => void provider.invalidate()}
              style={styles.retry}
              testID="clubs-retry"
            >
              Tekrar Dene
            </Button>
          </View>
        )}
      >
        {(summary) => (
          <RefreshableList
            onReload={() => provider.invalidate()}
            contentContainerStyle={styles.content}
            data={clubRows(summary)}
            keyExtractor={listRowKey}
            renderItem={renderListRow}
            ListHeaderComponent={<Metrics summary={summary} />}
          />
        )}
      </AsyncView>
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', color: colors.textStrong },
  retry: { marginTop: 16 },
  section: { fontSize: 15, fontWeight: 'bold', color: colors.textDark, marginTop: 6 },
});
