/*
 * Runs the driver, staff task, admissions and finance requests of ParentApi against a local fake
 * service whose fixtures are reset before each test. Some tests go through whole flows on the
 * service's own answers; others first set an answer with override and then check what the caller
 * gets. Driver, task and admissions calls raise on a bad status, while the finance calls turn
 * failures into null or false. Request bodies are compared as raw text from the service's log, so
 * key order, nulls and number format are part of what is checked.
 */
import { Platform } from 'react-native';

import { resetStaffState } from '../../../../fake-service/src/fixtures/staff';
import { withFakeService } from '../../../test/fakeService';
import { ApiClient } from '../apiClient';
import { ChangeRefusedError, ShapeError, StatusError } from '../errors';
import { ParentApi } from './index';
import { contentTypeFor, receiptForm } from './staff';

const fake = withFakeService();
/**
 * Each role differs only in its token; the school is the same for all of them.
 */
const as = (token: string) => new ParentApi(new ApiClient('ornekkoleji', token));
const driver = () => as('tok-sofor-2e81');
const manager = () => as('tok-mudur-b7e2');
const accountant = () => as('tok-muhasebe-5c19');
// The flows below create tasks, trips and candidates, so without this reset one test's changes
// would reach the next.
beforeEach(() => resetStaffState());

type Call = (a: ParentApi) => Promise<unknown>;
/**
 * One line per logged request: method, path with query, then body. Trimming removes the space left
 * at the end when there is no body.
 */
const sent = () => fake.current.log.map((r) => `${r.method} ${r.path}${r.query} ${r.body}`.trim());

