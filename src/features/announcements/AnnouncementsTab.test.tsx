/*
 * Renders the announcements tab against a fake service and checks the filters, the card tags, the
 * empty texts, reloading, the detail sheet and its attachment. Most tests first override the list
 * answer, then sign in, which triggers the load, and then act on test ids. The URL launcher is
 * mocked, so opening a link can be checked from its recorded calls. The fake and that mock are
 * shared by the tests, and the calls and snacks are cleared after each one.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { launchUrl } from '../../platform/urlLauncher';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { AnnouncementsTab } from '../home/tabs/AnnouncementsTab';
import { idle, showSignedIn, wrap } from '../../test/render';

// Jest moves this call above the imports, so the tab gets the mock as well. Resolving to true
// stands for a link the system has opened.
jest.mock('../../platform/urlLauncher', () => ({ launchUrl: jest.fn(async () => true) }));

const fake = withFakeService();
const PATH = 'parent/announcements';

/**
 * A plain announcement: priority 1, not pinned, no attachment. The extras are spread last, so they
 * win over these defaults.
 */
const item = (id: string, extra: object = {}) => ({
  id,
  title: `Başlık ${id}`,
  content: `İçerik ${id}`,
  priority: 1,
  publishDate: '2024-03-05T08:00:00Z',
  attachmentUrl: null,
  isPinned: false,
  ...extra,
});

/**
 * Replaces the answer to the list request. It has to run before the load it is meant for: before
 * signing in, or before the pull in the reload test.
 */
const withList = (list: object[]) =>
  fake.current.override({ method: 'GET', path: PATH, body: list });
/**
 * Counts the requests for the list so far, to tell a reload from a mere re-render.
 */
const loads = () => fake.current.log.filter((r) => r.path === PATH).length;

afterEach(() => {
  act(() => clearSnacks());
  // Clears the recorded calls but keeps the implementation, so the launcher goes on resolving to
  // true in the next test.
  jest.mocked(launchUrl).mockClear();
});

