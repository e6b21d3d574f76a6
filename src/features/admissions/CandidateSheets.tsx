/*
 * Provides two bottom sheets for a candidate: one shows contact data and past interactions, the
 * other records a new interaction. Both are controlled from outside, a null candidate hiding the
 * sheet and removing its inner content. The details part only reads the JSON record and reports
 * presses. The form keeps its input in local state, builds a request body on submit, sends it
 * through the parent API and then closes itself and notifies the screen, as far as these are still
 * open when the answer arrives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText } from 'react-native-paper';

import { isJsonObject, member, textForm, type JsonValue } from '../../core/models/json';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import {
  IconButton,
  BottomSheet,
  colors,
  Dropdown,
  errorText,
  FormField,
  FormSheetHeader,
  material,
  showSnack,
  sky,
  slate,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { addDays, localDottedDay } from '../../ui/localDay';
import {
  INTERACTION_TYPES,
  interactionBody,
  SUMMARY_REQUIRED,
  textOf,
  type Candidate,
} from './admissionsRules';

const ACCENT = sky[600];

export interface CandidateDetailsSheetProps {
  /** The details answer, or the card's candidate when it could not be loaded; null hides the sheet. */
  candidate: Candidate | null;
  /**
   * Called by the sheet itself and by the close button in the content. The parent hides the sheet
   * by setting the candidate to null.
   */
  onDismiss: () => void;
  onAddNote: () => void;
}

/** One candidate's contact data and interaction history. */
export function CandidateDetailsSheet({
  candidate,
  onDismiss,
  onAddNote,
}: CandidateDetailsSheetProps) {
  // The title is worked out even while the sheet is hidden, hence its own null check. The content
  // is mounted only with a candidate, so DetailsContent can rely on a non-null one.
  return (
    <BottomSheet
      title={candidate === null ? 'Aday' : textOf(candidate, 'fullName', 'Aday')}
      visible={candidate !== null}
      onDismiss={onDismiss}
      testID="candidate-details"
    >
      {candidate !== null && (
        <DetailsContent candidate={candidate} onClose={onDismiss} onAddNote={onAddNote} />
      )}
    </BottomSheet>
  );
}

/**
 * Holds the part of the details that needs a candidate, which keeps null checks out of its body.
 * It has no state: what it shows is derived from the record during render.
 */
