/*
 * Renders the timetable view for a signed-in user against a fake service and reads the result
 * through test ids. Each test prepares its answer and, where the weekday matters, the clock before
 * rendering, because the starting day is chosen on the first render. The service's request log
 * shows which paths were loaded and how often.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { TimetableView } from '../home/tabs/TimetableView';
import { showSignedIn } from '../../test/render';

const fake = withFakeService();
const PATH = 'parent/students/stu-1001/timetable';

/**
 * Builds one raw entry as the service would send it. The extra fields are spread last, so they
 * override the defaults, such as the null classroom. The time text puts a 0 before the period, so
 * it suits one-digit periods.
 */
const lesson = (dayOfWeek: number, periodNumber: number, extra: object = {}) => ({
  dayOfWeek,
  periodNumber,
  timeRange: `0${periodNumber}:00 - 0${periodNumber}:40`,
  courseName: `Ders ${periodNumber}`,
  teacherName: `Öğretmen ${periodNumber}`,
  classroom: null,
  colorHex: null,
  ...extra,
});

// Puts the clock back after each test, so a fixed date does not leak into the next one.
afterEach(() => setClockForTests(undefined));

const loads = () => fake.current.log.filter((r) => r.path === PATH).length;

describe('the timetable view', () => {
  it('opens on today, lists the day in period order and switches days without a request', async () => {
    setClockForTests(() => new Date(2025, 2, 5, 10, 0).getTime()); // a Wednesday
    fake.current.override({
      method: 'GET',
      path: PATH,
      body: {
        className: '7-A',
        entries: [
          lesson(3, 3, { classroom: 'Lab 2' }),
          lesson(3, 1, { colorHex: '10b981' }),
          lesson(3, 2, { teacherName: null }),
          lesson(1, 1),
          lesson(6, 1),
        ],
      },
    });
    await showSignedIn(<TimetableView studentId="stu-1001" />);

    expect(screen.getByTestId('timetable-day-3')).toBeSelected();
    expect(screen.getByTestId('timetable-class-name')).toHaveTextContent('7-A');
    expect(screen.getByTestId('timetable-summary')).toHaveTextContent(
      'Çarşamba • Toplam 3 Ders (~120 dk)',
    );
    // Ids carry the position and the children carry the period number, so this proves the sorting:
    // the Wednesday lessons were sent as 3, 1, 2.
    expect(
      [1, 2, 3].map((p) => screen.getByTestId(`timetable-lesson-${p}-period`).props.children),
    ).toEqual([1, 2, 3]);
    expect(screen.getByTestId('timetable-lesson-3-room')).toHaveTextContent('Lab 2');
    expect(screen.queryByTestId('timetable-lesson-1-room')).toBeNull();
    expect(screen.getByTestId('timetable-lesson-2-teacher')).toHaveTextContent('');

    // Counted after the first load, so the later comparison shows that neither chip press added a
    // request for this path.
    const before = loads();
    fireEvent.press(screen.getByTestId('timetable-day-5'));
    expect(screen.getByTestId('timetable-summary')).toHaveTextContent(
      'Cuma • Toplam 0 Ders (~0 dk)',
    );
    expect(screen.getByText('Bugün İçin Ders Yok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timetable-day-1'));
    expect(screen.getByTestId('timetable-lesson-1-course')).toHaveTextContent('Ders 1');
    expect(loads()).toBe(before);
  });

  // Without an override the fake service's own answer is used; its six Monday lessons at 40
  // minutes each give the 240.
  it('opens on Monday at the weekend', async () => {
    setClockForTests(() => new Date(2025, 2, 9, 10, 0).getTime()); // a Sunday
    await showSignedIn(<TimetableView studentId="stu-1001" />);
    expect(screen.getByTestId('timetable-day-1')).toBeSelected();
    expect(screen.getByTestId('timetable-summary')).toHaveTextContent(
      'Pazartesi • Toplam 6 Ders (~240 dk)',
    );
  });

  // The clock is left alone because a schedule without entries looks the same on whichever day it
  // opens.
  it('shows a failed request as a timetable without lessons', async () => {
    fake.current.override({ method: 'GET', path: PATH, status: 500, body: { message: 'x' } });
    await showSignedIn(<TimetableView studentId="stu-1001" />);
    expect(screen.getByTestId('timetable-class-name')).toHaveTextContent('Ders Programı');
    expect(screen.getByTestId('timetable-empty')).toBeTruthy();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });

  // The literal "staff_mode" takes the student id's place in the request path.
  it("loads the signed-in teacher's own lessons for staff mode", async () => {
    setClockForTests(() => new Date(2025, 2, 3, 10, 0).getTime()); // a Monday
    await showSignedIn(<TimetableView studentId="staff_mode" />, 'ogretmen');
    expect(fake.current.log.some((r) => r.path === 'parent/students/staff_mode/timetable')).toBe(
      true,
    );
    expect(screen.getByTestId('timetable-summary')).toHaveTextContent(
      'Pazartesi • Toplam 2 Ders (~80 dk)',
    );
  });
});
