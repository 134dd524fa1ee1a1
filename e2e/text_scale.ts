import type { Page } from '@playwright/test';

/**
 * Emulates Android's system font scale in the browser: every font size and line height in
 * pixels that the page's styles set is multiplied, and the boxes are left as they are. The app
 * itself still reads a scale of 1 here, so what it does only at larger scales (line limits on
 * the match cards) is not shown.
 */
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    // What this wrote last into each declaration, so that no value is scaled twice.
    const written = new WeakMap<object, Record<string, string>>();
    const scaleDeclaration = (style: CSSStyleDeclaration, owner: object) => {
      const mine = written.get(owner) ?? {};
      for (const name of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(name);
        const px = /^([\d.]+)px$/.exec(value);
        if (value === mine[name] || !px) continue;
        style.setProperty(name, `${(Number(px[1]) * factor).toFixed(2)}px`);
        mine[name] = style.getPropertyValue(name);
      }
      written.set(owner, mine);
    };
    const pass = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) {
          if (rule instanceof CSSStyleRule) scaleDeclaration(rule.style, rule);
        }
      }
      const inline = document.querySelectorAll<HTMLElement>(
        '[style*="font-size"], [style*="line-height"]',
      );
      for (const node of Array.from(inline)) scaleDeclaration(node.style, node);
    };
    // The styles come as the app draws, into sheets and inline: taken up as they appear.
    setInterval(pass, 30);
  }, scale);
}

export interface CutText {
  text: string;
  how: string;
}

/**
 * The texts on the page that are cut without an ellipsis: wider or taller than their own box
 * with no ellipsis or line limit, or cut at the bottom by a box around them that hides what
 * overflows it. Scrolling boxes and texts wholly out of a box (a carousel's other pages) are
 * not cuts.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: { text: string; how: string }[] = [];
    const texts = document.querySelectorAll<HTMLElement>('#root div[dir="auto"]');
    for (const node of Array.from(texts)) {
      const text = (node.textContent ?? '').trim();
      const style = getComputedStyle(node);
      if (text === '' || style.display === 'none' || node.getClientRects().length === 0) continue;
      const ellipsis = style.textOverflow === 'ellipsis';
      const clamped = style.webkitLineClamp !== 'none';
      if (!ellipsis && !clamped && node.scrollWidth > node.clientWidth + 1) {
        if (style.overflowX !== 'visible') found.push({ text, how: 'wider than its box' });
      }
      // One line with an ellipsis is cut across, never from below.
      if (!clamped && node.scrollHeight > node.clientHeight + 1 && style.overflowY !== 'visible') {
        found.push({ text, how: 'taller than its box' });
      }
      const own = node.getBoundingClientRect();
      let scrolled = false;
      for (let box = node.parentElement; box && box.id !== 'root'; box = box.parentElement) {
        const around = getComputedStyle(box);
        if (/(auto|scroll)/.test(around.overflowY + around.overflowX)) {
          scrolled = true;
          break;
        }
        if (around.overflowY === 'visible') continue;
        const frame = box.getBoundingClientRect();
        const inside = own.top < frame.bottom && own.bottom > frame.top;
        if (inside && own.bottom > frame.bottom + 1) {
          found.push({ text, how: `cut at the bottom by ${box.dataset.testid ?? box.tagName}` });
          break;
        }
      }
      // Outside any scrolling box, what runs past the screen's bottom cannot be seen at all.
      if (!scrolled && own.bottom > window.innerHeight + 1) {
        found.push({ text, how: 'past the bottom of the screen' });
      }
    }
    return found;
  });
}
