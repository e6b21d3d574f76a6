/*
 * Renders the dashboard's announcement block from a load state that the caller owns; it fetches
 * nothing itself. `AsyncView` picks between the loading view, an error box and the data, and the
 * data branch splits again into an empty notice or a few cards. Taps go out through the navigation
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AsyncState } from '../../core/data/defineProvider';
import type { AnnouncementItem } from '../../core/models/account';
import { AsyncView, colors, errorText, LoadingView, orange, slate, withOpacity } from '../../ui';

const ORANGE = orange[500];
/**
 * An upper limit: `slice` returns shorter lists whole, so two announcements give two cards.
 */
const SHOWN = 3;

/** The first three announcements as the service lists them; every card leads to the announcements. */
export function AnnouncementsFeed({
  state,
  onNavigate,
}: {
  /**
   * Order matters: the list is cut without sorting, so whatever comes first in it is shown.
   */
  state: AsyncState<readonly AnnouncementItem[]>;
  /**
   * Receives a destination key, here always "announcements"; which card was tapped is not passed
   * on.
   */
  onNavigate: (key: string) => void;
}) {
  // The empty list is handled inside the data branch, so it gets the same small box as the error
  // instead of a full empty view. Card keys combine id and index, which keeps them unique even if
  // an id repeats.
  return (
    <AsyncView
      state={state}
      errorPrefix="Duyurular yüklenemedi: "
      renderLoading={() => (
        <LoadingView style={styles.loading} testID="dashboard-announcements-loading" />
      )}
      // No retry here: pulling the page down loads them again.
      renderError={(error) => (
        <View style={styles.box} testID="dashboard-announcements-error">
          <Text style={styles.errorText}>{`Duyurular yüklenemedi: ${errorText(error)}`}</Text>
        </View>
      )}
    >
      {(items) =>
        items.length === 0 ? (
          <View style={styles.box} testID="dashboard-announcements-empty">
            <Text style={styles.emptyText}>Güncel duyuru bulunmuyor.</Text>
          </View>
        ) : (
          <View style={styles.list} testID="dashboard-announcements">
            {items.slice(0, SHOWN).map((item, i) => (
              <Pressable
                key={`${item.id}-${i}`}
                onPress={() => onNavigate('announcements')}
                accessibilityRole="button"
                style={styles.card}
                testID={`dashboard-announcement-${i}`}
              >
                <View style={styles.iconTile}>
                  <MaterialIcons name="campaign" size={22} color={ORANGE} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                    {item.title}
                  </Text>
                  <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
                    {item.content}
                  </Text>
                </View>
                <MaterialIcons name="chevron-right" size={22} color={slate[400]} />
              </Pressable>
            ))}
          </View>
        )
      }
    </AsyncView>
  );
}

/**
 * `texts` needs `flex: 1` with `minWidth: 0` so that long titles shrink and end in an ellipsis
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 24 },
  list: { gap: 10 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
  },
  errorText: { color: colors.danger, fontSize: 13 },
  emptyText: { color: colors.textSecondary, fontSize: 13, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 12,
  },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ORANGE, 0.12),
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, fontWeight: 'bold', color: colors.textDark },
  content: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
});
