// The admissions pipeline's rules: reading the list, the stage looks and the two forms' bodies.
import {
  isJsonInteger,
  isJsonObject,
  member,
  type JsonObject,
  type JsonValue,
} from '../../core/models/json';
import type { JsonOut } from '../../core/network/jsonWriter';
import { ordered } from '../../core/network/jsonWriter';
import { textOf } from '../../core/models/memberText';
import { RecordTypeError, wrongKind } from '../../core/models/rules';
import { amber, emerald, indigo, red, sky, violet } from '../../ui';
import { localDayText } from '../../ui/localDay';

export { textOf } from '../../core/models/memberText';

/**
 * A candidate stays the raw JSON object. Its members are read one at a time with fallbacks, so an
 * odd member does not fail the whole list.
 */
export type Candidate = JsonObject;

export interface CandidateList {
  totalCount: number;
  enrolledCount: number;
  interviewCount: number;
  candidates: Candidate[];
}

/**
 * Reads one counter strictly: absent and null both give 0, but a value such as 1.5 or a text
 * throws an error naming the key and the kind that came.
 */
const count = (answer: JsonObject, key: string): number => {
  const value = member(answer, key);
  if (value == null) return 0;
  if (!isJsonInteger(value)) throw new RecordTypeError(key, wrongKind('tam sayı', value));
  // The check above has settled that this is a JSON integer, and Number turns it into the plain
  // number the interface promises.
  return Number(value);
};

/** The list answer; counters that are not whole numbers or candidates that are not objects fail it. */
export function readCandidateList(answer: JsonObject): CandidateList {
  const list = member(answer, 'candidates');
  // A missing or null list counts as empty, while any other value that is not an array is refused.
  if (list != null && !Array.isArray(list))
    throw new RecordTypeError('candidates', wrongKind('liste', list));
  const candidates = ((list ?? []) as readonly JsonValue[]).map((c, i) => {
    // The index goes into the path, so for [{}, "x"] the error names candidates[1]. One bad entry
    // fails the whole answer instead of being dropped.
    if (!isJsonObject(c)) throw new RecordTypeError(`candidates[${i}]`, wrongKind('nesne', c));
    return c;
  });
  // The list has been checked by now, so when both a candidate and a counter are wrong, the
  // candidate's fault is the one reported.
  return {
    totalCount: count(answer, 'totalCount'),
    enrolledCount: count(answer, 'enrolledCount'),
    interviewCount: count(answer, 'interviewCount'),
    candidates,
  };
}

/** A whole-number member, or `fallback` when absent or of another kind. */
function intOf(object: JsonObject, key: string, fallback: number): number {
  // Lenient where count is strict: a status sent as the text "3" yields the fallback instead of an
  // error.
  const value = member(object, key);
  return isJsonInteger(value) ? Number(value) : fallback;
}

/**
 * A candidate without a readable status is taken as stage 1, "Yeni Başvuru".
 */
export const candidateStatus = (candidate: Candidate) => intOf(candidate, 'status', 1);

/**
 * Two shades of one hue: the strong one in color and a pale one in fill.
 */
export interface StageLook {
  color: string;
  fill: string;
}

/**
 * Maps a stage code to its shades. Code 1 has no case and takes the default indigo together with
 * codes the app does not list, such as 4 or 8, so an unknown stage still gets a look.
 */
export function stageLook(status: number): StageLook {
  switch (status) {
    case 2:
      return { color: amber[500], fill: amber[100] };
    case 3:
      return { color: sky[600], fill: sky[100] };
    case 5:
      return { color: violet[500], fill: violet[100] };
    case 6:
      return { color: emerald[500], fill: emerald[100] };
    case 7:
      return { color: red[500], fill: red[100] };
    default:
      return { color: indigo[600], fill: indigo[50] };
  }
}

/**
 * The null code stands for no stage filter, and the other codes are those of candidateStatus. Code
 * 7 has no chip, though stageLook colours it.
 */
export const STAGE_CHIPS = [
  { code: null, label: 'Tümü', icon: 'people' },
  { code: 1, label: 'Yeni Başvuru', icon: 'fiber-new' },
  { code: 2, label: 'Randevu Verildi', icon: 'event' },
  { code: 3, label: 'Görüşüldü', icon: 'record-voice-over' },
  { code: 5, label: 'Düşünüyor', icon: 'hourglass-empty' },
  { code: 6, label: 'Kesin Kayıt', icon: 'verified' },
] as const;

/**
 * Differs from the chips on purpose of its entries, not just the labels: 7 is offered here and 6
 * is not, and stage 5 has a longer label. The two lists cannot replace each other.
 */
export const STAGE_MENU = [
  { code: 1, label: 'Yeni Başvuru' },
  { code: 2, label: 'Randevu Verildi' },
  { code: 3, label: 'Görüşüldü' },
  { code: 5, label: 'Kayıt Düşünüyor' },
  { code: 7, label: 'Vazgeçti / İptal' },
] as const;

/** The avatar's letter: the name's first character upper-cased without Turkish rules, else "A". */
export function avatarLetter(name: string): string {
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where name[0] would cut it in half. An empty name gives undefined.
  const first = Array.from(name)[0];
  return first === undefined ? 'A' : first.toUpperCase();
}

