/*
 * Measures how the cards of a match's results are laid out in the browser, and checks what the app
 * shows for an id that brings no data. The page is first brought to its results tab and left to
 * settle, because the boxes are then measured once, without a retry. The layout is tried in both
 * languages with the service's own heat, and at two font scales with made-up cards. Language, font
 * scale and the replaced answer take effect only when set before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { control, openApp, resetService, serviceUrl } from './support';
import { emulateFontScale } from './text_scale';

test.beforeEach(resetService);

const HEAT = EDGE.matches.heat;

/** What does not fit in the key cards on screen: each finding names its text and why. */
function misfits(page: Page): Promise<string[]> {
  return page.getByTestId('key-lines').evaluate((lines) => {
    const found: string[] = [];
    // Half a pixel of slack absorbs fractional layout: in a card ending at 200, a text ending at
    // 200.4 passes and one at 200.6 is reported.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    for (const card of Array.from(
      lines.querySelectorAll<HTMLElement>('[data-testid="key-card"]'),
    )) {
      const frame = card.getBoundingClientRect();
      for (const text of Array.from(card.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
        const name = (text.textContent ?? '').trim();
        const own = text.getBoundingClientRect();
        const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
        // A text squeezed below one line: 14 high with a line height of 20 is reported. A line
        // height of "normal" parses to NaN, which makes the comparison false and reports nothing.
        if (own.height < lineHeight - 0.5) found.push(`${name}: ${own.height} high`);
        if (!inside(own, frame)) found.push(`${name}: outside its card`);
      }
      for (const box of Array.from(
        card.querySelectorAll<HTMLElement>('[data-testid="member-prominent"]'),
      )) {
        const text = box.querySelector<HTMLElement>('div[dir="auto"]')!;
        const name = (text.textContent ?? '').trim();
        const [outer, own] = [box.getBoundingClientRect(), text.getBoundingClientRect()];
        if (outer.width < 50 - 0.5) found.push(`${name}: a box ${outer.width} wide`);
        if (!inside(own, outer)) found.push(`${name}: outside its box`);
        // The text's own box can sit well inside its frame and still hide part of its content,
        // which only the scroll width shows. Both widths are whole numbers, hence the slack of 1.
        if (text.scrollWidth > text.clientWidth + 1) found.push(`${name}: cut`);
        const [left, right] = [own.left - outer.left, outer.right - own.right];
        // The text has to sit in the middle: in a box 60 wide, a text 40 wide with 10 on each side
        // passes, while 8 and 12 are reported.
        if (Math.abs(left - right) > 1) found.push(`${name}: padding ${left} and ${right}`);
      }
    }
    return found;
  });
}

async function openResults(page: Page, language: 'es' | 'en' = 'es') {
  if (language === 'en') {
    await page.addInitScript(() => window.localStorage.setItem('languageSelected', 'en'));
  }
  await openApp(page, `/match-detail/${HEAT}`);
  await expect(page.getByTestId('match-detail-sections')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('basic-tab-1').click();
  await expect(page.getByTestId('key-card').first()).toBeVisible();
  // Past the last pictures and styles taken up.
  await page.waitForLoadState('networkidle');
  // An idle network does not mean a finished layout. The pause also leaves room for several passes
  // of the font scaling, which runs every 30 ms.
  await page.waitForTimeout(300);
}

for (const language of ['es', 'en'] as const) {
  test(`a heat of eight swimmers (${language}): every card shows all its members, none cut or outside its card`, async ({
    page,
  }) => {
    await openResults(page, language);
    const cards = page.getByTestId('key-card');
    await expect(cards).toHaveCount(8);
    // Counted card by card in page order, so a member missing from one card cannot be made up for
    // by an extra one on another.
    const members = await cards.evaluateAll((all) =>
      all.map((card) => card.querySelectorAll('[data-testid^="member-"]').length),
    );
    expect(members).toEqual([6, 7, 7, 7, 7, 6, 6, 6]);
    // Every swimmer's name and time can be read, on its card.
    await expect(cards.nth(2).getByTestId('member-team')).toHaveText(
      'María de los Ángeles Núñez-Iñíguez Peña y Lillo de Castañeda',
    );
    await expect(cards.nth(3).getByTestId('member-prominent')).toHaveText('1:00:03.45');
    expect(await misfits(page)).toEqual([]);
    await page.screenshot({ path: `test-results/results-heat-${language}.png` });
    await page.getByTestId('key-card').nth(5).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/results-heat-${language}-end.png` });

    // The rosters: one swimmer per delegation, without shirt numbers, so without brackets.
    await page.getByTestId('basic-tab-0').click();
    await expect(page.getByTestId('roster-line').first()).toBeVisible();
    await expect(page.getByTestId('roster-dorsal')).toHaveCount(0);
    await page.screenshot({ path: `test-results/results-heat-roster-${language}.png` });
  });
}

for (const scale of [1, 1.3]) {
  test(`at a font scale of ${scale}, each prominent value fits its box`, async ({ page }) => {
    const values: [string, string | number][] = [
      ['marca', '9.79'],
      ['tiempo', '4:09.62'],
      ['tiempo', '00:41.10'],
      ['tiempo', '1:59:03.45'],
      ['puntos', 10000],
    ];
    const cards = values.map(([member, value], i) => ({
      img: 'NOR.png',
      Equipo: `Atleta ${i + 1}`,
      [member]: value,
    }));
    // Five cards make lines of two, two and one, so a card alone on its line is measured as well.
    const lines = [cards.slice(0, 2), cards.slice(2, 4), cards.slice(4)];
    // The app's page and the service have different ports and so different origins: without the
    // allow-origin header the browser would withhold this answer from the app. The data is a list
    // of lines, each a list of cards.
    await page.route(`${serviceUrl}/tableGame/${HEAT}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ answer: { key: { Marcas: { data: lines } } } }),
      }),
    );
    await emulateFontScale(page, scale);
    await openResults(page);
    // A list of texts also checks the number of boxes and their order. The number 10000 is
    // expected as "10000", without a separator.
    await expect(page.getByTestId('member-prominent')).toHaveText(values.map(([, v]) => String(v)));
    expect(await misfits(page)).toEqual([]);
    await page.screenshot({ path: `test-results/results-prominent-${scale}.png` });
  });
}

test('an id the service does not have, or answers with 404, opens "not found" with a retry', async ({
  page,
}) => {
  // Only the last three characters change, so the id keeps its length: one ending in "123" would
  // end in "fff".
  const unknownMatch = `${HEAT.slice(0, -3)}fff`;
  await openApp(page, `/match-detail/${unknownMatch}`);
  await expect(page.getByTestId('match-detail-error')).toHaveText('No encontrado', {
    timeout: 30_000,
  });
  await expect(page.getByTestId('match-detail-retry')).toBeVisible();
  await page.screenshot({ path: 'test-results/results-not-found.png' });

  // The service has this person, so the 404 has to be forced. The language set next applies from
  // the following load on, which puts the message to the test in English too.
  await control(`fault?path=/person/${EDGE.persons.josePerez}&status=404`);
  await page.addInitScript(() => window.localStorage.setItem('languageSelected', 'en'));
  await openApp(page, `/person-detail/${EDGE.persons.josePerez}`);
  await expect(page.getByTestId('person-detail-error')).toHaveText('Not found', {
    timeout: 30_000,
  });
  // Lifts the fault while the error is still on screen, so that the retry button alone, without a
  // reload, has to bring the content.
  await control('reset');
  await page.getByTestId('person-detail-retry').click();
  await expect(page.getByTestId('person-detail-content')).toBeVisible();
});