describe('driver, task and admissions requests', () => {
  it('run a trip through the service and hand back its answers as decoded JSON', async () => {
    const a = driver();
    // Writing the answer out and parsing it again gives ordinary objects, whose fields can be read
    // by name and matched against literals.
    const routes = JSON.parse(JSON.stringify(await a.getDriverRoutes())) as { id: string }[];
    expect(routes.map((r) => r.id)).toEqual(['rt-1', 'rt-2']);
    // The trip has to start before the details are read, since the boarding, position and end
    // calls all need the id of the active trip found there. Direction 0 shows up in the details as
    // "MorningPickUp".
    const start = await a.startDriverTrip('rt-1', 0);
    const details = await a.getDriverRouteDetails('rt-1');
    const trip = JSON.parse(JSON.stringify(details)).activeTrip;
    expect(trip).toMatchObject({ direction: 'MorningPickUp', id: expect.any(String) });
    await a.logDriverBoarding(trip.id, 'stu-1001', 2, 'rt-1');
    await a.updateDriverGps(trip.id);
    await expect(a.endDriverTrip(trip.id)).resolves.toEqual(expect.any(Object));
    expect(JSON.parse(JSON.stringify(start))).toMatchObject({ message: expect.any(String) });
    // Counted from the end: boarding, position, then trip end are the last three requests, so -3
    // is the boarding.
    expect(sent().at(-3)).toBe(
      `POST parent/driver/trips/boarding {"studentId":"stu-1001","status":2,"tripSessionId":"${trip.id}","routeId":"rt-1"}`,
    );
  });

  it('manage tasks and candidates as the service accepts them', async () => {
    const a = manager();
    const members = (await a.getStaffMembers()) as unknown[];
    expect(members.length).toBeGreaterThan(0);
    await a.createStaffTask('stf-3005', 'Rehberlik planı', null, 'Rehberlik', 3, null);
    await a.updateStaffTaskStatus('tsk-1', 3, 'Sunum hazırlandı.');
    await a.updateStaffTaskStatus('tsk-2', 2);
    const tasks = JSON.parse(JSON.stringify(await a.getStaffTasks('all')));
    expect(tasks).toMatchObject({ isManagement: true, tasks: expect.any(Array) });
    // The candidate's fields are put together by the caller, with null for those not known.
    await a.createCrmCandidate({
      firstName: 'Arda',
      lastName: 'Demir',
      targetGradeLevel: 3,
      parentName: 'Seda Demir',
      parentPhone: '+905301112233',
      parentEmail: null,
      currentSchool: null,
      notes: null,
      leadSource: 1,
    });
    await a.updateCrmCandidateStatus('cnd-2', 2);
    await a.addCrmCandidateInteraction('cnd-2', {
      interactionType: 1,
      counselorName: null,
      summaryNote: 'Randevu verildi.',
      nextFollowUpDate: '2025-11-03',
    });
    await expect(a.convertCrmCandidateToStudent('cnd-1')).resolves.toEqual(expect.any(Object));
    const details = JSON.parse(JSON.stringify(await a.getCrmCandidateDetails('cnd-2')));
    expect(details.interactions).toHaveLength(1);
    // Entry 0 is the member list, so entries 1 and 2 are the new task and the first status change.
    expect(sent().slice(1, 3)).toEqual([
      'POST parent/staff/tasks {"staffId":"stf-3005","title":"Rehberlik planı","description":null,"category":"Rehberlik","priority":3,"dueDate":null}',
      'POST parent/staff/tasks/tsk-1/status {"status":3,"completionNote":"Sunum hazırlandı."}',
    ]);
    // A completion note left out of the call is still sent, as null.
    expect(sent()[3]).toBe(
      'POST parent/staff/tasks/tsk-2/status {"status":2,"completionNote":null}',
    );
  });

  // Each request with the path it asks for; every failure reaches the caller.
  const requests: [string, Call, string, string][] = [
    ['getDriverRoutes', (a) => a.getDriverRoutes(), 'GET', 'parent/driver/routes'],
    [
      'getDriverRouteDetails',
      (a) => a.getDriverRouteDetails('rt-1'),
      'GET',
      'parent/driver/routes/rt-1',
    ],
    ['startDriverTrip', (a) => a.startDriverTrip('rt-1', 1), 'POST', 'parent/driver/trips/start'],
    ['endDriverTrip', (a) => a.endDriverTrip('trip-1'), 'POST', 'parent/driver/trips/end'],
    ['getStaffTasks', (a) => a.getStaffTasks(), 'GET', 'parent/staff/tasks'],
    ['getStaffMembers', (a) => a.getStaffMembers(), 'GET', 'parent/staff/members'],
    [
      'createStaffTask',
      (a) => a.createStaffTask('stf-3001', 't', null, 'Genel', 2, null),
      'POST',
      'parent/staff/tasks',
    ],
    [
      'updateStaffTaskStatus',
      (a) => a.updateStaffTaskStatus('tsk-1', 2),
      'POST',
      'parent/staff/tasks/tsk-1/status',
    ],
    ['getCrmCandidates', (a) => a.getCrmCandidates(), 'GET', 'parent/crm/candidates'],
    [
      'getCrmCandidateDetails',
      (a) => a.getCrmCandidateDetails('cnd-1'),
      'GET',
      'parent/crm/candidates/cnd-1',
    ],
    ['createCrmCandidate', (a) => a.createCrmCandidate({}), 'POST', 'parent/crm/candidates'],
    [
      'updateCrmCandidateStatus',
      (a) => a.updateCrmCandidateStatus('cnd-1', 3),
      'POST',
      'parent/crm/candidates/cnd-1/status',
    ],
    [
      'convertCrmCandidateToStudent',
      (a) => a.convertCrmCandidateToStudent('cnd-1'),
      'POST',
      'parent/crm/candidates/cnd-1/convert',
    ],
    [
      'addCrmCandidateInteraction',
      (a) => a.addCrmCandidateInteraction('cnd-1', {}),
      'POST',
      'parent/crm/candidates/cnd-1/interactions',
    ],
  ];
  // These two expect a list, so a plain empty list would be a valid answer for them; their wrong
  // shape is a list with a text among its objects.
  const lists = ['getDriverRoutes', 'getStaffMembers'];
  // Each of the 14 requests gives three rows, 42 in all: a failed status, an empty body and a
  // wrong shape. The first must raise StatusError and the other two ShapeError.
  const cases = requests.flatMap(([name, call, method, path]) => [
    [name, 'status 500', call, method, path, { status: 500, body: {} }, StatusError] as const,
    [name, 'an empty body', call, method, path, { raw: '' }, ShapeError] as const,
    lists.includes(name)
      ? ([
          name,
          'a list holding a text',
          call,
          method,
          path,
          { body: [{}, 'x'] },
          ShapeError,
        ] as const)
      : ([name, 'a list', call, method, path, { body: [] }, ShapeError] as const),
  ]);

  // The title uses only the first two values of a row, which is why the test ignores them as
  // parameters.
  it.each(cases)('%s raises %s', async (_, __, call, method, path, answer, error) => {
    // The answer is tied to method and path, so a row also pins down where its request goes.
    fake.current.override({ method, path, ...answer });
    await expect(call(manager())).rejects.toBeInstanceOf(error);
  });

  // Names of the requests above that change something; reads are left out because a "success" of
  // false is a refusal only for a change.
  const changes = [
    'startDriverTrip',
    'endDriverTrip',
    'createStaffTask',
    'updateStaffTaskStatus',
    'createCrmCandidate',
    'updateCrmCandidateStatus',
    'convertCrmCandidateToStudent',
    'addCrmCandidateInteraction',
  ];
  // Boarding is added by hand, making nine rows. It cannot sit in the first table, because it
  // accepts answers of any shape and would not raise ShapeError there.
  const refusable = [
    ...requests.filter(([name]) => changes.includes(name)),
    [
      'logDriverBoarding',
      (a: ParentApi) => a.logDriverBoarding(null, 's', 1, null),
      'POST',
      'parent/driver/trips/boarding',
    ] as const,
  ];

  it.each(refusable)(
    '%s fails when the answer says "success" false',
    async (_, call, method, path) => {
      fake.current.override({ method, path, body: { success: false, message: 'Yetkiniz yok' } });
      // Given an error object, toThrow matches on its message, so the service's own text has to
      // reach the caller.
      await expect(call(manager())).rejects.toThrow(new ChangeRefusedError('Yetkiniz yok'));
      fake.current.override({ method, path, body: { success: false } });
      // Without a message in the answer, the error falls back to its standard text.
      await expect(call(manager())).rejects.toThrow('İşlem sunucu tarafından kabul edilmedi.');
      fake.current.override({ method, path, body: { success: true, message: 'Tamam' } });
      await expect(call(manager())).resolves.not.toBeInstanceOf(Error);
    },
  );

  // Neither call needs a JSON answer: plain text still resolves to undefined. A failed status,
  // however, must not be swallowed along with the unread answer.
  it.each([
    ['logDriverBoarding', (a: ParentApi) => a.logDriverBoarding(null, 's', 1, null), 'boarding'],
    ['updateDriverGps', (a: ParentApi) => a.updateDriverGps('t'), 'gps'],
  ])('%s lets a failure through and reads no answer', async (_, call, leaf) => {
    const path = `parent/driver/trips/${leaf}`;
    fake.current.override({ method: 'POST', path, raw: 'tamam', contentType: 'text/plain' });
    await expect(call(driver())).resolves.toBeUndefined();
    fake.current.override({ method: 'POST', path, status: 500, body: {} });
    await expect(call(driver())).rejects.toBeInstanceOf(StatusError);
  });

  // The speed has to go out as 32.0, a form JSON.stringify would shorten to 32; comparing the text
  // of the body catches that.
  it('sends the same fixed position on every report', async () => {
    fake.current.override({ method: 'POST', path: 'parent/driver/trips/gps', body: {} });
    await driver().updateDriverGps('trip-1');
    await driver().updateDriverGps('trip-1');
    const body =
      'POST parent/driver/trips/gps {"tripSessionId":"trip-1","latitude":41.0082,"longitude":28.9784,"speedKmh":32.0}';
    expect(sent()).toEqual([body, body]);
  });

  // An empty id counts the same as null: its key is left out of the body instead of being sent as
  // null or "". With both missing, only the student and status remain.
  it.each([
    ['', 'rt-1', '{"studentId":"stu-1001","status":2,"routeId":"rt-1"}'],
    [null, '', '{"studentId":"stu-1001","status":2}'],
    ['trip-1', null, '{"studentId":"stu-1001","status":2,"tripSessionId":"trip-1"}'],
  ])('logs boarding on trip %p and route %p with %s', async (trip, route, body) => {
    fake.current.override({ method: 'POST', path: 'parent/driver/trips/boarding', body: {} });
    await driver().logDriverBoarding(trip, 'stu-1001', 2, route);
    expect(fake.current.log[0]?.body).toBe(body);
  });

  // An empty search and a null status are dropped, but status 0 is a real value and stays. Status
  // comes before search in the query although search is the first argument. The task filter
  // differs: it is dropped only when not given, so an empty text still sends "?filter=".
  it.each([
    [(a: ParentApi) => a.getCrmCandidates('', null), ''],
    [(a: ParentApi) => a.getCrmCandidates(undefined, 0), '?status=0'],
    [(a: ParentApi) => a.getCrmCandidates('ece', 2), '?status=2&search=ece'],
    [(a: ParentApi) => a.getStaffTasks(), ''],
    [(a: ParentApi) => a.getStaffTasks(''), '?filter='],
    [(a: ParentApi) => a.getStaffTasks('all'), '?filter=all'],
  ])('builds the query %#: %p', async (call, query) => {
    await call(manager());
    expect(fake.current.log[0]?.query).toBe(query);
  });

  // A plain object would move the key "2" ahead of "notes", because JavaScript lists integer-like
  // keys first. A Map keeps insertion order, and the written body must keep it too.
  it('sends a caller-built body unchanged, integer-like keys in place', async () => {
    fake.current.override({ method: 'POST', path: 'parent/crm/candidates', body: {} });
    await manager().createCrmCandidate(
      new Map<string, null | string>([
        ['notes', null],
        ['2', 'iki'],
      ]),
    );
    expect(fake.current.log[0]?.body).toBe('{"notes":null,"2":"iki"}');
  });
});

