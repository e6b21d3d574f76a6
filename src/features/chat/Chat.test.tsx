/*
 * Tests the conversation list and the chat room through what they render and what they request.
 * Each test first overrides the fake service's answers, then renders signed in, acts, and reads
 * the screen or the request log. The list and the room load from separate paths, so their requests
 * can be counted apart even when both are on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { ChatTab } from '../home/tabs/ChatTab';
import { ChatRoomScreen } from './ChatRoomScreen';
import type { ChatRoomParams } from './chatRoomPage';
import { bodiesSent, idle, requestSeen, showSignedIn, wrap } from '../../test/render';

const fake = withFakeService();

const LIST = 'parent/chat/conversations';
/**
 * The id in this path must equal `ROOM.conversationId`, or the overrides and counts would miss the
 * room's requests.
 */
const MESSAGES = 'parent/chat/conversations/conv-1/messages';

/** HH:mm of an instant on this machine's clock. */
const localTime = (iso: string) => {
  // Uses the local getters so that the expected text follows the machine's time zone: 09:05Z reads
  // 12:05 at UTC+3.
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * `extra` is spread last, so a case can replace any default, also with null.
 */
const conversation = (id: string, extra: object = {}) => ({
  id,
  staffId: 'stf-1',
  staffName: 'Mehmet Demir',
  staffTitle: 'Matematik Öğretmeni',
  subject: 'Ödevler',
  lastMessageContent: 'Son mesaj',
  lastMessageAt: '2024-03-05T09:05:00Z',
  unreadCount: 0,
  ...extra,
});

/**
 * The sender's id and name follow `isSenderStaff`, which keeps the two sides consistent within a
 * test.
 */
const message = (id: string, isSenderStaff: boolean, createdAt: string, extra: object = {}) => ({
  id,
  senderUserId: isSenderStaff ? 'stf-1' : 'usr-1',
  senderName: isSenderStaff ? 'Mehmet Demir' : 'Ayşe Yılmaz',
  isSenderStaff,
  messageText: `Mesaj ${id}`,
  createdAt,
  ...extra,
});

const ROOM: ChatRoomParams = {
  conversationId: 'conv-1',
  staffName: 'Mehmet Demir',
  staffTitle: 'Matematik Öğretmeni',
  subject: 'Ödevler',
};

const room = () => <ChatRoomScreen route={{ params: ROOM }} navigation={{ goBack: jest.fn() }} />;
/**
 * The path is compared whole, so loading a room's messages does not count as loading the list,
 * although its path begins with the list's.
 */
const loads = (path: string) =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === path).length;
const sent = () => bodiesSent(fake.current.log, 'POST', MESSAGES);

// Clears messages left by a test so that the next one cannot find them. `act` lets React apply the
// change before the test ends.
afterEach(() => act(() => clearSnacks()));

describe('the conversation list', () => {
  it('marks unread conversations and falls back to the subject and "Ö"', async () => {
    // Each conversation covers one set of fallbacks. "c1" has unread messages; "c2" has neither
    // message nor subject and ends at "Sohbet"; "c3" has an empty name, falls back to its subject,
    // and carries a date that cannot be parsed, so it shows no time.
    fake.current.override({
      method: 'GET',
      path: LIST,
      body: [
        conversation('c1', { unreadCount: 3 }),
        conversation('c2', { lastMessageContent: null, lastMessageAt: null, subject: null }),
        conversation('c3', { staffName: '', lastMessageContent: null, lastMessageAt: 'dün' }),
      ],
    });
    await showSignedIn(<ChatTab />);
    expect(screen.getByTestId('chat-count')).toHaveTextContent('3 Konuşma');

    expect(screen.getByTestId('chat-tile-c1-unread')).toHaveTextContent('3');
    expect(screen.getByTestId('chat-tile-c1-line')).toHaveStyle({ fontWeight: '600' });
    // A zoned instant shows on the local clock.
    expect(screen.getByTestId('chat-tile-c1-time')).toHaveTextContent(
      localTime('2024-03-05T09:05:00Z'),
    );

    expect(screen.getByTestId('chat-tile-c2-chevron')).toBeTruthy();
    expect(screen.getByTestId('chat-tile-c2-line')).toHaveTextContent('Sohbet');
    expect(screen.getByTestId('chat-tile-c2-line')).not.toHaveStyle({ fontWeight: '600' });
    expect(screen.queryByTestId('chat-tile-c2-time')).toBeNull();

    const third = screen.getByTestId('chat-tile-c3');
    expect(within(third).getByText('Ö')).toBeTruthy();
    expect(screen.getByTestId('chat-tile-c3-line')).toHaveTextContent('Ödevler');
    expect(screen.queryByTestId('chat-tile-c3-time')).toBeNull();
  });

  // The header names the other side: a parent sees the teachers' line and a teacher the parents'.
  it.each([
    ['veli', 'Öğretmen İletişim Hattı'],
    ['ogretmen', 'Veli İletişim Hattı'],
  ])('shows %s the header %s', async (user, title) => {
    await showSignedIn(<ChatTab />, user);
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent(title);
  });

  it('shows the empty view and reloads from the error', async () => {
    // Not a list: a fault of the answer, which is not retried.
    fake.current.override({ method: 'GET', path: LIST, body: {}, times: 1 });
    await showSignedIn(<ChatTab />);
    expect(screen.getByText(/^Mesajlar yüklenemedi: /)).toBeTruthy();
    // The faulty answer was good for one request only; this one serves the reload that the button
    // starts.
    fake.current.override({ method: 'GET', path: LIST, body: [] });
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await idle();
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(
      'Aktif bir mesajlaşmanız bulunmuyor.',
      { exact: false },
    );
    expect(screen.getByTestId('chat-count')).toHaveTextContent('0 Konuşma');
  });

  it('reloads when the room is left', async () => {
    const view = await showSignedIn(
      <>
        <ChatTab />
        {room()}
      </>,
    );
    // The room is mounted too, but its own request goes to the messages path and is not counted.
    expect(loads(LIST)).toBe(1);
    // Rendering without the room unmounts it, and that is what must cause the second load.
    await view.rerenderAsync(wrap(<ChatTab />));
    await idle();
    expect(loads(LIST)).toBe(2);
  });
});

