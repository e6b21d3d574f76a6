/*
 * Draws one admissions candidate as a card: the upper text opens the details, the lower row holds
 * the interaction, stage and enrolment controls. Texts are read out of the JSON record during
 * render, and an empty string leaves its optional line out. The card sends nothing itself; presses
 * go out through the callback props, and what it shows follows from the candidate passed in. Its
 * one piece of state is whether the stage menu is open. The badge's style comes from a lookup
 * shared by the cards, while the other styles are fixed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { member, isJsonObject } from '../../core/models/json';
import {
  amber,
  AnchoredMenu,
  boxedText,
  centredIn,
  colors,
  emerald,
  Glyph,
  glyphFont,
  madeOnce,
  material,
  RowButton,
  sky,
  slate,
} from '../../ui';
import {
  avatarLetter,
  candidateStatus,
  interactionButtonLabel,
  STAGE_MENU,
  stageLook,
  textOf,
  type Candidate,
} from './admissionsRules';

const ACCENT = sky[600];

/**
 * The callbacks differ in what they carry. onOpen and onInteraction pass nothing, so the parent
 * has to bind the candidate itself; onStage and onConvert hand over the id read from the record.
 */
export interface CandidateCardProps {
  candidate: Candidate;
  /** A stage change or conversion runs: their controls wait. */
  busy: boolean;
  onOpen: () => void;
  onInteraction: () => void;
  /**
   * The code is the one of the chosen STAGE_MENU entry, not its label.
   */
  onStage: (id: string, code: number) => void;
  /**
   * The name is the same text the card displays, so a fallback shown there is passed on as well.
   */
  onConvert: (id: string, name: string) => void;
  /**
   * Serves as a prefix for the inner parts: with "candidate-7" the name is "candidate-7-name" and
   * the menu entry with code 2 is "candidate-7-stage-2".
   */
  testID: string;
}

/** One candidate with the parent, notes, last interaction and the stage actions. */
export function CandidateCard({
  candidate,
  busy,
  onOpen,
  onInteraction,
  onStage,
  onConvert,
  testID,
}: CandidateCardProps) {
  // Set by the anchor and cleared by a dismissal or a chosen entry. It also feeds aria-expanded,
  // so the announced state follows the visible menu.
  const [menuOpen, setMenuOpen] = useState(false);
  // Decides two things besides the badge colours: 6 gives the card its green enrolled border and
  // removes the "Kayıt Yap" button. With another status the border is grey and the button is
  // there.
  const status = candidateStatus(candidate);
  const look = stageLook(status);
  const id = textOf(candidate, 'id');
  const name = textOf(candidate, 'fullName', 'Aday Öğrenci');
  // Grade, phone and notes are optional in the layout: the JSX compares them with the empty string
  // and draws no element for an empty one, so no blank gap remains.
  const grade = textOf(candidate, 'gradeLevelName');
  const phone = textOf(candidate, 'parentPhone');
  const notes = textOf(candidate, 'notes');
  const last = member(candidate, 'lastInteraction');
  // The member may be absent or of another JSON type, so it is narrowed to an object before its
  // fields are read. Null here means that no last note is drawn at all.
  const lastNote = isJsonObject(last) ? last : null;
  // Empty both without a last note and with a note that has no follow-up. It then picks the
  // layout: a single text line when empty, a box with an extra "Takip:" line otherwise.
  const followUp = lastNote === null ? '' : textOf(lastNote, 'nextFollowUpDate');
  // Null and an empty summary are different cases. Null hides the line, while a note object whose
  // summary reads as empty still shows "Son Not: " with nothing behind it.
  const lastLine = lastNote === null ? null : `Son Not: ${textOf(lastNote, 'summaryNote')}`;

  // While busy is true the stage opener and "Kayıt Yap" are disabled, but opening the details and
  // recording an interaction stay possible.
  return (
    <View style={[styles.card, status === 6 ? styles.cardEnrolled : styles.cardOpen]}>
      {/* The details open from the candidate's text; the actions below are controls of their own. */}
      <Pressable onPress={onOpen} accessibilityRole="button" testID={testID}>
        <View style={styles.topRow}>
          <Text style={styles.avatar}>{avatarLetter(name)}</Text>
          <View style={styles.nameBox}>
            <Text style={styles.name} testID={`${testID}-name`}>
              {name}
            </Text>
            {grade !== '' && <Text style={styles.grade}>{grade}</Text>}
          </View>
          <Text style={[styles.badge, badgeLook(look)]} testID={`${testID}-stage`}>
            {textOf(candidate, 'statusName', 'Yeni Başvuru')}
          </Text>
        </View>
        <View style={styles.parentBox}>
          <Text
            style={styles.parent}
            numberOfLines={1}
          >{`Veli: ${textOf(candidate, 'parentName', 'Veli')}`}</Text>
          {phone !== '' && (
            <View style={styles.phone}>
              <Glyph name="phone" style={styles.phoneIcon} />
              <Text style={styles.phoneText}>{phone}</Text>
            </View>
          )}
        </View>
        {notes !== '' && (
          <Text style={styles.notes} numberOfLines={2}>
            {notes}
          </Text>
        )}
        {lastLine !== null &&
          (followUp === '' ? (
            <Text style={styles.lastNoteLine} numberOfLines={1} testID={`${testID}-last`}>
              {lastLine}
            </Text>
          ) : (
            <View style={styles.lastNote} testID={`${testID}-last`}>
              <Text style={styles.lastNoteText} numberOfLines={1}>
                {lastLine}
              </Text>
              <Text style={styles.followUp}>{`Takip: ${followUp}`}</Text>
            </View>
          ))}
      </Pressable>
      <View style={styles.actions}>
        <RowButton
          mode="outlined"
          color={ACCENT}
          textColor={ACCENT}
          radius={10}
          icon="edit-note"
          label={interactionButtonLabel(candidate)}
          onPress={onInteraction}
          testID={`${testID}-interaction`}
        />
        <AnchoredMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Pressable
              onPress={() => setMenuOpen(true)}
              disabled={busy}
              style={[styles.stageBox, busy && styles.disabled]}
              accessibilityRole="button"
              accessibilityLabel="Aşama Değiştir"
              aria-expanded={menuOpen}
              testID={`${testID}-stage-menu`}
            >
              <Text style={styles.stageBoxText}>Aşama</Text>
              <Glyph name="arrow-drop-down" style={styles.stageIcon} />
            </Pressable>
          }
        >
          {STAGE_MENU.map((entry) => (
            <AnchoredMenu.Item
              key={entry.code}
              title={entry.label}
              onPress={() => {
                // The menu's visibility is controlled by this state, so choosing an entry clears
                // it here, before the parent is told.
                setMenuOpen(false);
                // The code goes out without being compared with the current status, so choosing
                // the stage the candidate already has reaches the parent too.
                onStage(id, entry.code);
              }}
              testID={`${testID}-stage-${entry.code}`}
            />
          ))}
        </AnchoredMenu>
        {status !== 6 && (
          <RowButton
            mode="contained"
            color={emerald[500]}
            textColor={colors.white}
            label="Kayıt Yap"
            onPress={() => onConvert(id, name)}
            disabled={busy}
            style={styles.atEnd}
            testID={`${testID}-convert`}
          />
        )}
      </View>
    </View>
  );
}