function DetailsContent({
  candidate,
  onClose,
  onAddNote,
}: {
  candidate: Candidate;
  onClose: () => void;
  onAddNote: () => void;
}) {
  const grade = textOf(candidate, 'gradeLevelName');
  // Phone, email and school each get a ContactLine only when not empty; the parent line is drawn
  // regardless, with "Veli" as its fallback.
  const phone = textOf(candidate, 'parentPhone');
  const email = textOf(candidate, 'parentEmail');
  const school = textOf(candidate, 'currentSchool');
  const list = member(candidate, 'interactions');
  // A missing or non-array member counts as an empty history, which leads to the "no interactions"
  // text instead of a failing map call. Positions are those of the received list: for an object, a
  // string and another object, the rows get the test IDs candidate-interaction-0 and
  // candidate-interaction-2, as the string draws nothing but keeps its index.
  const interactions: readonly JsonValue[] = Array.isArray(list)
    ? (list as readonly JsonValue[])
    : [];
  // The counselor line tests with != null, which covers both a missing member and a JSON null. The
  // empty-string fallback inside it is therefore not reached at run time and only satisfies the
  // type. The keys are list indexes, which suits rows that keep no state of their own.
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title} testID="candidate-details-name">
            {textOf(candidate, 'fullName', 'Aday')}
          </Text>
          {grade !== '' && <Text style={styles.subtitle}>{grade}</Text>}
        </View>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={onClose}
          accessibilityLabel="Kapat"
          testID="candidate-details-close"
        />
      </View>
      <View style={styles.contact}>
        <Text
          style={styles.contactStrong}
        >{`Veli: ${textOf(candidate, 'parentName', 'Veli')}`}</Text>
        {phone !== '' && <ContactLine icon="phone" text={phone} />}
        {email !== '' && <ContactLine icon="email" text={email} />}
        {school !== '' && <ContactLine icon="school" text={`Mevcut Okul: ${school}`} />}
      </View>
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>Görüşme Geçmişi & Notlar</Text>
        <Button
          compact
          textColor={ACCENT}
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          onPress={onAddNote}
          testID="candidate-details-add-note"
        >
          Not Ekle
        </Button>
      </View>
      {interactions.length === 0 ? (
        <Text style={styles.noHistory} testID="candidate-details-empty">
          Henüz kaydedilmiş görüşme bulunmuyor.
        </Text>
      ) : (
        <View style={styles.history}>
          {interactions.map((entry, index) =>
            // An entry that is not an object has nothing to show.
            isJsonObject(entry) ? (
              <View
                key={index}
                style={styles.interaction}
                testID={`candidate-interaction-${index}`}
              >
                <View style={styles.interactionTop}>
                  <Text style={styles.interactionType}>{textOf(entry, 'typeName', 'Görüşme')}</Text>
                  <Text style={styles.interactionDate}>{textOf(entry, 'interactionDate')}</Text>
                </View>
                <Text style={styles.interactionNote}>{textOf(entry, 'summaryNote')}</Text>
                {member(entry, 'counselorName') != null && (
                  <Text style={styles.counselor}>
                    {`Danışman: ${textForm(member(entry, 'counselorName') ?? '')}`}
                  </Text>
                )}
              </View>
            ) : null,
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The icon type is limited to the three names in use, so a mistyped glyph fails at compile time.
 * The caller decides whether the text is worth a line; an empty one would still draw the icon.
 */
function ContactLine({ icon, text }: { icon: 'phone' | 'email' | 'school'; text: string }) {
  return (
    <View style={styles.contactLine}>
      <MaterialIcons name={icon} size={16} color={colors.textSecondary} />
      <Text style={styles.contactText}>{text}</Text>
    </View>
  );
}

export interface AddInteractionSheetProps {
  /** The card's candidate; null hides the sheet. */
  candidate: Candidate | null;
  onDismiss: () => void;
  /**
   * Called after a successful save while the screen is open, even if the user has closed the sheet
   * in the meantime.
   */
  onSaved: () => void;
  /**
   * A function rather than a boolean, because it is asked after the request ends. A value captured
   * at submit time would be out of date by then.
   */
  screenOpen: () => boolean;
}

/** Records one interaction with a candidate's family, with an optional follow-up date. */
export function AddInteractionSheet({
  candidate,
  onDismiss,
  onSaved,
  screenOpen,
}: AddInteractionSheetProps) {
  // Mounting the form only with a candidate also resets it: going through null unmounts it and
  // drops the typed values. Switching straight from one candidate to another would keep them,
  // since the form has no key.
  return (
    <BottomSheet
      title="Görüşme & Rehberlik Notu"
      visible={candidate !== null}
      onDismiss={onDismiss}
      testID="interaction-sheet"
    >
      {candidate !== null && (
        <InteractionForm
          candidate={candidate}
          onClose={onDismiss}
          onSaved={onSaved}
          screenOpen={screenOpen}
        />
      )}
    </BottomSheet>
  );
}

/**
 * Built once, as the list is constant. The cast widens the values to number, the type of the
 * form's interactionType state.
 */
const TYPE_OPTIONS = INTERACTION_TYPES.map((t) => ({ value: t.value as number, label: t.label }));

/**
 * Owns the typed values and the save. The candidate supplies the id for the request and the name
 * in the header; its record is not changed here.
 */
function InteractionForm({
  candidate,
  onClose,
  onSaved,
  screenOpen,
}: {
  candidate: Candidate;
  onClose: () => void;
  onSaved: () => void;
  screenOpen: () => boolean;
}) {
  // The starting choice of the dropdown. It has to be a value found in INTERACTION_TYPES, or the
  // field would start without a matching option.
  const [interactionType, setInteractionType] = useState(1);
  const [counselorName, setCounselorName] = useState('');
  const [summaryNote, setSummaryNote] = useState('');
  // Null means that no follow-up is planned, and it is passed to interactionBody like that. The
  // clear button in the date tile sets it back to null.
  const [nextFollowUpDate, setNextFollowUpDate] = useState<Date | null>(null);
  // Does two jobs: null means the picker is closed, and a date is the moment it was opened.
  // Holding that moment keeps the allowed range steady over re-renders while the picker is up.
  const [picking, setPicking] = useState<Date | null>(null);
  const [summaryError, setSummaryError] = useState(false);
  const [busy, run] = useBusy();
  // Asked after the request, since the user can dismiss the sheet while it runs.
  const stillOpen = useSheetStillOpen();

  // Validates, sends and reports, in that order. A refused form returns before run, so the busy
  // state is not touched and no request is made.
  const submit = () => {
    // Null is the refusal: it marks the summary field and shows SUMMARY_REQUIRED. A usable body is
    // built before the asynchronous part, so the request carries the values as they were at the
    // press.
    const body = interactionBody({ interactionType, counselorName, summaryNote, nextFollowUpDate });
    // Set on both outcomes, so a corrected form also clears the old message. Typing does not clear
    // it; the message stays until the next submit.
    setSummaryError(body === null);
    if (body === null) return;
    // The handler does not wait for the result, and void marks that as intended. Request failures
    // are caught inside.
    void run(async () => {
      const api = parentApiProvider.get();
      // Without an API object nothing is sent, and the sheet stays open with its values.
      if (api === null) return;
      try {
        await api.addCrmCandidateInteraction(textOf(candidate, 'id'), body);
      } catch (error) {
        // The sheet stays open with everything typed, so it can be saved again.
        if (stillOpen()) {
          showSnack(`Kaydedilirken hata: ${errorText(error)}`, 'error', {
            color: material.red[700],
          });
        }
        // Leaves the whole run, so a failed save neither closes the sheet nor notifies the screen.
        return;
      }
      // Skipped when the user has already closed the sheet; a late onClose could otherwise dismiss
      // one opened since.
      if (stillOpen()) onClose();
      // Ends the run when the screen is gone, so neither its callback nor the success message
      // follows. The check comes after closing, because the two conditions are independent.
      if (!screenOpen()) return;
      // Runs before the message, so the parent has been told of the save by the time the snack
      // appears.
      onSaved();
      showSnack('Görüşme notu ve takip tarihi kaydedildi! 📝', 'success', { color: ACCENT });
    });
  };

  // Pressing the date tile stores the current time, which mounts the picker. Opened on the 10th
  // without an earlier choice, it proposes the 13th and accepts days from the 10th up to 365 days
  // later. With an earlier choice it starts from that one instead.
  return (
    <View style={styles.content}>
      {/* The header names the candidate: the form draws it, so it leaves with the candidate. */}
      <FormSheetHeader
        title="Görüşme & Rehberlik Notu"
        subtitle={`Aday: ${textOf(candidate, 'fullName', 'Aday Öğrenci')}`}
        subtitleStyle={styles.subtitle}
        onClose={onClose}
        closeTestID="interaction-sheet-close"
      />
      <Dropdown
        label="Görüşme Türü"
        value={interactionType}
        options={TYPE_OPTIONS}
        onChange={setInteractionType}
        testID="interaction-type"
      />
      <FormField
        label="Görüşmeyi Yapan (Opsiyonel)"
        placeholder="Örn: Rehberlik Danışmanı Nehir Hoca"
        value={counselorName}
        onChangeText={setCounselorName}
        testID="interaction-counselor"
        accessibilityLabel="Görüşmeyi Yapan"
      />
      <FormField
        label="Görüşme Özeti & Veli İzlenimi *"
        placeholder="Veli ile yapılan konuşma detayları, beklentiler..."
        value={summaryNote}
        onChangeText={setSummaryNote}
        multiline
        numberOfLines={3}
        error={summaryError}
        style={styles.multiline}
        testID="interaction-summary"
        accessibilityLabel="Görüşme Özeti"
      />
      {summaryError && (
        <HelperText type="error" testID="interaction-summary-error">
          {SUMMARY_REQUIRED}
        </HelperText>
      )}
      <Pressable
        onPress={() => setPicking(clock.now())}
        style={styles.dateTile}
        testID="interaction-date"
      >
        <MaterialIcons name="event" size={20} color={ACCENT} />
        {nextFollowUpDate === null ? (
          <Text style={styles.datePrompt}>Sonraki Takip / Arama Tarihi (Opsiyonel)</Text>
        ) : (
          <>
            <Text style={styles.dateChosen} testID="interaction-date-text">
              {`Takip Tarihi: ${localDottedDay(nextFollowUpDate)}`}
            </Text>
            <IconButton
              size={16}
              icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
              onPress={() => setNextFollowUpDate(null)}
              accessibilityLabel="Tarihi temizle"
              testID="interaction-date-clear"
            />
          </>
        )}
      </Pressable>
      <SubmitButton
        color={ACCENT}
        busy={busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        testID="interaction-submit"
      >
        Görüşmeyi Kaydet
      </SubmitButton>
      {picking !== null && (
        <DatePickerModal
          locale={PICKER_LOCALE}
          mode="single"
          visible
          date={nextFollowUpDate ?? addDays(picking, 3)}
          validRange={{ startDate: picking, endDate: addDays(picking, 365) }}
          onDismiss={() => setPicking(null)}
          onConfirm={({ date }) => {
            // Closes the picker on confirmation whether or not a date came with it.
            setPicking(null);
            // The picker can confirm without a date; the earlier choice then stays. Removing a
            // date is left to the clear button.
            if (date !== undefined) setNextFollowUpDate(date);
          }}
        />
      )}
    </View>
  );
}

/**
 * Shared by both sheets: content and subtitle appear in the details as well as in the form, so a
 * change to either shows in both places. The prompt and the chosen date take the free width with
 * flex 1, which keeps the clear button at the tile's right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  subtitle: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
  contact: { marginTop: 8, padding: 12, gap: 6, borderRadius: 12, backgroundColor: slate[50] },
  contactStrong: { fontSize: 14, fontWeight: '600', color: colors.textStrong },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contactText: { fontSize: 13, color: colors.textStrong },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  historyTitle: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  noHistory: { marginVertical: 20, textAlign: 'center', fontSize: 13, color: colors.textSecondary },
  history: { marginTop: 8, gap: 8 },
  interaction: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  interactionTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  interactionType: { fontSize: 13, fontWeight: '700', color: ACCENT },
  interactionDate: { fontSize: 12, color: colors.textSecondary },
  interactionNote: { marginTop: 6, fontSize: 13, color: colors.textStrong },
  counselor: { marginTop: 4, fontSize: 12, fontStyle: 'italic', color: colors.textSecondary },
  multiline: { minHeight: 90 },
  dateTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingHorizontal: 14,
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  datePrompt: { flex: 1, fontSize: 14, color: material.grey[500] },
  dateChosen: { flex: 1, fontSize: 14, fontWeight: '700', color: slate[900] },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 50 },
});