describe('the announcements tab', () => {
  it('filters the cards in answer order while the badge counts the whole answer', async () => {
    // Ten items: two are pinned, and three have a priority of 2 or 3. a5 is both, so it must show
    // under either filter, and a3 has a priority outside the known range.
    withList([
      item('a1', { priority: 3 }),
      item('a2', { isPinned: true }),
      item('a3', { priority: 9 }),
      item('a4', { priority: 2 }),
      item('a5', { isPinned: true, priority: 3 }),
      ...['a6', 'a7', 'a8', 'a9', 'a10'].map((id) => item(id)),
    ]);
    await showSignedIn(<AnnouncementsTab />);
    expect(screen.getByTestId('announcements-count')).toHaveTextContent('10 Duyuru');
    // The publish date is shown as sent.
    expect(
      within(screen.getByTestId('announcement-card-a1')).getByText('2024-03-05T08:00:00Z'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('announcements-filter-2'));
    // The pattern ends right after the digits, which keeps out the ids of the tags inside a card,
    // such as announcement-card-a1-priority.
    const pinned = screen.getAllByTestId(/^announcement-card-a\d+$/).map((c) => c.props.testID);
    expect(pinned).toEqual(['announcement-card-a2', 'announcement-card-a5']);
    // Two cards are left on screen, yet the badge stays at 10 because it counts the list before
    // filtering.
    expect(screen.getByTestId('announcements-count')).toHaveTextContent('10 Duyuru');

    fireEvent.press(screen.getByTestId('announcements-filter-1'));
    const important = screen.getAllByTestId(/^announcement-card-a\d+$/).map((c) => c.props.testID);
    // A priority outside 1 to 3 reads as normal and is not kept.
    expect(important).toEqual([
      'announcement-card-a1',
      'announcement-card-a4',
      'announcement-card-a5',
    ]);
    expect(screen.getByTestId('announcement-card-a1-priority')).toHaveTextContent('Acil');
  });

  it('marks a pinned urgent card with "Sabitlendi" before "Acil"', async () => {
    withList([item('p', { isPinned: true, priority: 3 }), item('n', { priority: 0 })]);
    await showSignedIn(<AnnouncementsTab />);
    const card = screen.getByTestId('announcement-card-p');
    // Matches come back in the order of the tree, so the array shows which tag stands first.
    const tags = within(card)
      .getAllByText(/^(Sabitlendi|Acil)$/)
      .map((t) => t.props.children);
    expect(tags).toEqual(['Sabitlendi', 'Acil']);
    // Pinned cards have the thicker border of 1.5; the others have 1.
    expect(card).toHaveStyle({ borderWidth: 1.5 });
    expect(screen.queryByTestId('announcement-card-n-pinned')).toBeNull();
    // Priority 0 lies below the known range and reads as normal, like the 9 in the filter test.
    expect(screen.getByTestId('announcement-card-n-priority')).toHaveTextContent('Normal');
  });

  it('shows the empty texts of the filters', async () => {
    withList([]);
    await showSignedIn(<AnnouncementsTab />);
    expect(screen.getByTestId('announcements-count')).toHaveTextContent('0 Duyuru');
    // With exact off, a part of the text is enough, which is needed because the empty view shows a
    // title beside this line.
    expect(screen.getByTestId('announcements-empty')).toHaveTextContent(
      'Aktif okul duyurusu bulunmuyor.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('announcements-filter-2'));
    expect(screen.getByTestId('announcements-empty')).toHaveTextContent(
      'Seçili filtre kriterine uygun duyuru bulunamadı.',
      { exact: false },
    );
  });

  it('keeps the chosen filter when the list is pulled to reload', async () => {
    withList([item('a', { isPinned: true }), item('b')]);
    await showSignedIn(<AnnouncementsTab />);
    fireEvent.press(screen.getByTestId('announcements-filter-2'));
    // The new answer has to be in place before the pull. It adds a second pinned item, so the
    // reloaded list differs visibly from the first.
    withList([item('a', { isPinned: true }), item('b'), item('c', { isPinned: true })]);
    // The refresh handler is called through the list's props, which stands in for the pull
    // gesture.
    await act(async () => {
      screen.getByTestId('announcements-list').props.refreshControl.props.onRefresh();
    });
    await idle();
    // One load on opening and one from the pull.
    expect(loads()).toBe(2);
    expect(screen.getByTestId('announcement-card-c')).toBeTruthy();
    expect(screen.queryByTestId('announcement-card-b')).toBeNull();
    // All three items are counted, although b stays hidden by the filter that was kept.
    expect(screen.getByTestId('announcements-count')).toHaveTextContent('3 Duyuru');
  });

  // Null and an empty string are separate rows because both can stand for no attachment.
  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['given', 'https://example.org/ek.pdf', true],
  ])('shows the attachment button only for a link that is %s', async (_, url, shown) => {
    withList([item('a', { attachmentUrl: url, priority: 3 })]);
    await showSignedIn(<AnnouncementsTab />);
    fireEvent.press(screen.getByTestId('announcement-card-a'));
    await idle();
    const sheet = screen.getByTestId('announcement-detail-sheet');
    expect(within(sheet).getByTestId('announcement-detail-title')).toHaveTextContent('Başlık a');
    expect(within(sheet).getByText('İçerik a')).toBeTruthy();
    // Comparing presence with the expected flag lets one assertion serve the rows with a button
    // and those without.
    expect(within(sheet).queryByTestId('announcement-attachment') !== null).toBe(shown);
  });

  it.each([
    ['an https link', 'https://example.org/ek.pdf', true],
    ['a link of another scheme', 'javascript:alert(1)', false],
  ])('opens %s only when it is a web link', async (_, url, opens) => {
    // The button appears for both links, since the sheet checks only that there is one. The scheme
    // is judged at the tap.
    withList([item('a', { attachmentUrl: url })]);
    await showSignedIn(<AnnouncementsTab />);
    fireEvent.press(screen.getByTestId('announcement-card-a'));
    await idle();
    fireEvent.press(screen.getByTestId('announcement-attachment'));
    await idle();
    // For the refused scheme the launcher must not be called at all; the error snack below is the
    // only outcome.
    expect(jest.mocked(launchUrl).mock.calls).toEqual(opens ? [[url]] : []);
    expect(screen.queryByText('Ek dosya açılamadı.') === null).toBe(opens);
  });

  it('shows the error with a retry that loads again', async () => {
    // The object in place of a list makes the load fail. With times set to 1 the override serves a
    // single answer, so the retry gets the fake's own list of two announcements.
    fake.current.override({ method: 'GET', path: PATH, body: { not: 'a list' }, times: 1 });
    await showSignedIn(<AnnouncementsTab />);
    expect(screen.getByText(/^Duyurular alınamadı: /)).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await idle();
    expect(screen.getByTestId('announcements-count')).toHaveTextContent('2 Duyuru');
  });

  it('shows the count 0 without a request while no one is signed in', async () => {
    // Rendered without the sign-in step the other tests use, so there is no account to load a list
    // for.
    await renderAsync(wrap(<AnnouncementsTab />));
    expect(screen.getByTestId('announcements-count')).toHaveTextContent('0 Duyuru');
    expect(loads()).toBe(0);
  });
});
