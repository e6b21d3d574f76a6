// The staff task list's rules: reading the answer, the task states, the counters and the filter.
import {
  isJsonObject,
  member,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../core/models/json';
import { textOf } from '../../core/models/memberText';
import { RecordTypeError, wrongKind } from '../../core/models/rules';
import { blue, gray, material, orange, red } from '../../ui';
import { localDayText } from '../../ui/localDay';

export { textOf } from '../../core/models/memberText';

export type Task = JsonObject;
export type TaskTab = 'my' | 'in_progress' | 'completed' | 'all';

export interface TaskList {
  isManagement: boolean;
  tasks: Task[];
}

/** The task list's answer; a wrong kind of "isManagement", "tasks" or of a task fails the load. */
export function readTaskList(answer: JsonObject): TaskList {
  const flag = member(answer, 'isManagement');
  if (flag != null && typeof flag !== 'boolean')
    throw new RecordTypeError('isManagement', wrongKind('mantıksal değer', flag));
  const list = member(answer, 'tasks');
  if (list != null && !Array.isArray(list))
    throw new RecordTypeError('tasks', wrongKind('liste', list));
  const tasks = ((list ?? []) as readonly JsonValue[]).map((task, i) => {
    if (!isJsonObject(task)) throw new RecordTypeError(`tasks[${i}]`, wrongKind('nesne', task));
    return task;
  });
  return { isManagement: flag ?? false, tasks };
}

const intOf = (task: Task, key: string): number | undefined => {
  const value = member(task, key);
  return typeof value === 'number' ? value : undefined;
};

export const isDone = (task: Task) =>
  member(task, 'isCompleted') === true || intOf(task, 'status') === 3;
export const isInProgress = (task: Task) => intOf(task, 'status') === 2;
const isOpen = (task: Task) => !isDone(task);
const isUrgent = (task: Task) =>
  intOf(task, 'priority') === 4 && member(task, 'isCompleted') !== true;

export interface TaskCounts {
  open: number;
  inProgress: number;
  done: number;
  urgent: number;
  all: number;
}

/** The counters of the tiles and chips, over the whole list before search and tab. */
export function countTasks(tasks: readonly Task[]): TaskCounts {
  const count = (test: (task: Task) => boolean) => tasks.filter(test).length;
  return {
    open: count(isOpen),
    inProgress: count(isInProgress),
    done: count(isDone),
    urgent: count(isUrgent),
    all: tasks.length,
  };
}

const SEARCHED_KEYS = ['title', 'description', 'staffName', 'category'] as const;

/** The tasks that match the search (lower-cased, not trimmed) and belong on the tab, in order. */
export function filterTasks(tasks: readonly Task[], tab: TaskTab, query: string): Task[] {
  const needle = query.toLowerCase();
  const tabTest: (task: Task) => boolean =
    tab === 'my'
      ? isOpen
      : tab === 'in_progress'
        ? isInProgress
        : tab === 'completed'
          ? isDone
          : () => true;
  return tasks.filter(
    (task) =>
      (needle === '' ||
        SEARCHED_KEYS.some((key) => textOf(task, key).toLowerCase().includes(needle))) &&
      tabTest(task),
  );
}

export interface BadgeLook {
  color: string;
  fill: string;
}

export function priorityLook(task: Task): BadgeLook {
  switch (intOf(task, 'priority') ?? 2) {
    case 4:
      return { color: red[500], fill: red[100] };
    case 3:
      return { color: orange[500], fill: orange[100] };
    case 2:
      return { color: blue[500], fill: blue[100] };
    default:
      return { color: gray[500], fill: gray[100] };
  }
}

export type TaskState = 'done' | 'in_progress' | 'waiting';

export const taskState = (task: Task): TaskState =>
  isDone(task) ? 'done' : isInProgress(task) ? 'in_progress' : 'waiting';

export const TASK_STATE_LOOKS: Readonly<
  Record<TaskState, BadgeLook & { label: string; icon: 'check-circle' | 'autorenew' | 'schedule' }>
> = {
  done: {
    label: 'Tamamlandı',
    icon: 'check-circle',
    color: material.green[700],
    fill: material.green[50],
  },
  in_progress: {
    label: 'Devam Ediyor',
    icon: 'autorenew',
    color: material.blue[700],
    fill: material.blue[50],
  },
  waiting: {
    label: 'Bekliyor',
    icon: 'schedule',
    color: material.amber[800],
    fill: material.amber[50],
  },
};

/** The snack bar text of a successful status change. */
export function statusChangedText(status: number): string {
  if (status === 3) return 'Görev tamamlandı olarak kaydedildi! 🎉';
  if (status === 2) return 'Görev "Devam Ediyor" olarak güncellendi.';
  return 'Görev durumu güncellendi.';
}

/** Which list a load asks for: the school's on the "all" tab, the user's own on every other. */
export const scopeOf = (tab: TaskTab): 'all' | 'own' => (tab === 'all' ? 'all' : 'own');

// ---- The assign-task sheet.

export const TASK_CATEGORIES = [
  'Akademik',
  'İdari',
  'Sınav',
  'Rehberlik',
  'Etkinlik',
  'Teknik',
  'Genel',
] as const;

export const TASK_PRIORITIES = [
  { value: 1, label: 'Düşük' },
  { value: 2, label: 'Normal' },
  { value: 3, label: 'Yüksek ⚠️' },
  { value: 4, label: 'Acil 🚨' },
] as const;

export interface StaffChoice {
  /** Null for a member without "id": choosing it leaves no assignee chosen. */
  value: string | null;
  label: string;
}

/** The assignee choices of the staff list's answer, in order. */
export function staffChoices(members: readonly JsonValue[]): StaffChoice[] {
  return members.filter(isJsonObject).map((staff) => {
    const id = member(staff, 'id');
    return {
      value: id == null ? null : textForm(id),
      label: `${textOf(staff, 'fullName', 'null')} (${textOf(staff, 'roleName', 'null')})`,
    };
  });
}

export interface NewTaskForm {
  staffId: string | null;
  title: string;
  description: string;
  category: string;
  priority: number;
  dueDate: Date | null;
}

export interface NewTaskErrors {
  staff?: string;
  title?: string;
}

export function validateNewTask(form: NewTaskForm): NewTaskErrors {
  const errors: NewTaskErrors = {};
  if (form.staffId === null) errors.staff = 'Personel seçimi zorunludur';
  if (form.title.trim() === '') errors.title = 'Başlık zorunludur';
  return errors;
}

export interface NewTaskRequest {
  staffId: string;
  title: string;
  description: string | null;
  category: string;
  priority: number;
  dueDate: string | null;
}

/** The creation request of a valid form (the staff id must be chosen). */
export function newTaskRequest(form: NewTaskForm & { staffId: string }): NewTaskRequest {
  const description = form.description.trim();
  return {
    staffId: form.staffId,
    title: form.title.trim(),
    description: description === '' ? null : description,
    category: form.category,
    priority: form.priority,
    dueDate: form.dueDate === null ? null : localDayText(form.dueDate),
  };
}
