/*
 * Shows a student's consent forms as a list of cards and sends the parent's answer to a pending
 * one. The view owns all state: typed notes and the ids being answered live here, keyed by consent
 * id, and the cards only receive values and callbacks. A tap on a card's button goes up to
 * `respond`, which sends the status with the trimmed note, reports the result in a snack and, on
 * success, invalidates the student's list. The reloaded list is what turns a pending card into an
 * answered one; no status is changed locally.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { studentConsentsProvider } from '../../core/data/studentProviders';
import { DateTime, type SchoolEventConsentItem } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  AsyncView,
  blue,
  colors,
  emerald,
  errorText,
  material,
  red,
  RefreshableList,
  showSnack,
  SubmitButton,
  useStillMounted,
  withOpacity,
} from '../../ui';
import {
  CONSENT_GIVEN,
  CONSENT_REFUSED,
  consentAnsweredDate,
  consentBadge,
  consentFee,
  isPendingConsent,
} from './consentRules';

/**
 * `studentId` selects the list to load and is also sent along with each answer.
 */
export interface ConsentsViewProps {
  studentId: string;
}

const GREEN = emerald[500];

/** A student's trip and event consent forms; a pending one is answered with an optional note. */
export function ConsentsView({ studentId }: ConsentsViewProps) {
  const state = studentConsentsProvider(studentId).use();
  const stillMounted = useStillMounted();

  // Each consent's note, seeded once from its stored note: reloads keep what was typed.
  const seeded = useRef(new Map<string, string>());
  // Holds only notes that were edited. Stored notes stay in the ref, so seeding one during a
  // render causes no further render.
  const [notes, setNotes] = useState<ReadonlyMap<string, string>>(new Map());
  // Typed text wins, then the seed, then an empty string. With a stored note "A", typing "B" and
  // reloading a list that now says "C" still gives "B"; without typing it stays "A".
  const noteOf = (consent: SchoolEventConsentItem): string => {
    if (!seeded.current.has(consent.id)) seeded.current.set(consent.id, consent.parentNote ?? '');
    // `??` and not `||`: a field the parent has emptied is stored as '' and must stay empty
    // instead of falling back to the seed.
    return notes.get(consent.id) ?? seeded.current.get(consent.id) ?? '';
  };
  // Copies the map because React compares state by identity; the updater form builds on the latest
  // map when several edits are queued.
  const setNote = (id: string, text: string) => setNotes((m) => new Map(m).set(id, text));

  // A consent is answered once at a time; the ref blocks a second tap within the same frame.
  const responding = useRef(new Set<string>());
  // The copy of the ref that rendering uses: it disables the buttons and shows the spinner, which
  // a change to the ref alone would not do.
  const [respondingIds, setRespondingIds] = useState<ReadonlySet<string>>(new Set());
  // Changes the ref first and then publishes it. Always go through here, so that the guard in
  // `respond` and the look of the cards agree.
  const mark = (id: string, on: boolean) => {
    if (on) responding.current.add(id);
    else responding.current.delete(id);
    // A fresh set each time, since passing the same object again would not make React render.
    setRespondingIds(new Set(responding.current));
  };

  // Runs one answer from tap to report. The id is marked before the first await and released at
  // the end, whether the call succeeds, is refused or throws; other consents can be answered in
  // the meantime.
  const respond = async (consent: SchoolEventConsentItem, status: number) => {
    const id = consent.id;
    if (responding.current.has(id)) return;
    // Read before the request starts, so text typed while it runs is not part of this answer. A
    // blank field gives '', not null.
    const note = noteOf(consent).trim();
    mark(id, true);
    const api = parentApiProvider.get();
    // Without an api nothing is sent or reported, and control goes straight to the release at the
    // end.
    if (api !== null) {
      let failure: string | null = null;
      try {
        // There are two ways to fail: the call returns a falsy value, or it throws. Both end up in
        // `failure`, so the reporting below has a single test to make.
        const accepted = await api.respondToConsent(studentId, id, status, note);
        if (!accepted) failure = 'İşlem başarısız oldu.';
      } catch (error) {
        failure = `İşlem başarısız oldu: ${errorText(error)}`;
      }
      // The view may have been left while the request ran; then neither the snack nor the reload
      // happens.
      if (stillMounted()) {
        if (failure !== null) {
          showSnack(failure, 'error', { color: material.red[500] });
        } else {
          if (status === CONSENT_GIVEN) {
            showSnack('Etkinlik izni başarıyla onaylandı.', 'success', {
              color: material.green[500],
            });
          } else {
            showSnack('Etkinliğe katılım izni verilmedi olarak kaydedildi.', 'plain', {
              color: material.orange[500],
            });
          }
          // Only a successful answer reloads; after a failure the pending card and its note stay
          // as they were. The reload is not awaited.
          void studentConsentsProvider(studentId).invalidate();
        }
      }
    }
    // Outside the api check, so the card is also released when there was nothing to send with.
    if (stillMounted()) mark(id, false);
  };

  // The pull ends at once; the cards update when the reload ends.
  const reload = useCallback(() => {
    void studentConsentsProvider(studentId).invalidate();
  }, [studentId]);

  // `extraData` makes the rows render again when a note or the busy set changes though `data` is
  // the same. The index in the key keeps keys unique if two consents share an id; such cards would
  // still share their note and busy state. Persisting handled taps lets a button react to the
  // first tap while the keyboard is open.
  return (
    <AsyncView
      state={state}
      errorPrefix="İzin belgeleri alınamadı: "
      isEmpty={(list) => list.length === 0}
      empty={{
        icon: 'tour',
        title: 'Aktif Etkinlik / Gezi İzni Bulunmuyor',
        line: 'Okulunuz tarafından planlanan tüm geziler burada listelenir.',
        testID: 'consents-empty',
      }}
    >
      {(list) => (
        <RefreshableList
          onReload={reload}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          data={list}
          extraData={[notes, respondingIds]}
          keyExtractor={(consent, index) => `${consent.id}#${index}`}
          renderItem={({ item: consent }) => (
            <ConsentCard
              consent={consent}
              note={noteOf(consent)}
              onNote={(text) => setNote(consent.id, text)}
              busy={respondingIds.has(consent.id)}
              onRespond={(status) => void respond(consent, status)}
            />
          )}
        />
      )}
    </AsyncView>
  );
}

