/*
 * Renders the helpdesk tab signed in against a fake service and checks both what the screen shows
 * and what was sent. The service's request log is the evidence for sending: its GETs on the path
 * count list loads, its POST bodies are the filed tickets. A replaced list answer has to be set
 * before the tab is rendered, because rendering starts the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { HelpdeskTab } from '../home/tabs/HelpdeskTab';
import { bodiesSent, idle, sheetClosed, sheetOpen, showSignedIn } from '../../test/render';

const fake = withFakeService();
const PATH = 'parent/helpdesk';

const loads = () => fake.current.log.filter((r) => r.method === 'GET' && r.path === PATH).length;
const sent = () => bodiesSent(fake.current.log, 'POST', PATH);

/**
 * The first list load is part of this, so loads() stands at 1 once the sheet is open.
 */
async function openSheet() {
  await showSignedIn(<HelpdeskTab />);
  fireEvent.press(screen.getByTestId('helpdesk-new'));
  await sheetOpen('helpdesk-sheet');
}

// A report left by one test could otherwise satisfy the next test's search for the same text.
afterEach(() => act(() => clearSnacks()));

describe('the helpdesk tab', () => {
  it('shows each status label and the administration answer', async () => {
    // An undefined status leaves the key out of the body altogether, which makes 'tn' a ticket
    // without a status field.
    const ticket = (id: string, status: unknown, resolutionNotes: string | null = null) => ({
      id,
      title: `Talep ${id}`,
      description: 'Açıklama',
      createdAt: '2024-03-05T09:00:00Z',
      ...(status === undefined ? {} : { status }),
      resolutionNotes,
    });
    fake.current.override({
      method: 'GET',
      path: PATH,
      body: [
        ticket('t0', 0),
        ticket('t1', 1, ''),
        ticket('t2', 2, 'Contası değişti.'),
        ticket('t5', 5),
        ticket('tn', undefined),
      ],
    });
    await showSignedIn(<HelpdeskTab />);
    const label = (id: string) => screen.getByTestId(`helpdesk-ticket-${id}-status`);
    expect(label('t0')).toHaveTextContent('Açık / İletildi');
    expect(label('t1')).toHaveTextContent('İşlemde');
    expect(label('t2')).toHaveTextContent('Çözüldü');
    expect(label('t5')).toHaveTextContent('İşlemde');
    // Rests on the missing status being read as 0 before the card: Number(undefined) is NaN, which
    // ticketStatusLook would label 'İşlemde'.
    expect(label('tn')).toHaveTextContent('Açık / İletildi');
    // t1 has '' as its notes, which must count as no answer, just like null.
    expect(screen.queryByTestId('helpdesk-ticket-t1-answer')).toBeNull();
    // Matched as a substring, since the answer box holds an icon beside the text.
    expect(screen.getByTestId('helpdesk-ticket-t2-answer')).toHaveTextContent(
      'İdare Yanıtı: Contası değişti.',
      { exact: false },
    );
  });

  it('shows the error text without a retry, with the button to file a ticket', async () => {
    // An object where a list is expected makes the load fail without an error status.
    fake.current.override({ method: 'GET', path: PATH, body: {} });
    await showSignedIn(<HelpdeskTab />);
    expect(screen.getByTestId('helpdesk-error')).toHaveTextContent(/^Talepler alınamadı: /);
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
    expect(screen.getByTestId('helpdesk-new')).toBeTruthy();
  });

  it('sends nothing for a blank title and keeps the sheet open', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('helpdesk-title'), '   ');
    fireEvent.changeText(screen.getByTestId('helpdesk-description'), 'Açıklama');
    fireEvent.press(screen.getByTestId('helpdesk-submit'));
    // Waits first, so that a request sent late would still be in the log.
    await idle();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('helpdesk-sheet')).toBeTruthy();
  });

  it('files a ticket once with the chosen category and trimmed texts, then closes and reloads', async () => {
    // The 150 ms delay keeps the first request running while the second press arrives.
    fake.current.override({ method: 'POST', path: PATH, body: { success: true }, delayMs: 150 });
    await openSheet();
    fireEvent.press(screen.getByTestId('helpdesk-category'));
    fireEvent.press(await screen.findByTestId('helpdesk-category-option-3'));
    fireEvent.changeText(screen.getByTestId('helpdesk-title'), '  Servis saatleri  ');
    fireEvent.changeText(screen.getByTestId('helpdesk-description'), ' Değişecek mi? ');
    fireEvent.changeText(screen.getByTestId('helpdesk-location'), '   ');
    fireEvent.press(screen.getByTestId('helpdesk-submit'));
    fireEvent.press(screen.getByTestId('helpdesk-submit'));
    expect(await screen.findByText('Destek talebiniz oluşturuldu.')).toBeTruthy();
    await sheetClosed('helpdesk-sheet');
    await idle();
    // One entry proves that the second press sent nothing; the blank location goes out as '', not
    // left out.
    expect(sent()).toEqual([
      { title: 'Servis saatleri', description: 'Değişecek mi?', category: 3, location: '' },
    ]);
    // The first load, then the reload after the accepted ticket.
    expect(loads()).toBe(2);
  });

  // A thrown error adds its text after a colon, while a refusal ends at the full stop, which the
  // anchored patterns tell apart.
  it.each([
    ['fails', { status: 500, body: { message: 'x' } }, /^Destek talebi oluşturulamadı: /],
    ['is refused', { body: { success: false } }, /^Destek talebi oluşturulamadı\.$/],
  ])('keeps the sheet with everything typed when the ticket %s', async (_, answer, report) => {
    fake.current.override({ method: 'POST', path: PATH, ...answer });
    await openSheet();
    fireEvent.changeText(screen.getByTestId('helpdesk-title'), 'Projeksiyon');
    fireEvent.changeText(screen.getByTestId('helpdesk-location'), '7-A');
    fireEvent.press(screen.getByTestId('helpdesk-submit'));
    expect(await screen.findByText(report)).toBeTruthy();
    await idle();
    expect(screen.getByTestId('helpdesk-title').props.value).toBe('Projeksiyon');
    expect(screen.getByTestId('helpdesk-location').props.value).toBe('7-A');
    expect(screen.getByTestId('helpdesk-submit')).toBeEnabled();
    // Nothing was filed, so the list is not loaded again.
    expect(loads()).toBe(1);
  });

  it('starts every opening empty with the first category', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('helpdesk-category'));
    fireEvent.press(await screen.findByTestId('helpdesk-category-option-2'));
    fireEvent.changeText(screen.getByTestId('helpdesk-title'), 'Lavabo');
    fireEvent.press(screen.getByTestId('helpdesk-sheet-close'));
    await sheetClosed('helpdesk-sheet');
    fireEvent.press(screen.getByTestId('helpdesk-new'));
    await sheetOpen('helpdesk-sheet');
    // Closing without sending must drop the typed title and put category 2 back to 0.
    expect(screen.getByTestId('helpdesk-title').props.value).toBe('');
    expect(screen.getByTestId('helpdesk-category')).toHaveAccessibilityValue({
      text: 'Teknik / Bilişim',
    });
  });
});
