/*
 * Measures the rendered app in narrow viewports: text widths, boxes of neighbouring elements and
 * computed colours. Five of the tests run once for each listed size, the others at 360 px only.
 * Small helpers open a page of a given size, compare drawn with needed text width and read styles,
 * and the tests log the figures before most assertions, so a failure can be judged from the
 * output. Server answers that provoke the awkward layout are set before the page is opened, and
 * the fake is reset around every test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launch, overrideFake, resetFake, screenshot, signIn } from '../browser';
import { E2E_APP_URL } from '../config';

// Narrow phones: labels drawn whole, long texts that give way instead of squeezing their neighbours,
// and the colours of chips and of a save bar while it saves.

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Overrides such as the hanging save below must not reach whatever runs next, and this hook also
// runs after a failed test.
afterEach(() => resetFake());
after(() => browser.close());

const WIDTHS = [
  [360, 780],
  [412, 915],
] as const;

/**
 * Makes its own browser context because the viewport is the point of these tests; the Turkish
 * locale is fixed so the result does not depend on the machine.
 */
async function openAt(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto(`${E2E_APP_URL}login`);
  return page;
}

async function openModule(page: Page, key: string): Promise<void> {
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  // Without first(), so the key has to match a single tile: Playwright refuses to click an
  // ambiguous locator.
  await page.getByTestId(`module-${key}`).click();
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; failing here is clearer than a
  // later error on b.x.
  assert.ok(b, 'element has no box');
  return b;
}

/** The text's drawn width and the width it needs: equal when nothing is cut. */
async function textFit(locator: Locator): Promise<{ shown: number; needed: number }> {
  // scrollWidth includes the overflow that clientWidth leaves out: a label needing 120 px in a 100
  // px element gives shown 100 and needed 120.
  return locator.evaluate((el) => ({ shown: el.clientWidth, needed: el.scrollWidth }));
}

async function assertWhole(locator: Locator, what: string): Promise<void> {
  const { shown, needed } = await textFit(locator);
  console.log(`  ${what}: ${needed} px needed, ${shown} px shown`);
  // Both widths are rounded to whole pixels, so a difference of 1 px is not counted as cut.
  assert.ok(needed <= shown + 1, `${what} is cut: ${needed} px in ${shown} px`);
}

/** The innermost element holding exactly this text. */
function textNode(scope: Locator, text: string): Locator {
  // Matches come in document order with parents before their children, so the last of a nested
  // chain is the deepest.
  return scope.getByText(text, { exact: true }).last();
}

