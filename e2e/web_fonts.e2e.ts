import { expect, test, type Page } from '@playwright/test';

import { EDGE } from '../service/src/data/edge_ids';
import { ROBOTO_CUTS, ROBOTO_WEIGHTS } from '../src/modules/base/ui/fonts/roboto_faces';
import { openApp, resetService } from './support';

test.beforeEach(resetService);

/** The faces Chromium drew a node's text with: PostScript names, "(system)" after the machine's. */
async function drawnWith(page: Page, testId: string) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => `${font.postScriptName}${font.isCustomFont ? '' : ' (system)'}`);
  } finally {
    await cdp.detach();
  }
}

/**
 * Once the page's fonts have settled: the weights its drawn Roboto texts ask for, those with a
 * letter of the extended cut among them, and the faces of each cut the browser has fetched.
 */
async function weightsAndFaces(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate((extended) => {
    const inExtended = (text: string) =>
      [...text].some((c) =>
        extended.some(([first, last]) => c.codePointAt(0)! >= first && c.codePointAt(0)! <= last),
      );
    const asked = new Set<string>();
    const askedExtended = new Set<string>();
    for (const element of document.querySelectorAll('#root *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const style = getComputedStyle(element);
      if (!text || element.getClientRects().length === 0) continue;
      if (!style.fontFamily.startsWith('Roboto')) continue;
      asked.add(style.fontWeight);
      if (inExtended(text)) askedExtended.add(style.fontWeight);
    }
    const faces = [...document.fonts].filter((face) => face.family === 'Roboto');
    const fetched = (first: number) =>
      faces
        .filter((face) => face.status === 'loaded')
        .filter((face) => face.unicodeRange.startsWith(`U+${first.toString(16).toUpperCase()}`))
        .map((face) => face.weight);
    const sorted = (weights: Iterable<string>) => [...new Set(weights)].sort();
    return {
      asked: sorted(asked),
      askedExtended: sorted(askedExtended),
      fetchedLatin: sorted(fetched(0)),
      fetchedExtended: sorted(fetched(extended[0][0])),
      faces: faces.length,
    };
  }, ROBOTO_CUTS.extended);
}

test("the match page draws its date bar's thin date, light status and bold title in Roboto's own faces", async ({
  page,
}) => {
  await openApp(page, `/match-detail/${EDGE.matches.rosterKeys}`);
  await expect(page.getByTestId('match-date-text')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('roster-dorsal').first()).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  for (const [testId, face] of [
    ['match-date-text', 'Roboto-Thin'],
    ['match-status-text', 'Roboto-Light'],
    ['match-detail-name', 'Roboto-Bold'],
  ]) {
    expect(await drawnWith(page, testId), testId).toEqual([face]);
  }
  await page.screenshot({ path: 'test-results/web-fonts-match-detail.png' });
});

for (const [name, path, ready] of [
  ['home', '/', 'medalists-table'],
  ['match', `/match-detail/${EDGE.matches.rosterKeys}`, 'roster-dorsal'],
]) {
  test(`the ${name} page fetches the face of each weight its texts ask for, and no other`, async ({
    page,
  }) => {
    await openApp(page, path);
    await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const { asked, askedExtended, fetchedLatin, fetchedExtended, faces } =
      await weightsAndFaces(page);
    // A weight outside the list would be drawn with the regular face.
    expect(ROBOTO_WEIGHTS.map(String)).toEqual(expect.arrayContaining(asked));
    expect(faces).toBe(ROBOTO_WEIGHTS.length * Object.keys(ROBOTO_CUTS).length);
    expect(fetchedLatin).toEqual(asked);
    expect(fetchedExtended).toEqual(askedExtended);
  });
}

test('the first frames draw at once with the fallback face, which Roboto then replaces', async ({
  page,
}) => {
  // Every face is held until the app has drawn its first page.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route('**/*.woff2', async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  // Not openApp: the first page is drawn before the load event, which then waits for the faces
  // its texts asked for.
  await page.goto('/', { waitUntil: 'commit' });
  const title = page.getByTestId('match-card-name').first();
  await expect(title).toBeVisible({ timeout: 30_000 });
  expect(asked.length).toBeGreaterThan(0);
  const fallback = await drawnWith(page, 'match-card-name');
  expect(fallback.length).toBeGreaterThan(0);
  expect(fallback.filter((face) => !face.endsWith(' (system)'))).toEqual([]);

  release();
  await expect.poll(() => drawnWith(page, 'match-card-name')).toEqual(['Roboto-Bold']);
});

test('on a start with stored answers, the icons hold their glyph in the frame that draws the first card', async ({
  page,
}) => {
  // That frame draws the whole first screen; an icon set named only when its first icon mounts
  // draws that icon empty, and again once its face has come.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const card = '[data-testid="vs-match-item"], [data-testid="delegations-match-item"]';
      if (!document.querySelector(card)) return;
      observer.disconnect();
      const glyph = (testId: string) =>
        document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
      (window as unknown as { glyphsAtFirstCard: unknown }).glyphsAtFirstCard = {
        home: glyph('tab-icon-home'),
        cog: glyph('tab-icon-cog-outline'),
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page.getByTestId('match-card-name').first()).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  // The faces are held on the second start, so a glyph there was drawn without waiting for one.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('match-card-name').first()).toBeVisible({ timeout: 30_000 });
  const glyphs = await page.evaluate(
    () =>
      (window as unknown as { glyphsAtFirstCard: Record<'home' | 'cog', string | null> })
        .glyphsAtFirstCard,
  );
  expect(glyphs.home).toMatch(/^.$/u);
  expect(glyphs.cog).toMatch(/^.$/u);
  release();
});