describe('a chat room', () => {
  it('lists the messages in the answer order, staff on the left under their name', async () => {
    // The times are deliberately not in ascending order, so sorting by date would break the
    // expected order below.
    fake.current.override({
      method: 'GET',
      path: MESSAGES,
      body: [
        message('b', true, '2024-03-05T21:30:00', { isOutOfWorkingHours: true }),
        message('a', false, '2024-03-05T08:00:00Z'),
        message('c', true, '2024-03-04T10:00:00Z'),
      ],
    });
    await showSignedIn(room(), 'ogretmen');
    const texts = screen.getAllByText(/^Mesaj [abc]$/).map((t) => t.props.children);
    expect(texts).toEqual(['Mesaj b', 'Mesaj a', 'Mesaj c']);

    const staff = screen.getByTestId('chat-message-0');
    expect(within(staff).getByText('Mehmet Demir')).toBeTruthy();
    // The signed-in user is a teacher here, and staff messages still stand on the left: the side
    // follows `isSenderStaff`, not the viewer.
    expect(staff).toHaveStyle({ alignSelf: 'flex-start' });
    // A time without a zone is shown as written, after the moon of out-of-hours messages.
    expect(screen.getByTestId('chat-message-0-after-hours')).toBeTruthy();
    expect(screen.getByTestId('chat-message-0-time')).toHaveTextContent('21:30');

    const own = screen.getByTestId('chat-message-1');
    // The name is written only above staff messages.
    expect(within(own).queryByText('Ayşe Yılmaz')).toBeNull();
    expect(own).toHaveStyle({ alignSelf: 'flex-end' });
    expect(screen.getByTestId('chat-message-1-time')).toHaveTextContent(
      localTime('2024-03-05T08:00:00Z'),
    );
    expect(screen.queryByTestId('chat-message-1-after-hours')).toBeNull();
  });

  it('shows the empty text and the error without a button', async () => {
    fake.current.override({ method: 'GET', path: MESSAGES, body: [] });
    await showSignedIn(room());
    expect(screen.getByTestId('chat-room-empty')).toHaveTextContent(
      'Henüz mesaj yok. İlk mesajı yazarak sohbete başlayabilirsiniz.',
    );
    // An object where a list belongs makes the load fail, so the refresh replaces the empty text
    // with the error.
    fake.current.override({ method: 'GET', path: MESSAGES, body: { messages: [] } });
    fireEvent.press(screen.getByTestId('chat-room-refresh'));
    await idle();
    expect(screen.getByTestId('chat-room-error')).toHaveTextContent(/^Mesajlar yüklenemedi: /);
    // The error has no button of its own; the refresh control used above remains the way to load
    // again.
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });

  it('sends the trimmed text once, then empties the box and reloads room and list', async () => {
    // The delay keeps the send pending long enough for the second press and the spinner check to
    // fall within it.
    fake.current.override({
      method: 'POST',
      path: MESSAGES,
      body: { success: true },
      delayMs: 1000,
    });
    await showSignedIn(room());
    // Spaces alone trim to nothing, so the press must not send a request.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await idle();
    expect(sent()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('chat-input'), '  Teşekkürler hocam  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // This press comes while the first send is still pending and must be ignored; the single body
    // expected below proves it.
    fireEvent.press(screen.getByTestId('chat-send'));
    // Waits for the request to be logged, so the spinner is checked while the send is under way.
    await requestSeen(fake.current.log, 'POST', MESSAGES);
    expect(screen.getByTestId('chat-send-spinner', { includeHiddenElements: true })).toBeTruthy();
    await idle();
    expect(sent()).toEqual([{ messageText: 'Teşekkürler hocam' }]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // One load on opening the room and one after the send.
    expect(loads(MESSAGES)).toBe(2);
    // Hidden elements are included here as well, otherwise a spinner hidden from accessibility
    // could remain and still count as gone.
    expect(screen.queryByTestId('chat-send-spinner', { includeHiddenElements: true })).toBeNull();
  });

  // A failed request reports its cause after a colon, while an answer with `success: false` gives
  // the bare sentence. The `$` in the second pattern keeps the two apart.
  it.each([
    ['fails', { status: 500, body: { message: 'x' } }, /^Mesaj iletilemedi: /],
    ['is refused', { body: { success: false } }, /^Mesaj iletilemedi\.$/],
  ])('keeps the text in the box when the send %s', async (_, answer, report) => {
    fake.current.override({ method: 'POST', path: MESSAGES, ...answer });
    await showSignedIn(room());
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Yarın gelemeyecek.');
    fireEvent.press(screen.getByTestId('chat-send'));
    await idle();
    expect(sent()).toHaveLength(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('Yarın gelemeyecek.');
    expect(screen.getByText(report)).toBeTruthy();
    // Still only the load from opening the room: an unsuccessful send does not fetch the messages
    // again.
    expect(loads(MESSAGES)).toBe(1);
  });
});
