/*
 * Runs the notifications sheet against a fake service and checks both what is on screen and which
 * requests were sent, in which order. A test sets its overrides first, then calls openSheet,
 * because the list loads as soon as the sheet is rendered. Delayed answers hold a request open
 * long enough to look at the state in between. The last block tests the mapping from type to icon
 * and colour directly, without rendering.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { notifications } from '../../../fake-service/src/fixtures/account';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { idle, requestSeen, sheetClosed } from '../../test/render';
import { notificationTypeLook, NotificationsSheet } from './NotificationsSheet';

const fake = withFakeService();

/**
 * Holds the open state as a real parent would, so that dismissing the sheet really closes it. It
 * starts open, so the first render already triggers the load.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)}>
        <Text>Aç</Text>
      </Pressable>
      <NotificationsSheet visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

/**
 * The sign-in and the student choice come before the render, so the sheet's first load already has
 * a session to work with. A list override must be set before this call to affect that first load.
 */
async function openSheet() {
  await authController.login('veli', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <Harness />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

/**
 * Counts exact matches of method and path, so a request for one notification is not counted as a
 * load of the list.
 */
const requests = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path).length;
const listLoads = () => requests('GET', 'parent/notifications');
/**
 * The log as "METHOD path" strings in the order received, which lets a test compare positions as
 * well as presence.
 */
const sent = () => fake.current.log.map((r) => `${r.method} ${r.path}`);

/**
 * Takes unknown entries so that a test can also send a malformed list. A second call changes what
 * the next load receives.
 */
const withList = (list: unknown[]) =>
  fake.current.override({
    method: 'GET',
    path: 'parent/notifications',
    body: { notifications: list },
  });

describe('the notifications sheet', () => {
  it('marks an unread item read before opening it, and opens a read one at once', async () => {
    // The one-second delay keeps the read request unanswered while the test checks that the detail
    // is still closed.
    fake.current.override({
      method: 'POST',
      path: 'parent/notifications/n-1/read',
      body: { success: true },
      delayMs: 1000,
    });
    await openSheet();
    expect(await screen.findByTestId('notification-n-1-unread')).toBeTruthy();
    const [first, ...rest] = notifications();
    // Set before the tap, so the reload that follows the read request gets this item as read. The
    // canned answer to the POST does not itself change the list.
    withList([{ ...first, isRead: true }, ...rest]);

    fireEvent.press(screen.getByTestId('notification-n-1'));
    await requestSeen(fake.current.log, 'POST', 'parent/notifications/n-1/read');
    // The request is logged but not yet answered, so the detail must not be open.
    expect(screen.queryByTestId('notification-detail')).toBeNull();

    const detail = await screen.findByTestId('notification-detail');
    expect(within(detail).getByText('Veli toplantısı')).toBeTruthy();
    expect(within(detail).getByText('Cuma 17:00 veli toplantısı yapılacaktır.')).toBeTruthy();
    const posted = sent().indexOf('POST parent/notifications/n-1/read');
    // The load on opening also logged a GET, so the last GET is the one compared: it must come
    // after the POST to count as the reload.
    await waitFor(() =>
      expect(sent().lastIndexOf('GET parent/notifications')).toBeGreaterThan(posted),
    );
    await waitFor(() => expect(screen.queryByTestId('notification-n-1-unread')).toBeNull());

    fireEvent.press(within(detail).getByTestId('notification-detail-ok'));
    await sheetClosed('notification-detail');
    expect(screen.getByTestId('notifications-sheet')).toBeTruthy();

    // A read item needs no request, so its detail is there right after the press, without waiting.
    // The idle call gives a stray request time to appear before the log length is compared.
    const before = fake.current.log.length;
    fireEvent.press(screen.getByTestId('notification-n-3'));
    expect(
      within(screen.getByTestId('notification-detail')).getByText('Kantin bakiyesi'),
    ).toBeTruthy();
    await idle();
    expect(fake.current.log.length).toBe(before);
  });

  it('does nothing more when the sheet closed while the read request ran', async () => {
    fake.current.override({
      method: 'POST',
      path: 'parent/notifications/n-2/read',
      body: { success: true },
      delayMs: 300,
    });
    await openSheet();
    // The backdrop is pressed while the POST is still waiting out its 300 ms, so the tap handler
    // resumes with the sheet already closed.
    fireEvent.press(await screen.findByTestId('notification-n-2'));
    fireEvent.press(screen.getByTestId('notifications-sheet-backdrop'));
    await sheetClosed('notifications-sheet');
    await idle();

    expect(sent()).toContain('POST parent/notifications/n-2/read');
    expect(screen.queryByTestId('notification-detail')).toBeNull();
    // One load is the one made on opening; a second would mean that the handler carried on after
    // the close.
    expect(listLoads()).toBe(1);
  });

  // Marking as read is a best effort: the user still gets to see the item, and the reload shows
  // whatever state the service really holds.
  it('reloads the list and opens the item also when the read request fails', async () => {
    fake.current.override({
      method: 'POST',
      path: 'parent/notifications/n-2/read',
      status: 500,
      body: { message: 'Hata' },
    });
    await openSheet();
    fireEvent.press(await screen.findByTestId('notification-n-2'));
    const detail = await screen.findByTestId('notification-detail');
    expect(within(detail).getByText('Ödev teslimi')).toBeTruthy();
    // One load on opening and one after the failed request.
    await waitFor(() => expect(listLoads()).toBe(2));
    // The list under the detail sheet still shows the item unread; the screen reader gets the detail only.
    expect(
      screen.getByTestId('notification-n-2-unread', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('notification-n-2-unread')).toBeNull();
  });

  it('shows the creation text exactly as sent, and no date line in the detail when it is empty', async () => {
    // Both items are already read, so their details open without a request in between.
    withList([
      {
        id: 'a',
        title: 'Servis',
        body: 'Gecikme',
        notificationType: 'bus',
        isRead: true,
        createdAt: '2026-12-18T09:30:00Z',
      },
      {
        id: 'b',
        title: 'Revir',
        body: 'Kontrol',
        notificationType: 'Health',
        isRead: true,
        createdAt: '',
      },
    ]);
    await openSheet();
    expect(
      within(await screen.findByTestId('notification-a')).getByText('2026-12-18T09:30:00Z'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-a'));
    // Compares the raw child of the text, so any formatting of the timestamp would fail here.
    expect(screen.getByTestId('notification-detail-date').props.children).toBe(
      '2026-12-18T09:30:00Z',
    );
    fireEvent.press(screen.getByTestId('notification-detail-ok'));
    await sheetClosed('notification-detail');
    fireEvent.press(screen.getByTestId('notification-b'));
    expect(within(screen.getByTestId('notification-detail')).getByText('Revir')).toBeTruthy();
    expect(screen.queryByTestId('notification-detail-date')).toBeNull();
  });

  it('keeps the header over an empty list, and marking all read reloads the list', async () => {
    withList([]);
    await openSheet();
    expect(screen.getByText('Henüz bir bildiriminiz yok.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();

    // The button sits in the header, outside the part that switches between list, empty view and
    // error, so it is there without any rows.
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    await idle();
    // Compares the last two entries exactly: the reload must follow the POST, or it could fetch
    // the list as it was before.
    expect(sent().slice(-2)).toEqual([
      'POST parent/notifications/read-all',
      'GET parent/notifications',
    ]);
  });

  it('shows a failed load without a retry, and marking all read still sends and reloads', async () => {
    // A number is not a notification, so the answer arrives but cannot be read as a list, and the
    // sheet shows its error text.
    withList([42]);
    await openSheet();
    expect(
      screen.getByText(/^Bildirimler yüklenemedi: Sunucu yanıtı beklenen biçimde değil/),
    ).toBeTruthy();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();

    // Replaced before the press, so the reload set off by marking all read receives a valid list
    // and the error gives way to rows.
    withList(notifications());
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    expect(await screen.findByTestId('notification-n-1')).toBeTruthy();
    expect(requests('POST', 'parent/notifications/read-all')).toBe(1);
  });

  it('renders 2,000 notifications a window at a time, and a pull ends before the reload does', async () => {
    withList(
      Array.from({ length: 2000 }, (_, i) => ({
        id: `m-${i}`,
        title: `Bildirim ${i}`,
        body: 'Gövde',
        isRead: i % 2 === 0,
        createdAt: '2026-12-18',
      })),
    );
    await openSheet();
    expect(screen.getByTestId('notification-m-0')).toBeTruthy();
    expect(screen.queryByTestId('notification-m-1999')).toBeNull();
    // The pattern is anchored at its end so that the icon and unread-dot IDs, which start the same
    // way, do not count as rows.
    expect(screen.queryAllByTestId(/^notification-m-\d+$/).length).toBeLessThan(100);

    // The reload is held for 400 ms, which leaves time to see that the spinner has stopped while
    // the old rows are still up.
    fake.current.override({
      method: 'GET',
      path: 'parent/notifications',
      body: { notifications: [] },
      delayMs: 400,
    });
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    // Looked up again, because the element found before the pull carries the props of the earlier
    // render.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The old rows stay while the new list loads.
    expect(screen.getByTestId('notification-m-0')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Henüz bir bildiriminiz yok.')).toBeTruthy());
    expect(listLoads()).toBe(2);
  });
});

describe('the type of a notification', () => {
  // Case is ignored but spaces are not trimmed, so " health" falls back to the bell, as do an
  // unlisted type and a missing one.
  it.each([
    ['announcement', 'campaign', '#9C27B0'],
    ['meeting', 'calendar-month', '#3F51B5'],
    ['bus', 'directions-bus', '#FF9800'],
    ['HEALTH', 'medical-services', '#009688'],
    ['Health', 'medical-services', '#009688'],
    ['attendance', 'event-available', '#FF5252'],
    ['homework', 'notifications', '#2196F3'],
    [' health', 'notifications', '#2196F3'],
    [undefined, 'notifications', '#2196F3'],
  ])('"%s" shows %s in %s', (type, icon, color) => {
    expect(notificationTypeLook(type)).toEqual({ icon, color });
  });
});