// The width the name keeps beside its stage badge; a longer stage name goes to a line of its own.
const NAME_BASIS = 140;

/**
 * Kept as plain objects outside the style sheet because they are used in two ways: separately for
 * a box with a text inside, and spread together into lastNoteLine. A change here keeps both
 * layouts alike.
 */
const lastNoteBox = { marginTop: 8, padding: 8, borderRadius: 8, backgroundColor: amber[100] };
const lastNoteText = { fontSize: 12, color: amber[800] };

// The stage badges' looks, made once per stage colour rather than per card.
const badgeLooks = madeOnce<TextStyle>();
function badgeLook(look: { color: string; fill: string }): TextStyle {
  // The key holds both colours, so two looks with the same text colour but different fills do not
  // share a style. Text "#111" on "#eee", for instance, is kept under "#111 #eee".
  return badgeLooks(
    `${look.color} ${look.fill}`,
    () => StyleSheet.create({ look: { color: look.color, backgroundColor: look.fill } }).look,
  );
}

/**
 * The avatar is a circle because its radius of 20 is half its width of 40; change these together
 * with the centredIn argument. In topRow the name box starts from NAME_BASIS and may shrink,
 * whereas the badge may not, so wrapping is what makes room for a long stage name, and maxWidth
 * then holds it to the card's width.
 */
const styles = StyleSheet.create({
  card: { padding: 14, borderRadius: 16, borderWidth: 1, backgroundColor: colors.white },
  cardEnrolled: { borderColor: material.green[200] },
  cardOpen: { borderColor: material.grey[200] },
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  avatar: {
    width: 40,
    ...centredIn(40),
    borderRadius: 20,
    backgroundColor: sky[100],
    fontSize: 16,
    fontWeight: '800',
    color: ACCENT,
  },
  nameBox: { flexGrow: 1, flexShrink: 1, flexBasis: NAME_BASIS },
  name: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  grade: { fontSize: 12, color: colors.textSecondary },
  badge: {
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    flexShrink: 0,
    fontSize: 11,
    fontWeight: '700',
    ...boxedText,
  },
  parentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: slate[50],
  },
  parent: { flex: 1, fontSize: 13, color: colors.textStrong },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  phoneIcon: { ...glyphFont, fontSize: 14, color: colors.textSecondary },
  phoneText: { fontSize: 12, color: colors.textSecondary },
  notes: { marginTop: 8, fontSize: 12, fontStyle: 'italic', color: colors.textSecondary },
  lastNote: lastNoteBox,
  lastNoteText,
  // A last note without a follow-up: its box and line as one text.
  lastNoteLine: { ...lastNoteBox, ...lastNoteText },
  followUp: { marginTop: 2, fontSize: 11, fontWeight: '600', color: amber[700] },
  // The line above the actions, 10 dp from the text above and from the buttons.
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: material.grey[200],
  },
  stageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 4,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  stageBoxText: { fontSize: 13, color: colors.textStrong },
  stageIcon: { ...glyphFont, fontSize: 18, color: colors.textSecondary },
  disabled: { opacity: 0.5 },
  // The enrolment button keeps to the row's end.
  atEnd: { marginLeft: 'auto' },
});
