/*
 * Takes a parent through announcements, chat, surveys, trip consents and the helpdesk, checking
 * both what the page shows and what it posts. openParentModule does the shared way in, and each
 * test closes the context of the page it gets back. Where a sent item must show up in a list, the
 * test first overrides the matching GET with the fixture data plus that item, and then submits, so
 * the app's next load finds it. The browser is shared, but the fake is reset before each test
 * because overrides and request counts belong to one test alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  chatMessages,
  consents,
  helpdeskTickets,
} from '../../fake-service/src/fixtures/communication';
import { launch, openApp, overrideFake, requests, resetFake, screenshot, signIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Several tests replace a GET answer and expect exactly one POST in the log, so each starts from a
// reset fake and does not depend on the order of the tests.
beforeEach(() => resetFake());
after(() => browser.close());

/** Signs the parent in, picks Elif and opens a module from the all-modules launcher. */
async function openParentModule(key: string): Promise<Page> {
  // The steps must keep this order: the home frame follows the choice of a student, and the
  // launcher opens from the home frame. The caller owns the returned page and closes its context.
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId(`module-${key}`).click();
  // The launcher must be gone before the page is handed back, or it could still take the caller's
  // first tap.
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
  return page;
}

test('a parent reads a pinned announcement', async () => {
  const page = await openParentModule('announcements');
  await page.getByTestId('announcements-tab').waitFor();
  assert.equal(await page.getByTestId('announcements-count').textContent(), '2 Duyuru');
  await page.getByTestId('announcements-filter-2').click();
  await page.getByTestId('announcement-card-a-1').waitFor();
  assert.equal(await page.getByTestId('announcement-card-a-2').count(), 0);
  await screenshot(page, 'communication-announcements');

  // Announcement a-2 was hidden by the previous filter, so the first filter has to be chosen again
  // before its card can be tapped.
  await page.getByTestId('announcements-filter-0').click();
  await page.getByTestId('announcement-card-a-2').click();
  const sheet = page.getByTestId('announcement-detail-sheet');
  await sheet.getByText('Bilim fuarı 5 Ocak’ta spor salonunda.').waitFor();
  await sheet.getByTestId('announcement-attachment').waitFor();
  await screenshot(page, 'communication-announcement-detail');
  await page.context().close();
});

test('a parent sends a chat message and sees it in the conversation', async () => {
  const page = await openParentModule('chat');
  await page.getByTestId('chat-tab').waitFor();
  assert.equal(await page.getByTestId('chat-count').textContent(), '3 Konuşma');
  assert.equal(await page.getByTestId('chat-tile-conv-1-unread').textContent(), '1');
  await screenshot(page, 'communication-chat-list');

  await page.getByTestId('chat-tile-conv-1').click();
  await page.getByTestId('chat-room').waitFor();
  // The same text may stand in more than one place, and waiting on several matches would throw;
  // last() picks the final one in document order.
  await page.getByText('Rica ederim, iyi akşamlar.').last().waitFor();

  // The service keeps the new message: its next list of the room carries it.
  const text = 'Ek testleri bu hafta bitirecek, teşekkürler.';
  // This has to be in place before the send button is tapped, since the app may reload the room
  // right after the POST. The new message goes after the fixture's messages, and the fallback to
  // an empty list covers a conversation without any.
  await overrideFake({
    method: 'GET',
    path: 'parent/chat/conversations/conv-1/messages',
    body: [
      ...(chatMessages('conv-1') ?? []),
      {
        id: 'm-new',
        senderUserId: 'usr-veli',
        senderName: 'Ayşe Yılmaz',
        isSenderStaff: false,
        messageText: text,
        attachmentUrl: null,
        isRead: false,
        isOutOfWorkingHours: false,
        createdAt: new Date().toISOString(),
      },
    ],
  });
  // The spaces around the text are deliberate: the request checked below must carry the text
  // without them.
  await page.getByTestId('chat-input').fill(`  ${text}  `);
  await page.getByTestId('chat-send').click();
  await page.getByTestId('chat-message-4').getByText(text).waitFor();
  // The field may be emptied a moment after the message appears, so its value is polled rather
  // than read once.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement).value === '',
  );
  const sent = await requests('POST', 'parent/chat/conversations/conv-1/messages');
  // Comparing the whole mapped list checks the bodies and their number together: a second send
  // would add an element and fail.
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body)),
    [{ messageText: text }],
  );
  await screenshot(page, 'communication-chat-room');

  await page.getByTestId('chat-room-back').click();
  await page.getByTestId('chat-tab').waitFor();
  await page.context().close();
});

