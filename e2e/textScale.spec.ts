/*
 * Checks that pages stay readable at the largest text size: no text cut off, too wide for its
 * field or drawn over another. The first group tries the two helpers on small hand-written pages,
 * so a clean result from them means something in the second group. That group opens each audited
 * address in Arabic and English, enlarges the text, collects the problems, and takes screenshots
 * before asserting.
 */
import type { Page } from '@playwright/test';
import { auditedAddresses, keepSplashShown, shownAddress, waitForRoutePage } from './support/auditedRoutes';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshots';
import { hiddenTexts, LARGEST_TEXT_SCALE, scaleText } from './support/textScale';

const SIGNED_OUT = { isLoading: false, user: null, isContractAccepted: false };

/** Screenshots of the shown page from top to bottom, one screenful each. */
async function screenshotEachScreenful(page: Page, name: string): Promise<void> {
  const content = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').first();
  const scrolled = () =>
    content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      return { top: Math.round(scroller.scrollTop), clientHeight: scroller.clientHeight, scrollHeight: scroller.scrollHeight };
    });
  const { clientHeight, scrollHeight } = await scrolled();
  // A page that fits its screen gives 0 here and so a single picture. With a clientHeight of 800
  // and a scrollHeight of 2000, last is 1200 and the targets are 0, 800 and 1200, so the final
  // picture overlaps the one before it.
  const last = Math.max(0, scrollHeight - clientHeight);
  for (let top = 0, shot = 1; ; top += clientHeight, shot++) {
    const target = Math.min(top, last);
    await content.evaluate((element, y) => (element as HTMLIonContentElement).scrollToPoint(0, y, 0), target);
    // The loop goes on only once the scroller reports the target, so a picture can't show the
    // previous position.
    await expect.poll(async () => (await scrolled()).top).toBe(Math.round(target));
    await screenshot(page, `${name}-${shot}`);
    if (target === last) return;
  }
}

test.describe.configure({ mode: 'parallel' });

test.describe('text checks', () => {
  const LONG = 'a line of text far too long for its box';
  const cases = [
    { name: 'a text cut by its box', body: `<div style="width:60px;overflow:hidden;white-space:nowrap">${LONG}</div>`, found: /is cut off by div/ },
    { name: 'a placeholder wider than its field', body: `<input style="width:60px" placeholder="${LONG}">`, found: /does not fit its field/ },
    {
      name: 'two texts drawn over each other',
      body: '<span style="position:absolute;top:10px;left:10px">first</span><span style="position:absolute;top:12px;left:14px">second</span>',
      found: /"first" overlaps "second"/,
    },
    { name: 'a text in a box that scrolls', body: `<div style="height:30px;overflow:auto">${`<p>${LONG}</p>`.repeat(5)}</div>`, found: null },
    {
      name: 'a page of a carousel laid out beyond its box',
      body: '<div style="width:100px;overflow:hidden;white-space:nowrap"><span style="display:inline-block;width:100px">one</span><span style="display:inline-block;width:100px">two</span></div>',
      found: null,
    },
  ];
  for (const { name, body, found } of cases) {
    test(`${found ? 'reports' : 'accepts'} ${name}`, async ({ page }) => {
      await page.setContent(`<!doctype html><body style="margin:0;font:16px sans-serif">${body}</body>`);
      const problems = await hiddenTexts(page);
      // The array has exactly one entry, so a second report on the same snippet fails the case
      // too.
      if (found) expect(problems).toEqual([expect.stringMatching(found)]);
      else expect(problems).toEqual([]);
    });
  }

  test('scaling multiplies font sizes and fixed line heights, and leaves boxes as they are', async ({ page }) => {
    await page.setContent('<p id="fixed" style="font-size:10px;line-height:20px;width:50px">x</p><p id="relative" style="font-size:10px;line-height:1.5">x</p>');
    await scaleText(page, 1.4);
    const sizes = await page.evaluate(() =>
      ['fixed', 'relative'].map((id) => {
        const style = getComputedStyle(document.getElementById(id)!);
        return [style.fontSize, style.lineHeight, style.width];
      }),
    );
    // The line height of 1.5 computes to 15px at 10px text, and 15 × 1.4 gives 21px. The second
    // paragraph has no width of its own, so any string will do there.
    expect(sizes).toEqual([
      ['14px', '28px', '50px'],
      ['14px', '21px', expect.any(String)],
    ]);
  });
});

test.describe('the largest system text size', () => {
  for (const language of ['ar', 'en']) {
    for (const address of auditedAddresses(SIGNED_OUT)) {
      test(`${address} in ${language} keeps every text whole and apart`, async ({ openApp, page }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await keepSplashShown(page);
        await openApp(address, { preferences: { language_code: language } });
        await waitForRoutePage(page, address);
        // Text widths depend on the font, so loading must finish before sizes are scaled and
        // measured.
        await page.evaluate(() => document.fonts.ready);
        await scaleText(page, LARGEST_TEXT_SCALE);
        const problems = await hiddenTexts(page);
        // Taken before the assertion below, so a failing page still leaves its pictures. The
        // address "/" shrinks to an empty string and becomes "-splash", while "/a/b" becomes
        // "-a-b".
        await screenshotEachScreenful(page, `text-scale-${language}${address.replace(/\W+/g, '-').replace(/-$/, '') || '-splash'}`);
        expect(problems).toEqual([]);
        // What was checked must have been the page asked for.
        expect(shownAddress(page)).toBe(address);
      });
    }
  }
});
