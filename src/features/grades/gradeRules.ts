// Rules of the report card and of the teacher's grade entry: grade levels, the general average, the
// success ratio of an exam, reading typed numbers and rebuilding the editable score map.
import type { CourseAverage } from '../../core/models';
import type { TeacherGradeMatrix } from '../../core/models/teacherAcademic';
import { amber, blue, emerald, material, red } from '../../ui';

export interface GradeLevel {
  readonly label: string;
  readonly text: string;
  readonly background: string;
}

/** The level of a course by its weighted average; bounds are inclusive, tried from the top. */
export function gradeLevel(weightedAverage: number | undefined): GradeLevel {
  if (weightedAverage === undefined) {
    return { label: 'Not Yok', text: material.grey[600], background: material.grey[100] };
  }
  if (weightedAverage >= 85)
    return { label: 'Pekiyi', text: emerald[500], background: emerald[50] };
  if (weightedAverage >= 70) return { label: 'İyi', text: blue[500], background: blue[50] };
  if (weightedAverage >= 50) return { label: 'Orta', text: amber[500], background: amber[50] };
  return { label: 'Geliştirilmeli', text: red[500], background: red[50] };
}

/** The mean of the courses that have an average; nothing when none has one. */
export function generalAverage(courses: readonly CourseAverage[]): number | undefined {
  const averages = courses.flatMap((c) =>
    c.weightedAverage === undefined ? [] : [c.weightedAverage],
  );
  if (averages.length === 0) return undefined;
  return averages.reduce((sum, a) => sum + a, 0) / averages.length;
}

export interface CertificateBadge {
  readonly label: string;
  readonly color: string;
}

export function certificateBadge(average: number): CertificateBadge {
  if (average >= 85) return { label: 'Takdir Belgesi Adayı', color: emerald[500] };
  if (average >= 70) return { label: 'Teşekkür Belgesi Adayı', color: blue[500] };
  return { label: 'Geliştirilmeli', color: amber[500] };
}

/** Score over maximum, clamped to 0..1; 0 without a score or a positive maximum. */
export function successRatio(score: number | undefined, maxScore: number): number {
  if (score === undefined || !(maxScore > 0)) return 0;
  return Math.min(1, Math.max(0, score / maxScore));
}

export function examColor(ratio: number): string {
  if (ratio >= 0.85) return emerald[500];
  if (ratio >= 0.7) return blue[500];
  if (ratio >= 0.5) return amber[500];
  return red[500];
}

/** The colours of a student's average chip in the grade entry. */
export function averageBand(weightedAverage: number): { background: string; text: string } {
  if (weightedAverage >= 70) return { background: emerald[50], text: emerald[600] };
  if (weightedAverage >= 50) return { background: amber[50], text: amber[600] };
  return { background: red[50], text: red[600] };
}

/** A fixed count of decimals with a point, or "—" for nothing. */
export function fixed(value: number | undefined, decimals: number, none = '—'): string {
  return value === undefined ? none : value.toFixed(decimals);
}

/**
 * A score as it is stored, with at most two decimals: 85.5 stays 85.5, 92 reads 92 and 85.333… reads
 * 85.33, so retyping what is shown keeps the score as typed.
 */
