/*
 * Lists the teachers on duty as cards with name and place, inside a scroll view that can be pulled
 * to reload. The provider's state passes through one async view, which picks between the error
 * text, the empty message and the cards. Mounting the view is what starts the watching, so the
 * parent decides when the list is needed by rendering it or not.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { dutyTeachersProvider } from '../../core/data/studentProviders';
import { AsyncView, colors, errorText, RefreshableScrollView, slate, withOpacity } from '../../ui';

/** Today's teachers on duty and their places; watched only while this segment is shown. */
export function DutyTeachersView() {
  const provider = dutyTeachersProvider;
  // A hook, so it runs on each render and before any branching. It subscribes the view, and the
  // reload below reaches the screen through it.
  const state = provider.use();
  // The scroll view wraps all states, so a failed or empty list can still be pulled to reload. The
  // custom error view shows text without a retry button, which leaves pulling as the way to try
  // again here. Cards are keyed by position: they hold no state of their own, and the same teacher
  // may appear twice without a key clash.
  return (
    <RefreshableScrollView
      onReload={() => provider.invalidate()}
      contentContainerStyle={styles.content}
      testID="duty-teachers"
    >
      <AsyncView
        state={state}
        errorPrefix="Nöbetçi listesi alınamadı: "
        renderError={(error) => (
          <View style={styles.centre} testID="duty-error">
            <Text style={styles.message}>{'Nöbetçi listesi alınamadı: ' + errorText(error)}</Text>
          </View>
        )}
      >
        {(teachers) =>
          teachers.length === 0 ? (
            <View style={styles.centre} testID="duty-empty">
              <MaterialIcons name="shield" size={56} color={slate[400]} />
              <Text style={[styles.message, styles.emptyText]}>
                Bugün için kayıtlı nöbetçi öğretmen bulunmuyor.
              </Text>
            </View>
          ) : (
            teachers.map((t, i) => (
              <View key={i} style={styles.card} testID={`duty-teacher-${i}`}>
                <View style={styles.avatar}>
                  <MaterialIcons name="person" size={24} color={colors.primary} />
                </View>
                <View style={styles.text}>
                  <Text style={styles.name} testID={`duty-teacher-${i}-name`}>
                    {t.teacherName}
                  </Text>
                  <View style={styles.place}>
                    <MaterialIcons name="place" size={14} color={colors.success} />
                    <Text style={styles.placeText} testID={`duty-teacher-${i}-place`}>
                      {t.locationName}
                    </Text>
                  </View>
                </View>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>Nöbetçi</Text>
                </View>
              </View>
            ))
          )
        }
      </AsyncView>
    </RefreshableScrollView>
  );
}

/**
 * The content grows to the full height and `centre` takes up what is free, so the messages stand
 * mid-screen. The avatar's radius is half its 44-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', color: colors.textStrong, fontSize: 14 },
  emptyText: { marginTop: 12, color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 10,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(colors.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  placeText: { fontSize: 13, color: colors.textSecondary },
  badge: {
    backgroundColor: withOpacity(colors.primary, 0.12),
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: colors.primary, fontSize: 12, fontWeight: '700' },
});
