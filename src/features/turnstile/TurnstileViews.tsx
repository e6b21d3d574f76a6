/*
 * Draws the two turnstile pages: a student's passes for a parent, and the staff member's own. Both
 * follow the same path: a provider's state goes through `AsyncView`, and the loaded data fills one
 * refreshable list whose header holds the status card and the count. They differ in where the
 * status comes from: the student's arrives as a ready flag, while the staff one is worked out from
 * the first pass. The badge, the count chip and the styles are shared, so a change to them shows
 * on both pages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { studentTurnstileProvider } from '../../core/data/studentProviders';
import { teacherTurnstileHistoryProvider } from '../../core/data/teacherProviders';
import type { TeacherTurnstileItem } from '../../core/models/staff';
import type { TurnstilePassItem } from '../../core/models/access';
import {
  AsyncView,
  colors,
  errorText,
  ErrorView,
  formatDate,
  formatTime,
  green,
  red,
  RefreshableList,
  slate,
  withOpacity,
} from '../../ui';
import { isEntryEvent, staffInside } from './turnstileRules';

/**
 * Background of the status card for "outside" on both pages; the "inside" colour is the success
 * colour.
 */
const SLATE = slate[600];
const LIGHT_RED = red[300];

/** Whether the student is on the campus, and the latest passes. */
export function StudentTurnstileView({ studentId }: { studentId: string }) {
  // The provider belongs to this student id, and the same object serves the reading and the
  // reload, so pulling down reloads the student on screen.
  const turnstile = studentTurnstileProvider(studentId);
  const state = turnstile.use();
  const reload = () => {
    // The promise is dropped on purpose with `void`: the outcome comes back through `state`, not
    // through this handler.
    void turnstile.invalidate();
  };
  // The status card and the title sit in the list's header, so they scroll with the passes and
  // stay visible above the empty message when `history` is empty. Status, last pass time and rows
  // come from three separate fields, so none of them is derived from another: an empty history can
  // still say "inside". The index in the key keeps rows apart even if two passes share an id; a
  // pass "a" moving from place 0 to 1 changes from "a-0" to "a-1" and its card is mounted anew,
  // which costs nothing because the cards hold no state.
  return (
    <View style={styles.page} testID="student-turnstile">
      <AsyncView state={state} errorPrefix="Giriş-çıkış verileri alınamadı: ">
        {(data) => (
          <RefreshableList
            onReload={reload}
            style={styles.page}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            testID="turnstile-scroll"
            data={data.history}
            keyExtractor={(pass, index) => `${pass.id}-${index}`}
            renderItem={({ item, index }) => <StudentPassCard pass={item} index={index} />}
            ListHeaderComponent={
              <>
                <View
                  style={[
                    styles.status,
                    { backgroundColor: data.isInside ? colors.success : SLATE },
                  ]}
                  testID="turnstile-status"
                >
                  <MaterialIcons
                    name={data.isInside ? 'school' : 'door-front'}
                    size={40}
                    color={colors.white}
                  />
                  <View style={styles.statusText}>
                    <View style={styles.row}>
                      <View
                        style={[
                          styles.dot,
                          { backgroundColor: data.isInside ? green[200] : colors.warning },
                        ]}
                      />
                      <Text style={styles.statusLabel}>
                        {data.isInside ? 'KAMPÜS İÇİNDE' : 'KAMPÜS DIŞINDA'}
                      </Text>
                    </View>
                    <Text variant="titleLarge" style={styles.statusTitle}>
                      {data.isInside ? 'Öğrenci Okulda' : 'Öğrenci Dışarıda'}
                    </Text>
                    {data.lastPassTime !== undefined && (
                      // A zoned time is shown on the local clock, like the pass cards below.
                      <Text style={styles.statusLine} testID="turnstile-last-pass">
                        {`Son Geçiş: ${formatTime(data.lastPassTime)}`}
                      </Text>
                    )}
                  </View>
                </View>
                <View style={styles.header}>
                  <Text variant="titleMedium" style={styles.headerTitle}>
                    Giriş & Çıkış Hareketleri
                  </Text>
                  <CountChip text={`Son ${data.history.length} Geçiş`} testID="turnstile-count" />
                </View>
              </>
            }
            ListEmptyComponent={
              <View style={styles.emptyPlain} testID="turnstile-empty">
                <MaterialIcons name="history" size={48} color={slate[400]} />
                <Text style={styles.grey}>Henüz giriş veya çıkış kaydı bulunmuyor.</Text>
              </View>
            }
          />
        )}
      </AsyncView>
    </View>
  );
}