export function formatScore(score: number): string {
  const text = score.toFixed(2);
  if (!text.includes('.')) return text; // exponent form, past 1e21
  const trimmed = text.replace(/0+$/, '').replace(/\.$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

// ---- Numbers typed by the teacher.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed number: white space around it is ignored and a decimal comma reads as a point ("85,5" is
 * 85.5). Undefined for the empty text, null for a text that is not a finite number.
 */
export function readTypedNumber(text: string): number | null | undefined {
  const trimmed = text.trim().replace(/,/g, '.');
  if (trimmed === '') return undefined;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** What a score cell's text means: a score, a cleared cell (sent as null), or a text refused. */
export type CellInput =
  | { readonly kind: 'score'; readonly value: number }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'invalid' };

export function readScoreCell(text: string): CellInput {
  const value = readTypedNumber(text);
  if (value === undefined) return { kind: 'cleared' };
  if (value === null) return { kind: 'invalid' };
  return { kind: 'score', value };
}

/** A number field of the exam-column sheet: empty gives the field's default, a non-number is refused. */
export function readSheetNumber(text: string, fallback: number): number | null {
  const value = readTypedNumber(text);
  if (value === undefined) return fallback;
  return value;
}

// ---- The editable score map.

/** Scores by student id, then by exam id; null is a cell without a score. */
export type ScoreMap = Map<string, Map<string, number | null>>;

export interface GradePair {
  readonly classSectionId: string;
  readonly courseId: string;
}

/** The signature of a drawn matrix: a change of it rebuilds the score map from the service. */
function matrixSignature(pair: GradePair, matrix: TeacherGradeMatrix): string {
  return `${pair.classSectionId}-${pair.courseId}-${matrix.columns.length}-${matrix.rows.length}`;
}

/** A fresh map from the matrix's rows, in their order; a later row of the same student replaces an earlier one. */
function scoresFromMatrix(matrix: TeacherGradeMatrix): ScoreMap {
  const scores: ScoreMap = new Map();
  for (const row of matrix.rows) {
    const cells = new Map<string, number | null>();
    for (const [examId, score] of row.cells) cells.set(examId, score ?? null);
    scores.set(row.studentId, cells);
  }
  return scores;
}

/** The map as it stands, copied: what a save sends does not change while it runs. */
export function copyScores(scores: ScoreMap): ScoreMap {
  return new Map([...scores].map(([studentId, cells]) => [studentId, new Map(cells)]));
}

/**
 * The score book of the grade entry: the map the teacher edits, and the pair and signature of the
 * matrix it was last rebuilt from. `sync` runs each time a matrix is drawn.
 */
export class ScoreBook {
  scores: ScoreMap = new Map();
  private signature: string | null = null;
  private builtFor: GradePair | null = null;
  /** Bumped at each rebuild, so the cells on screen start again from the map. */
  generation = 0;
  /** The texts of cells that are not numbers, by `${studentId}\u0000${examId}`: saving waits for them. */
  readonly invalid = new Map<string, string>();

  /** Rebuilds from `matrix` unless it has the signature of the last rebuild; true when it rebuilt. */
  sync(pair: GradePair, matrix: TeacherGradeMatrix): boolean {
    const signature = matrixSignature(pair, matrix);
    if (signature === this.signature && this.builtFor !== null && samePair(this.builtFor, pair)) {
      return false;
    }
    this.signature = signature;
    this.builtFor = pair;
    this.scores = scoresFromMatrix(matrix);
    this.invalid.clear();
    this.generation++;
    return true;
  }

  /** A pick in a dropdown: the next matrix drawn rebuilds the map. */
  forget(): void {
    this.signature = null;
  }

  /** Whether the map was rebuilt from the matrix of `pair` and not forgotten since. */
  isFor(pair: GradePair): boolean {
    return this.signature !== null && this.builtFor !== null && samePair(this.builtFor, pair);
  }

  /** Records a cell's new text; one that is not a number leaves the cell's score as it was and blocks saving. */
  edit(studentId: string, examId: string, text: string): CellInput {
    const key = `${studentId}\u0000${examId}`;
    const input = readScoreCell(text);
    if (input.kind === 'invalid') {
      this.invalid.set(key, text);
      return input;
    }
    this.invalid.delete(key);
    let cells = this.scores.get(studentId);
    if (cells === undefined) {
      cells = new Map();
      this.scores.set(studentId, cells);
    }
    cells.set(examId, input.kind === 'score' ? input.value : null);
    return input;
  }

  score(studentId: string, examId: string): number | null | undefined {
    return this.scores.get(studentId)?.get(examId);
  }

  /** What a cell shows when drawn: the refused text still being corrected, else the score as stored. */
  text(studentId: string, examId: string): string {
    const refused = this.invalid.get(`${studentId}\u0000${examId}`);
    if (refused !== undefined) return refused;
    const score = this.score(studentId, examId);
    return score == null ? '' : formatScore(score);
  }
}

const samePair = (a: GradePair, b: GradePair) =>
  a.classSectionId === b.classSectionId && a.courseId === b.courseId;