/**
 * Draws one consent without state of its own. The lower part is either the note field with two
 * buttons, or the answered band.
 */
function ConsentCard({
  consent,
  note,
  onNote,
  busy,
  onRespond,
}: {
  consent: SchoolEventConsentItem;
  /**
   * The controlled value of the field; it changes only through `onNote`.
   */
  note: string;
  onNote: (text: string) => void;
  /**
   * Disables the buttons of this card alone. The note field remains editable.
   */
  busy: boolean;
  /**
   * Called with `CONSENT_REFUSED` or `CONSENT_GIVEN`, depending on the button.
   */
  onRespond: (status: number) => void;
}) {
  const pending = isPendingConsent(consent);
  // Badge and form are decided separately. A status of 7 gets the pending badge from
  // `consentBadge`, yet is not pending, so the card shows the band and no buttons.
  const badge = consentBadge(Number(consent.responseStatus));
  // Prefix for the ids of the parts: consent c1 gives "consent-card-c1-note" or
  // "consent-card-c1-band-date". The tests find everything through these.
  const testID = `consent-card-${consent.id}`;
  return (
    <View
      style={[
        styles.card,
        pending
          ? { borderColor: withOpacity(colors.primary, 0.4), borderWidth: 1.5 }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
      testID={testID}
    >
      <View style={styles.cardBody}>
        <View style={styles.headerRow}>
          <MaterialIcons name="badge" size={22} color={colors.primary} />
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {consent.title}
          </Text>
          <View
            style={[styles.badge, { backgroundColor: badge.fill, borderColor: badge.border }]}
            testID={`${testID}-status`}
          >
            <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
          </View>
        </View>
        <View style={styles.iconRow}>
          <MaterialIcons name="place" size={14} color={colors.textSecondary} />
          <Text style={styles.location} numberOfLines={1} testID={`${testID}-location`}>
            {consent.location}
          </Text>
        </View>
        {consent.description !== '' && (
          <Text style={styles.description}>{consent.description}</Text>
        )}
        <View style={styles.divider} />
        <View style={styles.factsRow}>
          <View style={[styles.iconRow, styles.shrink]}>
            <MaterialIcons name="event" size={15} color={colors.textSecondary} />
            <Text style={styles.fact} numberOfLines={1}>
              {`Etkinlik: ${consent.eventDate}`}
            </Text>
          </View>
          <View style={styles.iconRow}>
            <MaterialIcons name="payments" size={15} color={colors.textSecondary} />
            <Text
              style={[styles.fee, { color: consent.requiresFee ? emerald[700] : blue[700] }]}
              testID={`${testID}-fee`}
            >
              {consentFee(consent)}
            </Text>
          </View>
        </View>
        <View style={[styles.iconRow, styles.due]}>
          <MaterialIcons name="timer" size={15} color={red[600]} />
          <Text style={styles.dueText} numberOfLines={1}>
            {`Son Onay Tarihi: ${consent.dueDate}`}
          </Text>
        </View>
      </View>

      {pending ? (
        <View style={styles.footer}>
          <TextInput
            mode="outlined"
            dense
            value={note}
            onChangeText={onNote}
            placeholder="Varsa veli açıklaması veya notunuz (opsiyonel)"
            outlineColor={colors.border}
            style={styles.note}
            testID={`${testID}-note`}
            accessibilityLabel="Veli notu"
          />
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              textColor={red[600]}
              style={[styles.button, styles.refuse]}
              disabled={busy}
              icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
              onPress={() => onRespond(CONSENT_REFUSED)}
              testID={`${testID}-refuse`}
            >
              İzin Verme
            </Button>
            <SubmitButton
              color={GREEN}
              style={styles.button}
              busy={busy}
              busyLabel="İzin Ver"
              icon={({ size, color }) => <MaterialIcons name="check" size={size} color={color} />}
              onPress={() => onRespond(CONSENT_GIVEN)}
              testID={`${testID}-approve`}
            >
              İzin Ver
            </SubmitButton>
          </View>
        </View>
      ) : (
        <AnsweredBand consent={consent} testID={`${testID}-band`} />
      )}
    </View>
  );
}

/**
 * Anything but `CONSENT_GIVEN` gets the refused wording and colours, unknown statuses included.
 */
function AnsweredBand({ consent, testID }: { consent: SchoolEventConsentItem; testID: string }) {
  const given = consent.responseStatus === CONSENT_GIVEN;
  const tone = given ? emerald[700] : red[700];
  // The clock is passed as a function, so it is read only when `respondedAt` is present but
  // unreadable. A missing value gives null and the date is left out.
  const date = consentAnsweredDate(consent.respondedAt, () => DateTime.now());
  return (
    <View style={[styles.band, { backgroundColor: given ? emerald[50] : red[50] }]} testID={testID}>
      <MaterialIcons name={given ? 'verified-user' : 'block'} size={18} color={tone} />
      <Text style={[styles.bandText, { color: tone }]}>
        {given
          ? 'Veli olarak bu etkinliğe katılım izni verdiniz.'
          : 'Bu etkinliğe katılım izni vermediniz.'}
      </Text>
      {date !== null && (
        <Text style={[styles.bandDate, { color: tone }]} testID={`${testID}-date`}>
          {date}
        </Text>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the footer and band backgrounds to its rounded corners.
 * Padding sits on `cardBody`, not on `card`, so that those two can reach the edges.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32, gap: 14 },
  card: { borderRadius: 16, backgroundColor: colors.white, overflow: 'hidden' },
  cardBody: { padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textDark },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, borderWidth: 1 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  location: { flexShrink: 1, marginTop: 4, fontSize: 12, color: colors.textSecondary },
  description: { marginTop: 10, fontSize: 13, lineHeight: 19, color: colors.textStrong },
  divider: { height: 1, marginVertical: 12, backgroundColor: colors.border },
  factsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fact: { flexShrink: 1, fontSize: 12, color: colors.textStrong },
  fee: { fontSize: 13, fontWeight: '700' },
  due: { marginTop: 8 },
  dueText: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: red[600] },
  footer: {
    padding: 14,
    backgroundColor: colors.pageBackground,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  note: { backgroundColor: colors.white, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { flex: 1, borderRadius: 10 },
  refuse: { borderColor: red[600] },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bandText: { flex: 1, fontSize: 12, fontWeight: '600' },
  bandDate: { fontSize: 11, fontWeight: '700' },
});