/**
 * Reads the computed value, in which colours come back in rgb() form whatever notation the style
 * used.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

for (const [width, height] of WIDTHS) {
  test(`the receipt scanner's buttons and type tiles show their whole labels at ${width} px`, async () => {
    await resetFake();
    const page = await openAt(width, height);
    await signIn(page, 'muhasebe');
    await page.getByTestId('bottom-slot-ai_receipt_scanner').click();
    await page.getByTestId('AccountantReceiptScannerPage').waitFor();
    for (const [id, label] of [
      ['receipt-camera', 'Fotoğraf Çek'],
      ['receipt-gallery', 'Galeriden Seç'],
      ['receipt-type-expense', 'Gider (Fiş/Ödeme)'],
      ['receipt-type-income', 'Gelir (Tahsilat)'],
    ] as const) {
      const control = page.getByTestId(id);
      const text = textNode(control, label);
      await assertWhole(text, `${label} at ${width}`);
      const inner = await box(text);
      const outer = await box(control);
      // A label can be whole and still stick out of its button, so its box is checked against the
      // control's as well, with half a pixel allowed on the right for fractions.
      assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5);
    }
    await screenshot(page, `layout-fit-receipt-${width}`);
  });

  test(`a long stage name leaves the candidate's name half the card at ${width} px`, async () => {
    await resetFake();
    await overrideFake({
      method: 'GET',
      path: 'parent/crm/candidates',
      body: {
        totalCount: 2,
        enrolledCount: 0,
        interviewCount: 0,
        candidates: [
          {
            id: 'c-long',
            fullName: 'Zeynep Nur Karaosmanoğlu',
            gradeLevelName: '5. Sınıf',
            parentName: 'Ayşe Karaosmanoğlu',
            status: 7,
            statusName: 'Vazgeçti / Başka okula kayıt yaptırdı',
          },
          {
            id: 'c-short',
            fullName: 'Ali Demir',
            parentName: 'Veli Demir',
            status: 1,
            statusName: 'Yeni Başvuru',
          },
        ],
      },
    });
    const page = await openAt(width, height);
    await signIn(page, 'mudur');
    await openModule(page, 'crm_admissions');
    // The element with the test id lies inside the card, so the width is taken from its parent.
    const cardWidth = (index: number) =>
      page
        .getByTestId(`candidate-${index}`)
        .evaluate((el) => el.parentElement!.getBoundingClientRect().width);
    const name = page.getByTestId('candidate-0-name');
    await name.waitFor();
    const card = await cardWidth(0);
    const column = (await box(name)).width;
    console.log(`  long stage at ${width}: name column ${column} px of a ${card} px card`);
    // The long stage has to give way: on a card of 320 px the name column must keep at least 160
    // px.
    assert.ok(column >= card / 2, `name column ${column} px of ${card} px`);
    await assertWhole(name, `candidate name at ${width}`);
    await assertWhole(page.getByTestId('candidate-0-stage'), `long stage at ${width}`);
    // A short stage keeps its place beside the name.
    const shortName = await box(page.getByTestId('candidate-1-name'));
    const shortStage = await box(page.getByTestId('candidate-1-stage'));
    console.log(
      `  short stage at ${width}: name column ${shortName.width} px of a ${await cardWidth(1)} px card`,
    );
    // Had the stage wrapped below the name, its left edge would no longer lie beyond the name's
    // right edge.
    assert.ok(shortStage.x > shortName.x + shortName.width, 'the short stage left the name line');
    await screenshot(page, `layout-fit-admissions-${width}`);
  });

  test(`the assign-task sheet ends a long choice with an ellipsis at ${width} px`, async () => {
    await resetFake();
    const page = await openAt(width, height);
    await signIn(page, 'mudur');
    await openModule(page, 'staff_tasks');
    await page.getByTestId('tasks-fab').click();
    const field = page.getByTestId('task-sheet-staff');
    // The closed field shows the choice in its (read-only) input.
    const input = field.locator('input');
    // The preselected person arrives after the sheet opens; measuring earlier would measure an
    // empty field.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="task-sheet-staff"] input')
          ?.value === 'Mehmet Demir (Matematik Öğretmeni)',
    );
    const { shown, needed } = await textFit(input);
    const ends = await style(input, 'text-overflow');
    console.log(`  staff choice at ${width}: ${needed} px in ${shown} px, ${ends}`);
    // Guards the test itself: text-overflow can be 'ellipsis' on a text that fits, and the check
    // below would then prove nothing.
    assert.ok(needed > shown, 'the choice fits: nothing to end with an ellipsis');
    assert.equal(ends, 'ellipsis');
    // The text stops before the field's arrow.
    const arrowLeft = await field.evaluate((el) => {
      // Icons have no test id here and are recognised by their font family; the arrow is the one
      // furthest to the right. If none is found, Math.max() gives -Infinity and the assertion
      // below fails.
      const icons = [...el.querySelectorAll('div')].filter((d) =>
        /material/i.test(getComputedStyle(d).fontFamily),
      );
      return Math.max(...icons.map((d) => d.getBoundingClientRect().left));
    });
    const t = await box(input);
    // The box includes the padding, so this is subtracted to get the edge where the text stops: a
    // box ending at 300 px with 40 px of padding gives 260.
    const right = t.x + t.width - Number.parseFloat(await style(input, 'padding-right'));
    console.log(`  staff choice at ${width}: text ends at ${right}, arrow at ${arrowLeft}`);
    assert.ok(right <= arrowLeft, `text ends at ${right}, arrow at ${arrowLeft}`);
    await screenshot(page, `layout-fit-task-sheet-${width}`);
  });

  test(`management's role badge stays clear of the smart-board button at ${width} px`, async () => {
    await resetFake();
    const page = await openAt(width, height);
    await signIn(page, 'mudur');
    const badge = page.getByTestId('home-role-badge');
    await badge.waitFor();
    // The dashboard's short title, then a module's long one.
    for (const [slot, title] of [
      ['home', 'Ana Sayfa'],
      ['installments', 'Finans & Taksitler'],
    ] as const) {
      await page.getByTestId(`bottom-slot-${slot}`).click();
      // The title shares the bar with the badge, so the badge is measured only after the new title
      // is in place.
      await page.getByTestId('home-title').filter({ hasText: title }).waitFor();
      const b = await box(badge);
      const button = await box(page.getByTestId('home-smartboard'));
      // Negative when the two overlap: a badge ending at 250 px and a button starting at 246 px
      // give -4.
      const gap = button.x - (b.x + b.width);
      console.log(
        `  role badge beside "${title}" at ${width}: ${gap} px before the smart-board button`,
      );
      assert.ok(gap >= 4, `badge ends ${gap} px before the button`);
      await assertWhole(badge.locator('div').last(), `role badge at ${width}`);
    }
    await screenshot(page, `layout-fit-app-bar-${width}`);
  });

  test(`a 20-digit balance fits the wallet card beside its badge at ${width} px`, async () => {
    await resetFake();
    // Sent as raw text because a JavaScript number cannot hold all 20 digits: past 2^53 the
    // literal would be rounded before it was serialised.
    await overrideFake({
      method: 'GET',
      path: 'parent/students/stu-1001/wallet',
      raw: '{"balance":12345678901234567890,"transactions":[]}',
    });
    const page = await openAt(width, height);
    await signIn(page, 'veli');
    await page.getByTestId('student-row-stu-1001').click();
    await page.getByTestId('home-frame').waitFor();
    await page.getByTestId('bottom-slot-wallet').click();
    const balance = page.getByTestId('wallet-balance');
    await balance.waitFor();
    await assertWhole(balance, `balance at ${width}`);
    const row = await box(page.getByTestId('wallet-balance-row'));
    const badge = await box(page.getByTestId('wallet-active-badge'));
    console.log(
      `  balance at ${width}: font ${await style(balance, 'font-size')}, badge ends at ${badge.x + badge.width} of ${row.x + row.width}`,
    );
    // The balance may be whole only because it pushed the badge over the edge of the row, so the
    // badge's right end is checked too.
    assert.ok(badge.x + badge.width <= row.x + row.width + 0.5, '"Aktif Kart" pushed out');
    await screenshot(page, `layout-fit-wallet-${width}`);
  });
}

test('a balance past the number range shows the card area as a wrong answer', async () => {
  await resetFake();
  // 1e400 is valid JSON but parses to Infinity. It has to be raw text, since JSON.stringify would
  // turn Infinity into null and test a different error.
  await overrideFake({
    method: 'GET',
    path: 'parent/students/stu-1001/wallet',
    raw: '{"balance":1e400,"transactions":[]}',
  });
  const page = await openAt(360, 780);
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-wallet').click();
  const error = page.getByTestId('wallet-card-error');
  await error.waitFor();
  assert.equal(
    (await error.textContent())?.trim(),
    'Bakiye bilgisi alınamadı: Sunucu yanıtı beklenen biçimde değil: "balance" (sonlu bir sayı bekleniyordu, çok büyük bir sayı geldi).',
  );
  // count() does not wait; the error awaited above ensures that the answer has already been
  // handled.
  assert.equal(await page.getByText('Infinity', { exact: false }).count(), 0);
  await screenshot(page, 'layout-fit-wallet-infinity');
});

/**
 * Turns a six-digit hex colour into the form computed styles use: '#F1F5F9' is cut at 1, 3 and 5
 * into F1, F5 and F9 and becomes 'rgb(241, 245, 249)'. Short hex forms would not work.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test("the behaviour filter's unselected chips are light with grey icons and dark grey text", async () => {
  await resetFake();
  const page = await openAt(360, 780);
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await openModule(page, 'behavior');
  const chip = page.getByTestId('behavior-filter-positiveOnly');
  await chip.waitFor();
  // The icon is drawn as text in a div of its own, so the chip holds two such divs: the icon
  // first, the label last.
  const label = chip.locator('div[dir="auto"]').last();
  const icon = chip.locator('div[dir="auto"]').first();
  const look = {
    fill: await style(chip, 'background-color'),
    text: await style(label, 'color'),
    icon: await style(icon, 'color'),
  };
  console.log(`  behaviour chip: ${JSON.stringify(look)}`);
  // Comparing the three colours as one object shows all of them in a single failure.
  assert.deepEqual(look, { fill: rgb('#F1F5F9'), text: rgb('#334155'), icon: rgb('#64748B') });
  await screenshot(page, 'layout-fit-behaviour-chips');
});

test("the analysis's unselected class chips are light grey with a dark label and a grey border", async () => {
  await resetFake();
  const page = await openAt(360, 780);
  await signIn(page, 'ogretmen');
  await openModule(page, 'assessment_exams');
  // The rank row shows that the analysis has loaded before the chips are looked up.
  await page.getByTestId('analysis-rank-stu-1010').waitFor();
  const chips = page.locator('[data-testid^="analysis-class-"][aria-selected="false"]');
  const chip = chips.first();
  await chip.waitFor();
  const look = {
    fill: await style(chip, 'background-color'),
    border: await style(chip, 'border-top-color'),
    text: await style(chip.locator('div[dir="auto"]').last(), 'color'),
  };
  console.log(`  analysis class chip: ${JSON.stringify(look)}`);
  assert.deepEqual(look, { fill: rgb('#F3F4F6'), border: rgb('#D1D5DB'), text: rgb('#374151') });
  await screenshot(page, 'layout-fit-analysis-chips');
});

test('the roll save bar stays green with a white spinner while it saves', async () => {
  await resetFake();
  // The save is never answered, which holds the bar in its saving state while colour and spinner
  // are read.
  await overrideFake({ method: 'POST', path: 'parent/teacher/attendance', hang: true });
  const page = await openAt(360, 780);
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-attendance').click();
  await page.locator('[data-testid^="roll-stu-"]').first().waitFor();
  // A function and not a value, because the colour has to be read again once saving has begun.
  const fill = () => style(page.getByTestId('attendance-save-container'), 'background-color');
  const idle = await fill();
  await page.getByTestId('attendance-save').click();
  await page.getByTestId('attendance-save').getByText('Kaydediliyor...').waitFor();
  const busy = await fill();
  console.log(`  roll save bar: idle ${idle}, saving ${busy}`);
  const spinner = page.getByTestId('attendance-save-spinner');
  await spinner.waitFor();
  const ink = await spinner.evaluate((el) => {
    // The ring may be drawn by a nested div with an inline border; without one, the spinner
    // element itself is read.
    const drawn = el.querySelector('div[style*="border"]') ?? el;
    return getComputedStyle(drawn).borderTopColor;
  });
  console.log(`  roll save bar: spinner ${ink}`);
  assert.equal(idle, rgb('#10B981'));
  assert.equal(busy, rgb('#10B981'));
  // Matches the channels only, so a white with transparency, such as rgba(255, 255, 255, 0.5),
  // passes as well.
  assert.match(ink, /255, 255, 255/);
  await screenshot(page, 'layout-fit-roll-saving');
});