/**
 * One pass of a student. The index serves the test ids alone; the order of the cards is the order
 * of `history`.
 */
function StudentPassCard({ pass, index }: { pass: TurnstilePassItem; index: number }) {
  // Only 1 counts as an entry, so type 2 becomes "Okuldan Çıkış". `Number(undefined)` is NaN and
  // would also read as an exit, which means the entry default for a pass without a type must
  // already be filled in when the pass gets here.
  const entry = isEntryEvent(Number(pass.eventType));
  // This one colour runs through the icon, its pale box, the label and the badge, so direction and
  // colour can't disagree within a card.
  const tint = entry ? colors.success : colors.warning;
  // The middle column takes the width left over by the icon and the time. A long device name is
  // therefore cut to one line with an ellipsis instead of pushing the time off the card. Time and
  // date are both formatted from the same `occurredAtUtc`.
  return (
    <View style={styles.card} testID={`turnstile-pass-${index}`}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name={entry ? 'login' : 'logout'} size={22} color={tint} />
      </View>
      <View style={styles.middle}>
        <View style={styles.row}>
          <Text style={[styles.bold, { color: tint }]}>
            {entry ? 'Okula Giriş' : 'Okuldan Çıkış'}
          </Text>
          <Badge text={entry ? 'GİRİŞ' : 'ÇIKIŞ'} color={tint} />
        </View>
        <View style={styles.row}>
          <MaterialIcons name="sensor-door" size={14} color={colors.textSecondary} />
          <Text style={[styles.grey, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
            {pass.deviceName}
          </Text>
        </View>
      </View>
      <View style={styles.alignEnd}>
        <Text style={styles.bold} testID={`turnstile-pass-${index}-time`}>
          {formatTime(pass.occurredAtUtc)}
        </Text>
        <Text style={styles.small}>{formatDate(pass.occurredAtUtc)}</Text>
      </View>
    </View>
  );
}

/** The staff member's own passes through the attendance system's gates. */
export function TeacherTurnstileView() {
  // Unlike the student view there is no id to pass: a single provider holds the staff list.
  const state = teacherTurnstileHistoryProvider.use();
  const reload = () => {
    void teacherTurnstileHistoryProvider.invalidate();
  };
  // `renderError` builds the whole error page, including the same prefix that is given as
  // `errorPrefix`, so a new wording has to be changed in both places. The `retry` it receives
  // comes from `AsyncView` and is handed to the button unchanged.
  return (
    <View style={styles.page} testID="teacher-turnstile">
      <AsyncView
        state={state}
        errorPrefix="PDKS verileri alınamadı: "
        renderError={(error, retry) => (
          <ErrorView
            message={`PDKS verileri alınamadı: ${errorText(error)}`}
            onRetry={retry}
            iconColor={LIGHT_RED}
          />
        )}
      >
        {(passes) => {
          // The answer rests on the list order, newest first. With an exit at 16:41 followed by an
          // entry at 07:52 the card says outside; sorting the passes the other way before this
          // line would turn it to inside. An empty list gives false and so also reads as outside.
          const inside = staffInside(passes);
          // Undefined for an empty list, in which case the header leaves out the last pass line.
          // It is the same pass the status is taken from, so the two always agree.
          const first = passes[0];
          // A pass may come without an id; its key is then just the dash and the index, such as
          // "-0" and "-1", which still keeps the rows apart. The empty box appears below the
          // header, so status and a count of "0 Geçiş" remain visible.
          return (
            <RefreshableList
              onReload={reload}
              style={styles.page}
              contentContainerStyle={styles.content}
              alwaysBounceVertical
              testID="teacher-turnstile-scroll"
              data={passes}
              keyExtractor={(pass, index) => `${pass.id ?? ''}-${index}`}
              renderItem={({ item, index }) => <TeacherPassCard pass={item} index={index} />}
              ListHeaderComponent={
                <>
                  <View
                    style={[styles.status, { backgroundColor: inside ? colors.success : SLATE }]}
                    testID="teacher-turnstile-status"
                  >
                    <MaterialIcons
                      name={inside ? 'verified-user' : 'directions-walk'}
                      size={40}
                      color={colors.white}
                    />
                    <View style={styles.statusText}>
                      <Text style={styles.statusLabel}>
                        {inside ? 'KAMPÜS İÇİNDESİNİZ' : 'KAMPÜS DIŞINDASINIZ'}
                      </Text>
                      <Text variant="titleLarge" style={styles.statusTitle}>
                        {inside ? 'Turnike Girişi Aktif' : 'Turnike Çıkışı Yapıldı'}
                      </Text>
                      {first !== undefined && (
                        <Text style={styles.statusLine} testID="teacher-turnstile-last-pass">
                          {`Son Geçiş: ${first.timeFormatted} (${first.dateFormatted})`}
                        </Text>
                      )}
                    </View>
                  </View>
                  <View style={styles.header}>
                    <Text variant="titleMedium" style={styles.headerTitle}>
                      PDKS Geçiş Hareketlerim
                    </Text>
                    <CountChip text={`${passes.length} Geçiş`} testID="teacher-turnstile-count" />
                  </View>
                </>
              }
              ListEmptyComponent={
                <View style={styles.emptyBox} testID="teacher-turnstile-empty">
                  <MaterialIcons name="history" size={40} color={slate[400]} />
                  <Text style={[styles.grey, styles.centred]}>
                    Henüz turnike veya kapı geçiş kaydınız bulunmuyor.
                  </Text>
                </View>
              }
            />
          );
        }}
      </AsyncView>
    </View>
  );
}

/**
 * One pass of the staff member. Its time and date are strings shown as they arrive, with no
 * conversion to the local clock, unlike the student's card, which formats a timestamp.
 */
function TeacherPassCard({ pass, index }: { pass: TeacherTurnstileItem; index: number }) {
  // Colour, icon and badge follow `isEntry`, while the bold label is the `eventTypeName` text of
  // the pass; nothing here ties the two together.
  const tint = pass.isEntry ? colors.success : colors.warning;
  return (
    <View style={styles.card} testID={`teacher-pass-${index}`}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name={pass.isEntry ? 'login' : 'logout'} size={22} color={tint} />
      </View>
      <View style={styles.middle}>
        <View style={styles.row}>
          <Text style={styles.bold}>{pass.eventTypeName}</Text>
          <Badge text={pass.isEntry ? 'GİRİŞ' : 'ÇIKIŞ'} color={tint} />
        </View>
        <Text style={styles.grey}>{`${pass.source} • ${pass.evaluation}`}</Text>
      </View>
      <View style={styles.alignEnd}>
        <Text style={styles.bold}>{pass.timeFormatted}</Text>
        <Text style={styles.small}>{pass.dateFormatted}</Text>
      </View>
    </View>
  );
}

/**
 * Takes a single colour and uses it twice: at full strength for the text and at 12% for the fill,
 * so callers can't pick a clashing pair.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The caller supplies the finished text because the wording differs: the student page says "Son 2
 * Geçiş", the staff page "2 Geçiş". The number is the count of loaded passes, not a total from the
 * service. The test id sits on the text itself.
 */
function CountChip({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.countChip}>
      <Text style={styles.countText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Used by both pages. `statusText` and `middle` have `flex: 1` so that they fill the space beside
 * the icon and wrap or shrink their text there. The dot's radius of 4 is half its 8 by 8 size,
 * which makes it a circle. The empty states differ: `emptyPlain` lies straight on the page
 * background for students, `emptyBox` draws a bordered white card for staff.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { borderRadius: 20, padding: 20, flexDirection: 'row', alignItems: 'center' },
  statusText: { flex: 1, marginLeft: 16, gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusLabel: { color: colors.white, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  statusTitle: { color: colors.white, fontWeight: '700' },
  statusLine: { color: colors.white, opacity: 0.9 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 8,
  },
  headerTitle: { fontWeight: '700', color: colors.textDark },
  countChip: {
    backgroundColor: withOpacity(colors.primary, 0.1),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  countText: { color: colors.primary, fontSize: 12, fontWeight: '700' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 12, gap: 4 },
  alignEnd: { alignItems: 'flex-end', gap: 2 },
  bold: { fontWeight: '700', color: colors.textDark },
  grey: { color: colors.textSecondary },
  small: { fontSize: 12, color: colors.textSecondary },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  emptyPlain: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyBox: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
