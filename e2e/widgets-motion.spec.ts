/*
 * Measures how the shared widgets move by reading running animations and computed styles in the
 * browser, on the gallery's motion and cards sections. Motion tests choose the reduced-motion
 * preference first, open the gallery, trigger a widget, and then compare timings, scales and the
 * recorded haptic or action calls. The press helper returns with the mouse button still down, so a
 * test can inspect the pressed state and must release it itself.
 */
import type { Page } from '@playwright/test';
import { recordedCalls } from './support/doubles';
import { expect, test } from './support/fixtures';
import { openGallery } from './support/gallery';
import { animationsSettled } from './support/screenshots';

/**
 * Derived from openGallery's own first parameter, so the helpers here follow when its signature
 * changes.
 */
type OpenHarness = Parameters<typeof openGallery>[0];

async function openMotion(page: Page, openHarness: OpenHarness, reduced: boolean, params: Record<string, string> = {}) {
  // The preference is set before the gallery opens, so the widgets meet it from their first
  // render.
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
  return openGallery(openHarness, { section: 'motion', params });
}

/**
 * Re-creates the entrances and follows each of them frame by frame: when it first shows
 * (ms after its creation), how opaque it then is, and whether an animation was running.
 */
function replayEntrances(page: Page, testIds: string[]) {
  // The whole loop runs inside the page, because a round trip to the test for each frame would
  // blur times measured in milliseconds.
  return page.evaluate(async (ids) => {
    // The test id sits on the content, while the entrance animates the element around it.
    const animated = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.parentElement as HTMLElement;
    (document.querySelector('[data-testid="replay-entrances"]') as HTMLElement).click();
    const created = performance.now();
    const seen: Record<string, { at: number; opacity: number; animated: boolean }> = {};
    // The limit of 3 seconds ends the loop even if an entrance does not show. Its id is then
    // absent from the result, and the test that reads it fails.
    while (Object.keys(seen).length < ids.length && performance.now() - created < 3000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      for (const id of ids) {
        const element = animated(id);
        const animations = element.getAnimations();
        // An element counts as shown once it has an animation or is no longer fully transparent.
        // The second condition catches entrances under reduced motion, which have no animation. An
        // id already recorded keeps its first values.
        if (seen[id] || (animations.length === 0 && getComputedStyle(element).opacity === '0')) continue;
        // An animation's start time uses the same time origin as performance.now(), so it gives
        // the start more exactly than the frame that noticed it. It is null while the animation is
        // pending, and then the current time stands in.
        const startTime = animations[0]?.startTime;
        const at = typeof startTime === 'number' ? startTime : performance.now();
        seen[id] = { at: at - created, opacity: Number(getComputedStyle(element).opacity), animated: animations.length > 0 };
      }
    }
    return seen;
  }, testIds);
}

test.describe('entrances', () => {
  test('start in steps of 60 ms: index 10 after 600 ms', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false);
    const seen = await replayEntrances(page, ['entrance-0', 'entrance-1', 'entrance-3', 'entrance-10', 'slide-2']);
    // The expected start is the index times 60 ms: 3 gives 180 and 10 gives 600. The slide follows
    // the same steps, so index 2 gives 120.
    for (const [id, expected] of [['entrance-0', 0], ['entrance-1', 60], ['entrance-3', 180], ['entrance-10', 600], ['slide-2', 120]] as const) {
      expect(seen[id].animated, id).toBe(true);
      // Five milliseconds early allows for rounding to frames, and up to 100 ms late for a slow
      // machine.
      expect(seen[id].at, id).toBeGreaterThanOrEqual(expected - 5);
      expect(seen[id].at, id).toBeLessThan(expected + 100);
    }
  });

  test('with reduce-motion on they appear fully shown at their start time', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, true);
    const seen = await replayEntrances(page, ['entrance-0', 'entrance-10', 'slide-1']);
    // Full opacity without an animation at first sight means that there was no fade. The time is
    // checked separately: the wait of 600 ms stays even though the movement is gone.
    expect(seen['entrance-10']).toMatchObject({ opacity: 1, animated: false });
    expect(seen['entrance-10'].at).toBeGreaterThanOrEqual(595);
    expect(seen['entrance-10'].at).toBeLessThan(700);
    expect(seen['entrance-0']).toMatchObject({ opacity: 1, animated: false });
    expect(seen['slide-1']).toMatchObject({ opacity: 1, animated: false });
  });
});