export function interactionButtonLabel(candidate: Candidate): string {
  // An absent or non-integer count is read as 0 and, like a negative one, leads to the invitation
  // to write the first note. A count of 3 gives "Görüşme (3)".
  const n = intOf(candidate, 'interactionCount', 0);
  return n <= 0 ? 'Görüşme Yaz' : `Görüşme (${n})`;
}

/** The conversion answer's message, or the default one. */
export function conversionMessage(answer: JsonObject): string {
  return textOf(answer, 'message', 'Öğrenci kaydı başarıyla oluşturuldu! 🎉');
}

// ---- The interaction sheet.

export const INTERACTION_TYPES = [
  { value: 1, label: 'Telefon Görüşmesi 📞' },
  { value: 2, label: 'Yüz Yüze Okul Ziyareti 🏫' },
  { value: 3, label: 'E-Posta İletişimi ✉️' },
  { value: 4, label: 'Online / Çevrimiçi Toplantı 💻' },
] as const;

/**
 * Holds the input as typed; trimming and the turn to null happen only when interactionBody builds
 * the request.
 */
export interface InteractionForm {
  interactionType: number;
  counselorName: string;
  summaryNote: string;
  nextFollowUpDate: Date | null;
}

export const SUMMARY_REQUIRED = 'Görüşme özeti zorunludur';

/** The interaction body, or null when the summary is missing. */
export function interactionBody(form: InteractionForm): JsonOut | null {
  const summary = form.summaryNote.trim();
  // Null tells the caller that there is nothing to send; a summary of spaces counts as missing.
  if (summary === '') return null;
  const counselor = form.counselorName.trim();
  // The pairs fix the order of the keys in the written JSON. A blank counselor or an unset date is
  // sent as an explicit null, so the body has four keys whatever was filled in.
  return ordered([
    ['interactionType', form.interactionType],
    ['counselorName', counselor === '' ? null : counselor],
    ['summaryNote', summary],
    [
      'nextFollowUpDate',
      form.nextFollowUpDate === null ? null : localDayText(form.nextFollowUpDate),
    ],
  ]);
}

// ---- The new-candidate sheet.

export const LEAD_SOURCES = [
  { value: 1, label: 'Web Sitesi' },
  { value: 2, label: 'Tavsiye / Ref' },
  { value: 4, label: 'Sosyal Medya' },
  { value: 5, label: 'Doğrudan Başvuru' },
] as const;

/**
 * The index runs from 0 to 11, so the values are 1 to 12 and the labels "1. Sınıf" to "12. Sınıf".
 */
export const TARGET_GRADES = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: `${i + 1}. Sınıf`,
}));

export interface CandidateForm {
  firstName: string;
  lastName: string;
  targetGradeLevel: number;
  parentName: string;
  parentPhone: string;
  parentEmail: string;
  currentSchool: string;
  notes: string;
  leadSource: number;
}

/**
 * A function, so each call hands out a fresh object. The two choices start at 1, which is the
 * first grade and the lead source "Web Sitesi".
 */
export const emptyCandidateForm = (): CandidateForm => ({
  firstName: '',
  lastName: '',
  targetGradeLevel: 1,
  parentName: '',
  parentPhone: '',
  parentEmail: '',
  currentSchool: '',
  notes: '',
  leadSource: 1,
});

/**
 * A key is present only when its field failed, so an empty object means the form may be sent.
 */
export type CandidateErrors = Partial<
  Record<'firstName' | 'lastName' | 'parentName' | 'parentPhone', string>
>;

/**
 * Looks for blanks in the four required fields and reports them together. Formats are not checked:
 * the phone "abc" passes, and the optional e-mail is not looked at.
 */
export function validateCandidate(form: CandidateForm): CandidateErrors {
  const errors: CandidateErrors = {};
  if (form.firstName.trim() === '') errors.firstName = 'Zorunlu';
  if (form.lastName.trim() === '') errors.lastName = 'Zorunlu';
  if (form.parentName.trim() === '') errors.parentName = 'Veli adı zorunludur';
  if (form.parentPhone.trim() === '') errors.parentPhone = 'Telefon numarası zorunludur';
  return errors;
}

/**
 * For optional fields: " x " becomes "x", and blank input becomes null instead of an empty text.
 */
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The new-candidate body: all nine keys, in order. */
export function candidateBody(form: CandidateForm): JsonOut {
  // Required texts are trimmed but not turned into null, so a blank one would go out as an empty
  // string. That is why validateCandidate has to pass before this body is sent.
  return ordered([
    ['firstName', form.firstName.trim()],
    ['lastName', form.lastName.trim()],
    ['targetGradeLevel', form.targetGradeLevel],
    ['parentName', form.parentName.trim()],
    ['parentPhone', form.parentPhone.trim()],
    ['parentEmail', orNull(form.parentEmail)],
    ['currentSchool', orNull(form.currentSchool)],
    ['notes', orNull(form.notes)],
    ['leadSource', form.leadSource],
  ]);
}
