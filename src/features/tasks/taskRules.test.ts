/*
 * Checks the task rules as pure functions on small JSON inputs, without rendering or requests.
 * Fixtures are written as plain objects or text and pass through parseJson, so the rules receive
 * parsed values. One shared list of six tasks drives the counters, the tabs and the states, so
 * those three expectations have to change together. The rest covers the search, the priority
 * colours, the assignee choices and the path of a form from its errors to its request.
 */
import { isJsonObject, parseJson, type JsonObject } from '../../core/models/json';
import { localDayText } from '../../ui/localDay';
import {
  countTasks,
  filterTasks,
  newTaskRequest,
  priorityLook,
  readTaskList,
  staffChoices,
  taskState,
  textOf,
  validateNewTask,
  type TaskTab,
} from './taskRules';

/**
 * Throws on arrays and plain values, so a mistyped fixture fails here and not inside the rule
 * under test.
 */
const obj = (text: string): JsonObject => {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
};
const task = (fields: object) => obj(JSON.stringify(fields));

describe('the task list answer', () => {
  it('reads an empty answer as no management and no tasks', () => {
    expect(readTaskList(obj('{}'))).toEqual({ isManagement: false, tasks: [] });
    expect(readTaskList(obj('{"isManagement":null,"tasks":null}')).tasks).toEqual([]);
  });

  // List indexes in the message count from zero: in the third case the empty object passes as
  // tasks[0] and the 1 after it is reported as tasks[1].
  it.each([
    ['{"isManagement":"true"}', '"isManagement" (mantıksal değer bekleniyordu, metin geldi)'],
    ['{"tasks":{}}', '"tasks" (liste bekleniyordu, nesne geldi)'],
    ['{"tasks":[{},1]}', '"tasks[1]" (nesne bekleniyordu, tam sayı geldi)'],
  ])('fails the load for %s, naming the place and what came', (text, fault) =>
    expect(() => readTaskList(obj(text))).toThrow(
      `Sunucu yanıtı beklenen biçimde değil: ${fault}.`,
    ),
  );
});

describe('task states and counters', () => {
  // Done means isCompleted true or status 3, so "a" is done despite status 1, and "b" and "e"
  // despite isCompleted false.
  const tasks = [
    task({ id: 'a', status: 1, isCompleted: true }),
    task({ id: 'b', status: 3, isCompleted: false }),
    task({ id: 'c', status: 2, isCompleted: true }),
    task({ id: 'd', status: 2, priority: 4 }),
    task({ id: 'e', priority: 4, status: 3, isCompleted: false }),
    task({ id: 'f' }),
  ];

  // The counters overlap: "c" counts as in progress and done, and "e" as done and urgent, because
  // urgency looks only at isCompleted. Their sum therefore exceeds the six tasks.
  it('counts an in-progress task as open and a completed in-progress one as done', () => {
    expect(countTasks(tasks)).toEqual({ open: 2, inProgress: 2, done: 4, urgent: 2, all: 6 });
  });

  it.each<[TaskTab, string[]]>([
    ['my', ['d', 'f']],
    ['in_progress', ['c', 'd']],
    ['completed', ['a', 'b', 'c', 'e']],
    ['all', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('lists on the %s tab %j', (tab, ids) => {
    expect(filterTasks(tasks, tab, '').map((t) => textOf(t, 'id'))).toEqual(ids);
  });

  it('shows done before in progress', () => {
    expect(taskState(tasks[2] as JsonObject)).toBe('done');
    expect(taskState(tasks[3] as JsonObject)).toBe('in_progress');
    expect(taskState(tasks[5] as JsonObject)).toBe('waiting');
  });

  // A missing priority is read as 2 and gets blue, while a present but unlisted one such as 0 or 5
  // falls to gray.
  it.each([
    [{}, '#3B82F6'],
    [{ priority: 3 }, '#F97316'],
    [{ priority: 4 }, '#EF4444'],
    [{ priority: 0 }, '#6B7280'],
    [{ priority: 1 }, '#6B7280'],
    [{ priority: 5 }, '#6B7280'],
  ])('colours the priority badge of %j %s', (fields, color) => {
    expect(priorityLook(task(fields)).color).toBe(color);
  });
});

describe('the search', () => {
  const list = [
    task({ title: 'Sınav', status: 1 }),
    task({ title: 'Rapor', staffName: 'Mehmet Demir', status: 1 }),
    task({ title: 'Nöbet', category: 'İdari', status: 1 }),
  ];
  // Lower-casing ignores locale: "SINAV" becomes "sinav" with a dotted i and misses "sınav". The
  // trailing space in "rapor " is kept, so it misses too.
  it.each([
    ['SINAV', 0],
    ['sınav', 1],
    ['mehmet', 1],
    ['rapor ', 0],
    ['', 3],
  ])('finds for %j %d tasks', (query, n) => {
    expect(filterTasks(list, 'my', query)).toHaveLength(n);
  });
});

describe('the assign-task form', () => {
  it('lists members with a missing role as null and one without id as no choice', () => {
    const members = parseJson('[{"id":7,"fullName":"Ali"},{"fullName":"Veli","roleName":"X"}]');
    expect(staffChoices(members as never)).toEqual([
      { value: '7', label: 'Ali (null)' },
      { value: null, label: 'Veli (X)' },
    ]);
  });

  it('refuses a blank title and a missing assignee', () => {
    const form = {
      staffId: null,
      title: '  ',
      description: '',
      category: 'Genel',
      priority: 2,
      dueDate: null,
    };
    expect(validateNewTask(form)).toEqual({
      staff: 'Personel seçimi zorunludur',
      title: 'Başlık zorunludur',
    });
  });

  // Date months count from zero, so month 2 is March.
  it('sends a blank description as null and the due date as year-month-day', () => {
    expect(
      newTaskRequest({
        staffId: 's',
        title: ' Başlık ',
        description: '   ',
        category: 'Sınav',
        priority: 4,
        dueDate: new Date(2024, 2, 5),
      }),
    ).toEqual({
      staffId: 's',
      title: 'Başlık',
      description: null,
      category: 'Sınav',
      priority: 4,
      dueDate: '2024-03-05',
    });
    expect(localDayText(new Date(987, 0, 9))).toBe('0987-01-09');
  });
});