test.describe('loading indicators', () => {
  // Gives a pair for each element: its opacity, as the string the browser computes, and the number
  // of its animations.
  const opacities = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((elements) => elements.map((element) => [getComputedStyle(element).opacity, element.getAnimations().length]));

  test('dots, skeleton bars and the status icon repeat for ever', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false);
    // The result is nested: one list per element, holding a duration and repeat count for each of
    // its animations. The comparison thus also fixes the number of elements and that each runs
    // exactly one animation.
    const infinite = (selector: string) =>
      page.locator(selector).evaluateAll((elements) =>
        elements.map((element) => element.getAnimations().map((a) => [a.effect?.getTiming().duration, a.effect?.getTiming().iterations])),
      );
    expect(await infinite('.dots-loading__dot')).toEqual(Array(3).fill([[1200, Infinity]]));
    expect(await infinite('.skeleton-loading__bar')).toEqual(Array(3).fill([[800, Infinity]]));
    expect(await infinite('[data-testid="status-icon"] ion-icon')).toEqual([[[1200, Infinity]]]);
  });

  test('with reduce-motion on, dots and skeleton bars are opaque and still', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, true);
    // An opacity of 1 matters as much as the lack of animations: a dot stopped halfway through its
    // fade would stay dim.
    expect(await opacities(page, '.dots-loading__dot')).toEqual(Array(3).fill(['1', 0]));
    expect(await opacities(page, '.skeleton-loading__bar')).toEqual(Array(3).fill(['1', 0]));
  });
});

test.describe('badge', () => {
  const badge = (page: Page) => page.getByTestId('badge').locator('ion-badge');
  // Lists the durations of the badge's current animations; a finished pop normally drops out, so
  // it has to be read soon after the change.
  const pops = (page: Page) => badge(page).evaluate((element) => element.getAnimations().map((a) => a.effect?.getTiming().duration));
  const impacts = async (page: Page) => (await recordedCalls(page, 'haptics')).filter((call) => call.method === 'impact');

  test('shows its count at once, "99+" from 100 on, and pops with a haptic when the count changes', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false, { badge: '7' });
    await expect(badge(page)).toHaveText('7');
    // The count present on opening is not a change, so it neither pops nor gives a haptic.
    expect(await pops(page)).toEqual([]);

    await page.getByTestId('badge-100').click();
    await expect(badge(page)).toHaveText('99+');
    await page.getByTestId('badge-5').click();
    await expect(badge(page)).toHaveText('5');
    // A single entry of 300 ms shows that the second change did not leave an older pop running
    // beside its own.
    expect(await pops(page)).toEqual([300]);
    // Two haptics for two changes, 7 to 100 and 100 to 5.
    expect(await impacts(page)).toEqual(Array(2).fill({ facility: 'haptics', method: 'impact', args: ['medium'] }));

    await page.getByTestId('badge-0').click();
    await expect(badge(page)).toHaveCount(0);
    // Going to 0 removes the badge, and the total stays at two: disappearing gives no haptic.
    expect(await impacts(page)).toHaveLength(2);
  });

  test('the pop overshoots on an elastic curve', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false);
    await page.getByTestId('badge-4').click();
    // The easing is read from the running animation, so this must follow the click without a long
    // wait. Stripping the wrapper and splitting at the commas leaves the points, and parseFloat
    // keeps the leading number of each: "1.2 30%" becomes 1.2.
    const easing = await badge(page).evaluate((element) => element.getAnimations()[0].effect!.getTiming().easing!);
    // Each point of linear() is an output value, optionally followed by its input percentage.
    const values = easing.replace(/^linear\(|\)$/g, '').split(',').map((point) => parseFloat(point));
    // A value above 1 passes the final size, here by more than a tenth at the peak. The last value
    // must be exactly 1, or the badge would jump when the animation ends.
    expect(Math.max(...values)).toBeGreaterThan(1.1);
    expect(values.at(-1)).toBe(1);
  });

  test('with reduce-motion on, a new count appears without its pop but with the haptic', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, true);
    await page.getByTestId('badge-4').click();
    await expect(badge(page)).toHaveText('4');
    expect(await pops(page)).toEqual([]);
    // The haptic does not depend on the motion preference, so the change is still felt.
    expect(await impacts(page)).toHaveLength(1);
  });
});

/** Presses the element and answers its scale once the press has settled; the press is released afterwards. */
async function scaleWhilePressed(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down when this function returns, which lets callers check what happens on the
  // press alone. They have to call page.mouse.up() before the next gesture.
  await page.mouse.down();
  await animationsSettled(page);
  // The element that scales is the one given, one inside it, or one around it.
  return page.getByTestId(testId).evaluate((element) => {
    // Collects the ancestors from the nearest outwards, so the search below meets the closest
    // wrapper first.
    const around: Element[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) around.push(node);
    // The first element with a transform wins: the given one, then those inside it, then those
    // around it. An unrelated transform in that chain would be taken for the press.
    const scaled = [element, ...element.querySelectorAll('*'), ...around].find((node) => getComputedStyle(node).transform !== 'none');
    // The matrix entry a is the horizontal scale when nothing is rotated: matrix(0.96, 0, 0, 0.96,
    // 0, 0) gives 0.96. If nothing is transformed the answer is 1, meaning no shrinking.
    return scaled ? new DOMMatrix(getComputedStyle(scaled).transform).a : 1;
  });
}

