// Rules of the behaviour screens: the points' signs, the summary over the whole list, the filter, and
// the note types of the add-note sheet.
import type { BehaviorNote } from '../../core/models';
import { BehaviorNoteType } from '../../core/models/enums';
import { green, material } from '../../ui';

/** 1 or more gets a "+"; 0 reads 0; a negative number keeps its own minus. */
export function signedPoints(points: number): string {
  return points >= 1 ? `+${points}` : String(points);
}

/** A note's points with the sign of its type, the number as the service gives it. */
export function pointsByType(note: Pick<BehaviorNote, 'type' | 'points'>): string {
  return `${note.type === BehaviorNoteType.olumlu ? '+' : '-'}${note.points}`;
}

export type BehaviorFilter = 'all' | 'positiveOnly' | 'negativeOnly';

export interface BehaviorSummary {
  /** The sum of the points as given: the type does not change a note's sign. */
  readonly total: number;
  readonly positive: number;
  readonly negative: number;
}

export function behaviorSummary(notes: readonly BehaviorNote[]): BehaviorSummary {
  return {
    total: notes.reduce((sum, n) => sum + Number(n.points), 0),
    positive: notes.filter((n) => n.type === BehaviorNoteType.olumlu).length,
    negative: notes.filter((n) => n.type === BehaviorNoteType.olumsuz).length,
  };
}

export function filterNotes(
  notes: readonly BehaviorNote[],
  filter: BehaviorFilter,
): BehaviorNote[] {
  switch (filter) {
    case 'all':
      return [...notes];
    case 'positiveOnly':
      return notes.filter((n) => n.type === BehaviorNoteType.olumlu);
    case 'negativeOnly':
      return notes.filter((n) => n.type === BehaviorNoteType.olumsuz);
  }
}

// ---- The add-note sheet.

export type NoteTypeValue = 1 | 2;

export interface NoteTypeSetup {
  readonly button: string;
  readonly pointsCaption: string;
  readonly steps: readonly number[];
  readonly categories: readonly string[];
  readonly defaultCategory: string;
  readonly defaultPoints: number;
  /** The sign written before the points. */
  readonly sign: '+' | '-';
  readonly color: string;
}

const POSITIVE_CATEGORIES = [
  'Derse Katılım & Aktiflik',
  'Ödev & Sorumluluk',
  'Arkadaşlık & Nezaket',
  'Okul Kurallarına Uyum',
  'Örnek Davranış & Liderlik',
] as const;

const NEGATIVE_CATEGORIES = [
  'Ders Düzenini Bozma',
  'Geç Kalma & Devamsızlık',
  'Ödev / Görev Yapmama',
  'Saygısız / Kural Dışı Davranış',
  'Akademik İhmal',
] as const;

export const NOTE_TYPES: Readonly<Record<NoteTypeValue, NoteTypeSetup>> = {
  1: {
    button: 'Olumlu (+ Puan)',
    pointsCaption: 'Ödül Puanı',
    steps: [5, 10, 15, 20],
    categories: POSITIVE_CATEGORIES,
    defaultCategory: 'Derse Katılım & Aktiflik',
    defaultPoints: 10,
    sign: '+',
    color: green[600],
  },
  2: {
    button: 'Geliştirilmeli (- Puan)',
    pointsCaption: 'Ceza / Uyarı Puanı',
    steps: [5, 10, 15],
    categories: NEGATIVE_CATEGORIES,
    defaultCategory: 'Ders Düzenini Bozma',
    defaultPoints: 5,
    sign: '-',
    color: material.red[500],
  },
};

/** The snack bar after a saved note. */
export function savedNoteMessage(type: NoteTypeValue, points: number): string {
  return type === 1
    ? `+${points} puan öğrenciye işlendi.`
    : `-${points} ceza puanı öğrenciye işlendi.`;
}
