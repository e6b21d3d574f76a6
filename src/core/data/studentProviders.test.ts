/*
 * Tests the student-level providers through fetch and read, without rendering anything. It covers
 * the values given while signed out, which keys count as equal, and which requests reach the fake
 * service. A cache hit leaves no entry in the service's log, so counting entries shows whether a
 * member was shared. Tests that need real answers sign in first.
 */
import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { withFakeService } from '../../test/fakeService';
import { setClockForTests } from '../../platform/clock';
import { AuthRepository } from '../auth/authRepository';
import { AttendanceFilterParams } from '../models/attendanceFilter';
import { DateTime } from '../models/dates';
import { AuthController } from '../session/authController';
import {
  attendanceProvider,
  attendanceWithRangeProvider,
  studentClubsProvider,
  studentHealthProvider,
  teacherSlotsProvider,
  timetableProvider,
  walletProvider,
} from './studentProviders';

const fake = withFakeService();
const controller = new AuthController(() => new AuthRepository());
/**
 * The assertion removes the failure result from the type without checking it, so the texts passed
 * here must be ones that parse.
 */
const at = (text: string) => DateTime.tryParse(text)!;
const STUDENT = 'stu-1001';
const attendanceRequests = () => fake.current.log.filter((r) => r.path.endsWith('/attendance'));

// A fixed clock would otherwise carry over into the next test.
afterEach(() => setClockForTests(undefined));

describe('AttendanceFilterParams', () => {
  const base = new AttendanceFilterParams(
    STUDENT,
    at('2025-03-01T00:00:00'),
    at('2025-03-31T23:59:59'),
  );
  // The first row also shows that a text with a date alone stands for midnight: '2025-03-01' gives
  // the same key as '2025-03-01T00:00:00'.
  it.each<[string, AttendanceFilterParams, boolean]>([
    [
      'built again from the same values',
      new AttendanceFilterParams(STUDENT, at('2025-03-01'), at('2025-03-31T23:59:59')),
      true,
    ],
    ['another student', new AttendanceFilterParams('stu-1002', base.start, base.end), false],
    [
      'another end',
      new AttendanceFilterParams(STUDENT, base.start, at('2025-03-30T23:59:59')),
      false,
    ],
    [
      'the same start in UTC',
      new AttendanceFilterParams(STUDENT, base.start.toUtc(), base.end),
      false,
    ],
    [
      'an end one microsecond later',
      new AttendanceFilterParams(STUDENT, base.start, at('2025-03-31T23:59:59.000001')),
      false,
    ],
  ])('compares by value: %s', (_, other, equal) => {
    // Comparing the JSON text mirrors the query cache, which finds its entries by a serialised key
    // and not by object identity.
    expect(JSON.stringify(base.key) === JSON.stringify(other.key)).toBe(equal);
  });
});

describe('student providers', () => {
  it('give their empty values while signed out, without a blood group or a request', async () => {
    expect(await studentClubsProvider(STUDENT).fetch()).toMatchObject({
      averageAttendanceRate: 100,
      totalEnrolledCount: 0,
    });
    const health = await studentHealthProvider(STUDENT).fetch();
    expect(health.bloodGroup).toBeUndefined();
    expect(await timetableProvider(STUDENT).fetch()).toMatchObject({ className: '', entries: [] });
    expect(await walletProvider(STUDENT).fetch()).toMatchObject({ balance: 0, transactions: [] });
    expect(fake.current.log).toHaveLength(0);
  });

  it('share one member for equal ranges and make a new one when the end changes', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    const start = at('2025-03-01T00:00:00');
    const first = await attendanceWithRangeProvider(
      new AttendanceFilterParams(STUDENT, start, at('2025-03-31T23:59:59')),
    ).fetch();
    // New parameter and date objects with equal values find the entry of the first fetch. Loaded
    // data does not go stale on its own, so no second request goes out.
    await attendanceWithRangeProvider(
      new AttendanceFilterParams(STUDENT, at('2025-03-01T00:00:00'), at('2025-03-31T23:59:59')),
    ).fetch();
    expect(attendanceRequests()).toHaveLength(1);

    // Set after the first range has loaded, so the empty list can only come from the request for
    // the second range.
    fake.current.override({
      method: 'GET',
      path: `parent/students/${STUDENT}/attendance`,
      body: [],
    });
    const other = await attendanceWithRangeProvider(
      new AttendanceFilterParams(STUDENT, start, at('2025-03-15T23:59:59')),
    ).fetch();
    // The query carries dates without times, although the times are part of the cache key.
    expect(attendanceRequests().map((r) => r.query)).toEqual([
      '?from=2025-03-01&to=2025-03-31',
      '?from=2025-03-01&to=2025-03-15',
    ]);
    expect(other).toEqual([]);
    const again = attendanceWithRangeProvider(
      new AttendanceFilterParams(STUDENT, start, at('2025-03-31T23:59:59')),
    ).read();
    // Identity is checked, not equality: loading the shorter range must leave the entry of the
    // first one untouched.
    expect(again).toBe(first);
  });

  it('keys a UTC start apart from the same instant in local time', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    const start = at('2025-03-01T00:00:00');
    const end = at('2025-03-31T23:59:59');
    await attendanceWithRangeProvider(new AttendanceFilterParams(STUDENT, start, end)).fetch();
    await attendanceWithRangeProvider(
      new AttendanceFilterParams(STUDENT, start.toUtc(), end),
    ).fetch();
    // The instant is the same, but the UTC flag belongs to the key, so the second fetch misses the
    // cache and sends its own request.
    expect(attendanceRequests()).toHaveLength(2);
  });

  it('asks the last 30 days from the time of the load', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    // 30 × 24 hours before 31 March 10:00 falls on 1 March, which is the start expected in the
    // query.
    setClockForTests(() => at('2025-03-31T10:00:00').epochMilliseconds);
    await attendanceProvider(STUDENT).fetch();
    expect(attendanceRequests().at(-1)?.query).toBe('?from=2025-03-01&to=2025-03-31');
  });

  it('give the teacher slots of an empty teacher id as an empty list without a request', async () => {
    await controller.login('veli', DEMO_PASSWORD);
    // The skip rule answers here even though a user is signed in.
    expect(await teacherSlotsProvider('').fetch()).toEqual([]);
    expect(fake.current.log.some((r) => r.path.endsWith('/slots'))).toBe(false);
    const slots = await teacherSlotsProvider('stf-3001').fetch();
    expect(slots.map((s) => s.id)).toEqual(['slot-1', 'slot-2']);
    // A single space is not the empty string, so the skip rule does not apply and the id is sent,
    // encoded as %20.
    expect(await teacherSlotsProvider(' ').fetch()).toEqual([]);
    expect(fake.current.log.at(-1)?.path).toBe('parent/teachers/%20/slots');
  });
});