describe('finance requests', () => {
  // The bytes are readable text and not a real image, so the upload test can look for them in the
  // logged body.
  const photo = `data:image/jpeg;base64,${Buffer.from('fiş görseli').toString('base64')}`;
  // Uploads in this block run as on the web; the React Native form is tested below by naming its
  // platform directly.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('read the summary and save a receipt', async () => {
    const a = accountant();
    // Only the length of the transaction list is matched, not its entries.
    await expect(a.getFinanceSummary()).resolves.toMatchObject({
      recentTransactions: { length: 3 },
    });
    await expect(
      a.saveFinanceReceipt(1, 'Kırtasiye', 1250, '2025-10-14', 'Fotokopi kağıdı'),
    ).resolves.toBe(true);
    // Entry 1, because the summary request came first. The whole amount 1250 is written as 1250.0,
    // and the document fields that were not given go out as null.
    expect(fake.current.log[1]?.body).toBe(
      '{"type":1,"category":"Kırtasiye","amount":1250.0,"transactionDate":"2025-10-14","description":"Fotokopi kağıdı","documentUrl":null,"documentFileName":null}',
    );
  });

  // The capital extension in "fis-0482.JPG" still gives image/jpeg, while the file name itself is
  // sent with its case unchanged.
  it('upload the receipt as one "file" part and read the scan', async () => {
    const result = await accountant().scanFinanceReceipt(photo, 'fis-0482.JPG');
    expect(result).toMatchObject({
      success: true,
      amount: 1250.75,
      vendorName: expect.any(String),
    });
    const request = fake.current.log[0];
    // The header must name the boundary, or the service could not split the body into parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Every part of a multipart form has one such header, so a single match means a single part.
    expect(request?.body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(request?.body).toContain('name="file"; filename="fis-0482.JPG"');
    expect(request?.body).toContain('Content-Type: image/jpeg');
    expect(request?.body).toContain('fiş görseli');
  });

  // The first row sets no answer, as the file fails before there is anything to upload. In the
  // second, the failed status outweighs a body that says success. In the last, one bad amount
  // discards the whole scan.
  it.each([
    ['a file that cannot be read', 'file:///yok/fis.jpg', undefined],
    ['status 500', photo, { status: 500, body: { success: true } }],
    ['a list', photo, { body: [] }],
    ['an unreadable amount', photo, { body: { success: true, data: { amount: 'çok' } } }],
  ])('give nothing for a scan that meets %s', async (_, uri, answer) => {
    if (answer)
      fake.current.override({ method: 'POST', path: 'parent/finance/scan-receipt', ...answer });
    await expect(accountant().scanFinanceReceipt(uri, 'fis.jpg')).resolves.toBeNull();
  });

  // Failed requests and unreadable answers look alike to the caller: both give null, where the
  // staff and driver reads raise.
  it.each([
    ['status 500', { status: 500, body: {} }],
    ['a list', { body: [] }],
    ['an unreadable total', { body: { totalIncome: 'x' } }],
  ])('give no summary for %s', async (_, answer) => {
    fake.current.override({ method: 'GET', path: 'parent/finance/summary', ...answer });
    await expect(accountant().getFinanceSummary()).resolves.toBeNull();
  });

  // Only the boolean true counts as saved. An object without "success" gives false, unlike
  // relocking a smart board, where a missing value means true.
  it.each([
    [{}, false],
    [{ success: 'true' }, false],
    [{ success: true }, true],
  ])('save answered with %j gives %s', async (body, expected) => {
    fake.current.override({ method: 'POST', path: 'parent/finance/save-receipt', body });
    await expect(accountant().saveFinanceReceipt(0, 'Bağış', 10, '2025-10-01', '')).resolves.toBe(
      expected,
    );
  });

  // Passing 'android' outweighs the web platform set for this block. React Native takes a file as
  // an object with uri, name and type, and reads the content itself when sending. The spy looks at
  // the argument given to append, since a standard FormData would turn such an object into text.
  it('hand React Native the picked file by its URI', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    await receiptForm('file:///cache/fis.png', 'fis.png', 'android');
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/fis.png',
      name: 'fis.png',
      type: 'image/png',
    });
    // The prototype is shared by every form in this file, so the spy must not outlive the test.
    append.mockRestore();
  });

  // Case does not matter. In "fis.tar.gz" the earlier dot brings no match, and a name with an
  // unlisted extension or none at all gets the general binary type.
  it.each([
    ['fis.jpeg', 'image/jpeg'],
    ['FIS.HEIC', 'image/heic'],
    ['belge.pdf', 'application/pdf'],
    ['fis.tar.gz', 'application/octet-stream'],
    ['fis', 'application/octet-stream'],
  ])('type %s as %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});