test('a parent answers a survey', async () => {
  const page = await openParentModule('surveys');
  await page.getByTestId('survey-card-srv-1').waitFor();
  await screenshot(page, 'communication-surveys');
  await page.getByTestId('survey-card-srv-1-answer').click();
  const sheet = page.getByTestId('survey-sheet');
  await sheet.getByText('1. Yemeklerin lezzetini nasıl değerlendirirsiniz?').waitFor();
  await page.getByTestId('survey-q-q-11-star-4').click();
  await page.getByTestId('survey-q-q-11-note').fill('Sıcak servis ediliyor.');
  await page.getByTestId('survey-q-q-12-option-1').click();
  // This question takes more than one option. The two taps, option 2 and then option 0, arrive as
  // the single string 'Meyve, Çorba'.
  await page.getByTestId('survey-q-q-13-option-2').click();
  await page.getByTestId('survey-q-q-13-option-0').click();
  await screenshot(page, 'communication-survey-sheet');
  await page.getByTestId('survey-submit').click();

  await page
    .getByText('Geri bildiriminiz başarıyla iletildi. Katkınız için teşekkür ederiz!')
    .waitFor();
  await sheet.waitFor({ state: 'detached' });
  const sent = await requests('POST', 'parent/surveys/srv-1/respond');
  // Star answers travel as numbers under ratings, while notes and chosen options travel as text
  // under comments. So q-11 appears in both, with 4 and its note, and q-12 and q-13 appear under
  // comments alone.
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body)),
    [
      {
        studentId: 'stu-1001',
        respondentName: 'Öğrenci Velisi',
        ratings: { 'q-11': 4 },
        comments: {
          'q-11': 'Sıcak servis ediliyor.',
          'q-12': 'Fırında Tavuk',
          'q-13': 'Meyve, Çorba',
        },
      },
    ],
  );
  await page.context().close();
});

test('a parent gives permission for a trip with a note', async () => {
  const page = await openParentModule('consents');
  await page.getByTestId('consent-card-cons-1').waitFor();
  await page.getByTestId('consent-card-cons-3-band').waitFor();
  await screenshot(page, 'communication-consents');

  // The first consent is copied with its answer fields replaced and the others stay as they were,
  // so the list keeps its length and order.
  const [first, ...rest] = consents();
  await overrideFake({
    method: 'GET',
    path: 'parent/students/stu-1001/consents',
    body: [
      {
        ...first,
        responseStatus: 1,
        parentNote: 'Öğle yemeği getirecek',
        respondedAt: new Date().toISOString(),
      },
      ...rest,
    ],
  });
  // The note is typed with outer spaces and expected without them in the request, which checks the
  // trimming.
  await page.getByTestId('consent-card-cons-1-note').fill('  Öğle yemeği getirecek ');
  await page.getByTestId('consent-card-cons-1-approve').click();
  await page.getByText('Etkinlik izni başarıyla onaylandı.').waitFor();
  await page.getByTestId('consent-card-cons-1-band').waitFor();
  // The label comes from the overridden list's responseStatus of 1, the same number the approve
  // button sends as status.
  assert.equal(await page.getByTestId('consent-card-cons-1-status').textContent(), 'Onaylandı');
  const sent = await requests('POST', 'parent/students/stu-1001/consents/cons-1/respond');
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body)),
    [{ status: 1, parentNote: 'Öğle yemeği getirecek' }],
  );
  await screenshot(page, 'communication-consent-given');
  await page.context().close();
});

test('a parent opens a helpdesk ticket', async () => {
  const page = await openParentModule('helpdesk');
  await page.getByTestId('helpdesk-ticket-tkt-2-answer').waitFor();
  await screenshot(page, 'communication-helpdesk');

  await page.getByTestId('helpdesk-new').click();
  const sheet = page.getByTestId('helpdesk-sheet');
  await sheet.getByText('Yeni Destek / Arıza Talebi').waitFor();
  await page.getByTestId('helpdesk-category').click();
  await page.getByTestId('helpdesk-category-option-1').click();
  await page.getByTestId('helpdesk-title').fill('Koridor ıslak');
  await page.getByTestId('helpdesk-description').fill('B blok 2. kat koridoru paspaslanmadı.');
  await page.getByTestId('helpdesk-location').fill('B Blok 2. Kat');
  // The state 'hidden' is met both by a removed menu and by one that is merely invisible. Waiting
  // here keeps the open menu out of the screenshot.
  await page.getByTestId('helpdesk-category-menu').waitFor({ state: 'hidden' });
  await screenshot(page, 'communication-helpdesk-sheet');

  // Set before the submit so that the reloaded list already holds the new ticket, placed ahead of
  // the fixture's tickets. Its status of 0 is what the card shows as 'Açık / İletildi'.
  await overrideFake({
    method: 'GET',
    path: 'parent/helpdesk',
    body: [
      {
        id: 'tkt-new',
        title: 'Koridor ıslak',
        description: 'B blok 2. kat koridoru paspaslanmadı.',
        category: 1,
        priority: null,
        status: 0,
        location: 'B Blok 2. Kat',
        resolutionNotes: null,
        createdAt: new Date().toISOString(),
      },
      ...helpdeskTickets(),
    ],
  });
  await page.getByTestId('helpdesk-submit').click();
  await page.getByText('Destek talebiniz oluşturuldu.').waitFor();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('helpdesk-ticket-tkt-new-status').textContent(),
    'Açık / İletildi',
  );
  const sent = await requests('POST', 'parent/helpdesk');
  // The strict comparison allows no further keys, so the form must send these four fields and
  // nothing else. Category 1 comes from the tapped option 1.
  assert.deepEqual(
    sent.map((r) => JSON.parse(r.body)),
    [
      {
        title: 'Koridor ıslak',
        description: 'B blok 2. kat koridoru paspaslanmadı.',
        category: 1,
        location: 'B Blok 2. Kat',
      },
    ],
  );
  await screenshot(page, 'communication-helpdesk-filed');
  await page.context().close();
});