test.describe('press feedback', () => {
  test('the bounce gives its medium haptic about 200 ms after the tap, then runs its action', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false);
    // Listening in the capture phase on window notes the time before the click reaches the widget.
    // It is taken with performance.now() in the page, the clock the action's time is compared
    // with.
    await page.evaluate(() => window.addEventListener('click', () => Object.assign(window, { tappedAt: performance.now() }), true));
    await page.getByTestId('bounce').click();
    await expect.poll(async () => (await recordedCalls(page)).some((call) => call.method === 'bounceAction')).toBe(true);

    const calls = await recordedCalls(page);
    const action = calls.findIndex((call) => call.method === 'bounceAction');
    // The haptic must be the very last call before the action, which fixes their order as well as
    // its strength.
    expect(calls.slice(0, action).at(-1)).toEqual({ facility: 'haptics', method: 'impact', args: ['medium'] });
    const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    // The action records its own time as its first argument, so the delay leaves out the time the
    // test spends polling.
    const delay = (calls[action].args[0] as number) - tappedAt;
    expect(delay).toBeGreaterThanOrEqual(190);
    expect(delay).toBeLessThan(400);
  });

  for (const reduced of [false, true]) {
    test(`still animates with reduce-motion ${reduced ? 'on' : 'off'}; a drag runs nothing`, async ({ page, openHarness }) => {
      await openMotion(page, openHarness, reduced);
      // Three decimals allow a deviation of 0.0005, so the scale must have settled. The expected
      // value is the same with reduced motion on.
      expect(await scaleWhilePressed(page, 'scale-on-tap')).toBeCloseTo(0.96, 3);
      await page.mouse.up();
      await expect(page.getByTestId('scale-on-tap')).toHaveText('Scale on tap · 1');

      const box = (await page.getByTestId('scale-on-tap').boundingBox())!;
      await page.mouse.move(box.x + 10, box.y + 10);
      await page.mouse.down();
      // The pointer moves 50 pixels down in five steps while pressed, so the widget sees a drag
      // and not a jump. The counter has to stay at 1 after the release.
      await page.mouse.move(box.x + 10, box.y + 60, { steps: 5 });
      await page.mouse.up();
      await animationsSettled(page);
      await expect(page.getByTestId('scale-on-tap')).toHaveText('Scale on tap · 1');
    });
  }

  test('the interactive button ticks lightly on press and runs its action on the tap', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false);
    expect(await scaleWhilePressed(page, 'interactive')).toBeCloseTo(0.9, 3);
    // The haptic is checked before the mouse is released, which proves that it belongs to the
    // press and not to the tap.
    expect(await recordedCalls(page, 'haptics')).toEqual([{ facility: 'haptics', method: 'impact', args: ['light'] }]);
    await page.mouse.up();
    await expect.poll(async () => (await recordedCalls(page, 'gallery')).map((call) => call.method)).toContain('interactiveTap');
  });

  test('the scaled button shrinks to 0.95 and runs its action on release', async ({ page, openHarness }) => {
    await openMotion(page, openHarness, false);
    expect(await scaleWhilePressed(page, 'scale-animation')).toBeCloseTo(0.95, 3);
    await page.mouse.up();
    // Comparing the complete list shows that one release runs the action once.
    await expect.poll(async () => (await recordedCalls(page, 'gallery')).map((call) => call.method)).toEqual(['scaleAnimationTap']);
  });
});

test.describe('cards and round buttons', () => {
  const openCards = (openHarness: OpenHarness) => openGallery(openHarness, { section: 'cards' });

  test('a live card with an action sinks with a selection click; without one it stays put', async ({ page, openHarness }) => {
    await openCards(openHarness);
    expect(await scaleWhilePressed(page, 'live-card')).toBeCloseTo(0.97, 3);
    await page.mouse.up();
    await expect(page.getByTestId('live-card')).toHaveText('Live card, tapped 1');

    // Exactly 1 means that no transform was found on the card, inside it or around it.
    expect(await scaleWhilePressed(page, 'live-card-static')).toBe(1);
    await page.mouse.up();
    // The list covers both presses, so its single entry also shows that the card without an action
    // stays silent.
    expect(await recordedCalls(page, 'haptics')).toEqual([{ facility: 'haptics', method: 'selectionClick', args: [] }]);
  });

  test('a round button without an action is grey and inert, but still shrinks when pressed', async ({ page, openHarness }) => {
    await openCards(openHarness);
    const inert = page.getByTestId('circle-inert').locator('.circle-icon-button');
    // Computed colours come back in rgb form, whatever notation the stylesheet uses.
    expect(await inert.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(100, 116, 139)');
    expect(await scaleWhilePressed(page, 'circle-inert')).toBeCloseTo(0.85, 3);
    await page.mouse.up();
    await page.getByTestId('circle-emphasized').click();
    // The inert button was pressed and released before, yet the one recorded call comes from the
    // emphasized button.
    await expect.poll(async () => (await recordedCalls(page, 'gallery')).map((call) => call.method)).toEqual(['circleTap']);
    // The measured width includes transforms, so the exact 38 holds once the button is back at
    // full size after its click.
    expect(await page.getByTestId('circle-emphasized').locator('.circle-icon-button').evaluate((element) => element.getBoundingClientRect().width)).toBe(38);
    expect(await page.getByTestId('circle-normal').locator('.circle-icon-button').evaluate((element) => element.getBoundingClientRect().width)).toBe(34);
  });
});
