import type { Page } from '@playwright/test';

/** The largest system text size the app shows (larger settings are shown at this size). */
export const LARGEST_TEXT_SCALE = 1.4;

/**
 * Shows the page as Android's WebView draws it at the system text size `scale`: every font size
 * and every fixed line height multiplied, the rest of the layout unchanged. Desktop Chromium has no
 * such setting, so each element (shadow roots included) gets its computed sizes times the scale.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate((factor) => {
    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Every size is read before any is written, so each is scaled once.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    elements.forEach((element, i) => {
      if (!(element instanceof HTMLElement || element instanceof SVGElement)) return;
      const { fontSize, lineHeight } = sizes[i];
      element.style.setProperty('font-size', `${fontSize * factor}px`, 'important');
      if (lineHeight.endsWith('px')) element.style.setProperty('line-height', `${parseFloat(lineHeight) * factor}px`, 'important');
    });
  }, scale);
}

/**
 * The texts of the shown page that are cut off (by a box that clips them, an ellipsis, or a field
 * too narrow for its placeholder or value) or that overlap another text, one line each.
 */
export async function hiddenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const TOLERANCE = 1;
    const label = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
    const up = (node: Node): Element | null => {
      const slotted = (node as Element | Text).assignedSlot;
      if (slotted) return slotted;
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions);
    // A text's box includes the font's ascent and descent, which may reach into the next line; the
    // glyphs themselves take about the font size's height around the box's middle.
    const glyphBand = (rect: DOMRect, fontSize: number) => {
      const middle = rect.top + rect.height / 2;
      return new DOMRect(rect.left, middle - fontSize * 0.4, rect.width, fontSize * 0.8);
    };

    const texts: { node: Text; parent: Element; rects: DOMRect[] }[] = [];
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        if (!(node instanceof Text) || node.data.trim() === '') continue;
        // The element holding the text (for a slotted text, its host's child rather than the slot).
        const parent = node.parentElement;
        if (!parent || parent.closest('style, script, title') || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const fontSize = parseFloat(getComputedStyle(parent).fontSize);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0).map((rect) => glyphBand(rect, fontSize));
        if (rects.length > 0) texts.push({ node, parent, rects });
      }
    };
    walk(document.body);

    // Cut off by an ancestor that clips on an axis it cannot scroll along.
    const outside = (rect: DOMRect, bounds: DOMRect) =>
      rect.right <= bounds.left || rect.left >= bounds.right || rect.bottom <= bounds.top || rect.top >= bounds.bottom;
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    for (const { node, parent, rects } of texts) {
      // Past a box that scrolls along an axis, the text can be scrolled into view along it.
      let checkX = true;
      let checkY = true;
      for (let box = up(node); box && (checkX || checkY); box = up(box)) {
        const style = getComputedStyle(box);
        const clipsX = checkX && clips(style.overflowX);
        const clipsY = checkY && clips(style.overflowY);
        if (scrolls(style.overflowX)) checkX = false;
        if (scrolls(style.overflowY)) checkY = false;
        if (!clipsX && !clipsY) continue;
        const bounds = box.getBoundingClientRect();
        // A whole element laid out beyond the box (another page of a carousel) is hidden by design.
        if (outside(parent.getBoundingClientRect(), bounds)) break;
        const cut = rects.some(
          (rect) =>
            (clipsX && (rect.left < bounds.left - TOLERANCE || rect.right > bounds.right + TOLERANCE)) ||
            (clipsY && (rect.top < bounds.top - TOLERANCE || rect.bottom > bounds.bottom + TOLERANCE)),
        );
        if (cut) {
          problems.push(`${label(node.data)} is cut off by ${box.tagName.toLowerCase()}.${[...box.classList].join('.')}`);
          break;
        }
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + TOLERANCE) {
          problems.push(`${label(node.data)} ends in an ellipsis`);
          break;
        }
      }
    }

    // Fields whose placeholder or value is wider than the room they leave for it.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const fields = [...document.querySelectorAll<HTMLInputElement>('input:not([type=hidden], [type=checkbox], [type=radio], [type=file])')];
    for (const field of fields) {
      const text = field.value || field.placeholder;
      if (text === '' || field.getClientRects().length === 0) continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const shownText = field.type === 'password' && field.value ? '•'.repeat(field.value.length) : text;
      if (canvas.measureText(shownText).width > room + TOLERANCE) problems.push(`${label(text)} does not fit its field`);
    }

    // Two texts drawn over each other.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCE && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCE;
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].rects.some((a) => texts[j].rects.some((b) => overlap(a, b)))) {
          problems.push(`${label(texts[i].node.data)} overlaps ${label(texts[j].node.data)}`);
        }
      }
    }
    return problems;
  });
}
