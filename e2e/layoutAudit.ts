import type { Page } from '@playwright/test';

/**
 * Android's font scale in the browser: every font size and line height the
 * page sets, in its style sheets or inline, is multiplied as React Native
 * multiplies `fontSize` and `lineHeight` by the system font scale; paddings,
 * margins and fixed boxes stay as they are, as on the phone. Relative sizes
 * (em, %, unitless line heights) follow the scaled value by themselves.
 * Icon glyphs keep their size, as the icon set asks on Android.
 */
export async function emulateFontScale(page: Page, scale: number) {
  if (scale === 1) return;
  await page.addInitScript((factor: number) => {
    const scaled = (value: string) => {
      const match = /^\s*(-?[\d.]+)(px|rem)\s*$/.exec(value);
      return match ? `${Number(match[1]) * factor}${match[2]}` : value;
    };
    const properties = ['font-size', 'line-height'] as const;

    // Rules that React Native Web inserts as components first use a style.
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const rewritten = rule.replace(
        /(font-size|line-height)\s*:\s*([^;}!]+)/g,
        (_all, name: string, value: string) => `${name}:${scaled(value)}`,
      );
      return insertRule.call(this, rewritten, index);
    };

    // Linked sheets (the Tailwind classes) are parsed, not inserted: scale their rules once loaded.
    const doneSheets = new WeakSet<CSSStyleSheet>();
    const scaleLinkedSheets = () => {
      for (const sheet of document.styleSheets) {
        if (doneSheets.has(sheet) || !(sheet.ownerNode instanceof HTMLLinkElement)) continue;
        doneSheets.add(sheet);
        for (const rule of sheet.cssRules) {
          if (!(rule instanceof CSSStyleRule)) continue;
          for (const name of properties) {
            const value = rule.style.getPropertyValue(name);
            if (value) rule.style.setProperty(name, scaled(value));
          }
        }
      }
    };
    document.addEventListener('DOMContentLoaded', scaleLinkedSheets);
    window.addEventListener('load', scaleLinkedSheets);

    // Inline styles, whenever React writes them; what was written here is not scaled twice.
    const written = new WeakMap<Element, Partial<Record<string, string>>>();
    const scaleInline = (element: Element) => {
      if (!(element instanceof HTMLElement)) return;
      // Icon glyphs keep their size: the icon set turns font scaling off.
      if (/^[\uE000-\uF8FF]+$/u.test(element.textContent ?? '')) return;
      const mine = written.get(element) ?? {};
      for (const name of properties) {
        const value = element.style.getPropertyValue(name);
        if (!value || value === mine[name]) continue;
        element.style.setProperty(name, scaled(value));
        // Kept as the browser gives it back, so a rounded number is not taken for a new size.
        mine[name] = element.style.getPropertyValue(name);
      }
      written.set(element, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') scaleInline(record.target as Element);
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          scaleInline(node);
          node.querySelectorAll('[style]').forEach(scaleInline);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, scale);
}

const DEJAVU = '/usr/share/fonts/truetype/dejavu';

/**
 * Serves DejaVu Sans, much wider than Roboto, for every Roboto file the page asks for: a phone
 * whose maker ships a wider system font, or whose owner picked one. Bold weights get its bold.
 */
export async function useWideFont(page: Page) {
  await page.route(/\/fonts\/roboto-[\w-]+-(\d+)-normal\.woff2$/, (route) => {
    const weight = Number(/-(\d+)-normal\.woff2$/.exec(route.request().url())![1]);
    return route.fulfill({
      path: `${DEJAVU}/${weight >= 600 ? 'DejaVuSans-Bold.ttf' : 'DejaVuSans.ttf'}`,
      contentType: 'font/ttf',
    });
  });
}

/**
 * What a person would find wrong with the screen as drawn now, inside the
 * elements matched by `scope` (the app's root by default, so the simulated
 * phone around it is left out):
 * - a text or control whose box leaves the window, or is cut by a box that
 *   does not scroll, with no scrolling that brings it into view;
 * - a text whose own box clips its content;
 * - two texts drawn over each other, or a text drawn across a box of the flow;
 * - a word broken over two lines;
 * - a text of two lines or more cut through a line by the edge of a scroll area that shows no
 *   scroll bar;
 * - a text or control covered by another element of the app, unless it sits
 *   in a scroll area that can move it out from under;
 * - a text drawn under the simulated phone's notch, which stands where a
 *   phone's status bar and camera cut-out are but gives the app no inset.
 */
export async function layoutFaults(page: Page, scope = '#root'): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const tolerance = 1;
    const roots = [...document.querySelectorAll(scopeSelector)];
    const faults: string[] = [];
    const inScope = (element: Element) => roots.some((root) => root.contains(element));

    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim();
      // Icon fonts draw glyphs from the private use area.
      const name = /^[\uE000-\uF8FF]+$/u.test(text)
        ? 'an icon'
        : text ||
          element.getAttribute('aria-label') ||
          element.getAttribute('data-testid') ||
          element.tagName.toLowerCase();
      return `"${name.slice(0, 48)}"`;
    };

    const isDrawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 0.5 || box.height < 0.5) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (Number(style.opacity) === 0) return false;
      }
      return true;
    };

    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const extra =
        axis === 'x'
          ? element.scrollWidth - element.clientWidth
          : element.scrollHeight - element.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && extra > tolerance;
    };

    /** Follows the element up through every box that clips it; null when scrolling can show it whole. */
    const reachFault = (element: Element): string | null => {
      const box = element.getBoundingClientRect();
      const span = { x: [box.left, box.right], y: [box.top, box.bottom] };
      for (let clip = element.parentElement; clip; clip = clip.parentElement) {
        const style = getComputedStyle(clip);
        const clipBox = clip.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'visible') continue;
          const [low, high] = span[axis];
          const [clipLow, clipHigh] =
            clip === document.documentElement
              ? [0, axis === 'x' ? window.innerWidth : window.innerHeight]
              : axis === 'x'
                ? [clipBox.left, clipBox.right]
                : [clipBox.top, clipBox.bottom];
          if (low >= clipLow - tolerance && high <= clipHigh + tolerance) continue;
          if (!scrolls(clip, axis)) {
            const where = clip === document.body || clip === document.documentElement;
            return where
              ? `${describe(element)} leaves the window (${axis}) with no way to scroll to it`
              : `${describe(element)} is cut off (${axis}) by a box that does not scroll`;
          }
          const offset = axis === 'x' ? clip.scrollLeft : clip.scrollTop;
          const content = axis === 'x' ? clip.scrollWidth : clip.scrollHeight;
          const start = low - clipLow + offset;
          const end = high - clipLow + offset;
          if (start < -tolerance || end > content + tolerance) {
            return `${describe(element)} lies outside its scroll area (${axis})`;
          }
          // Scrolled into view, it then stands inside this box.
          const size = high - low;
          const shifted =
            size >= clipHigh - clipLow
              ? clipLow
              : Math.min(Math.max(low, clipLow), clipHigh - size);
          span[axis] = [shifted, shifted + Math.min(size, clipHigh - clipLow)];
        }
      }
      const [left, right] = span.x;
      const [top, bottom] = span.y;
      if (
        left < -tolerance ||
        top < -tolerance ||
        right > window.innerWidth + tolerance ||
        bottom > window.innerHeight + tolerance
      ) {
        return `${describe(element)} leaves the window with no way to scroll to it`;
      }
      return null;
    };

    const hasScrollingAncestor = (element: Element, unless: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (node.contains(unless)) return false;
        if (scrolls(node, 'y') || scrolls(node, 'x')) return true;
      }
      return false;
    };

    /**
     * Whether scrolling back up brings the piece down out from under `cover`: a title at the top
     * of its list stays under the notch however the list scrolls.
     */
    const scrollsOutFromUnder = (element: Element, rect: DOMRect, cover: DOMRect) => {
      const needed = cover.bottom - rect.top;
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (scrolls(node, 'y') && node.scrollTop >= needed - tolerance) return true;
      }
      return false;
    };

    /** The nearest box around the element that scrolls vertically. */
    const scrollAreaOf = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (scrolls(node, 'y')) return node;
      }
      return null;
    };

    /** A text's line boxes, from the rects of its pieces: pieces at one height share a line. */
    const linesOf = (textPieces: { rect: DOMRect }[]) => {
      const lines: { top: number; bottom: number }[] = [];
      for (const { rect } of textPieces) {
        const line = lines.find((known) => Math.abs(known.top - rect.top) <= tolerance);
        if (line) line.bottom = Math.max(line.bottom, rect.bottom);
        else lines.push({ top: rect.top, bottom: rect.bottom });
      }
      return lines;
    };

    const inWindow = (rect: DOMRect) =>
      rect.left >= 0 &&
      rect.top >= 0 &&
      rect.right <= window.innerWidth &&
      rect.bottom <= window.innerHeight;

    /** The topmost element at the point; null when it is none of the app's (the simulator's notch). */
    const topAt = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit && inScope(hit) ? hit : null;
    };

    const coveredFault = (element: Element, rect: DOMRect): string | null => {
      if (!inWindow(rect)) return null;
      const hit = topAt(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!hit || element.contains(hit) || hit.contains(element)) return null;
      if (hasScrollingAncestor(element, hit)) return null;
      return `${describe(element)} is covered by ${describe(hit)}`;
    };

    const elements = roots.flatMap((root) => [...root.querySelectorAll('*')]).filter(isDrawn);
    const texts = elements.filter((element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ),
    );
    const controls = elements.filter((element) =>
      element.matches(
        '[role="button"], [role="switch"], [role="radio"], [role="checkbox"], a[href], input:not([type="checkbox"]), select, textarea',
      ),
    );

    // Hit testing must see every painted box, also those that let touches through.
    const unblock = document.createElement('style');
    unblock.textContent = '* { pointer-events: auto !important; }';
    document.head.append(unblock);
    try {
      for (const element of new Set([...texts, ...controls])) {
        const fault = reachFault(element);
        if (fault) faults.push(fault);
      }
      for (const control of controls) {
        const fault = coveredFault(control, control.getBoundingClientRect());
        if (fault) faults.push(fault);
      }

      const pieces = texts.flatMap((element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim())
          .flatMap((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return [...range.getClientRects()]
              .filter((rect) => rect.width > 0.5 && rect.height > 0.5)
              .map((rect) => ({ element, rect }));
          }),
      );
      // A paragraph cut through a line by the edge of a scroll area that hides its scroll bar:
      // it scrolls, but nothing says so, and the half line reads as the end. A list's rows cut
      // at its edge are how a list shows that it goes on, so only texts of two lines or more
      // count, and only where nothing of the area's content follows them.
      const followedInArea = (element: Element, area: Element) => {
        const bottom = element.getBoundingClientRect().bottom;
        return [...texts, ...controls].some(
          (other) =>
            other !== element &&
            !other.contains(element) &&
            !element.contains(other) &&
            area.contains(other) &&
            other.getBoundingClientRect().top >= bottom - tolerance,
        );
      };
      for (const element of texts) {
        const lines = linesOf(pieces.filter((piece) => piece.element === element));
        if (lines.length < 2) continue;
        const area = scrollAreaOf(element);
        if (!area || getComputedStyle(area).scrollbarWidth !== 'none') continue;
        if (followedInArea(element, area)) continue;
        const { top, bottom } = area.getBoundingClientRect();
        const cut = lines.some(
          (line) =>
            (line.top < bottom - tolerance && line.bottom > bottom + tolerance) ||
            (line.top < top - tolerance && line.bottom > top + tolerance),
        );
        if (cut) faults.push(`${describe(element)} is cut mid-line by the edge of its scroll area`);
      }

      // A word split over two lines: the text ran out of room instead of wrapping between words
      // (a zero-width space marks a chosen break, as after a package name's dots).
      for (const element of texts) {
        for (const node of element.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          for (const word of text.matchAll(/[^\s\-–—/\u200B]{2,}/gu)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const rects = [...range.getClientRects()];
            const onTwoLines = rects.some((a) => rects.some((b) => b.top >= a.bottom - tolerance));
            if (onTwoLines) faults.push(`${describe(element)} breaks the word "${word[0]}"`);
          }
        }
      }

      // Pages scrolled out of view are judged when they are shown.
      const shownPieces = pieces.filter(({ rect }) => inWindow(rect));
      for (const element of texts) {
        const style = getComputedStyle(element);
        const clipsItself = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (
          clipsItself &&
          (element.scrollWidth > element.clientWidth + tolerance ||
            element.scrollHeight > element.clientHeight + tolerance)
        ) {
          faults.push(`${describe(element)} is clipped inside its own box`);
        }
      }
      for (const { element, rect } of pieces) {
        const fault = coveredFault(element, rect);
        if (fault) faults.push(fault);
      }
      const notch = document.querySelector('.zsim-panel[data-collapsed="true"]');
      if (notch) {
        const notchBox = notch.getBoundingClientRect();
        for (const { element, rect } of shownPieces) {
          const width = Math.min(rect.right, notchBox.right) - Math.max(rect.left, notchBox.left);
          const height = Math.min(rect.bottom, notchBox.bottom) - Math.max(rect.top, notchBox.top);
          if (
            width > tolerance &&
            height > tolerance &&
            !scrollsOutFromUnder(element, rect, notchBox)
          ) {
            faults.push(`${describe(element)} is drawn under the simulated phone's notch`);
          }
        }
      }

      // Boxes in the flow that a text must not be drawn across (dots, tiles, pictures);
      // absolutely placed layers are decorations or bars, which hit testing judges.
      const boxes = elements.filter((element) => {
        const style = getComputedStyle(element);
        if (style.position === 'absolute' || style.position === 'fixed') return false;
        const painted =
          !/rgba\(.*,\s*0\)$|transparent/.test(style.backgroundColor) ||
          style.backgroundImage !== 'none' ||
          Number.parseFloat(style.borderTopWidth) > 0 ||
          element.tagName === 'svg' ||
          element.tagName === 'IMG';
        return painted && !texts.some((text) => element.contains(text));
      });
      const layeredApart = (box: Element, text: Element) => {
        for (
          let node: Element | null = box;
          node && !node.contains(text);
          node = node.parentElement
        ) {
          const { position } = getComputedStyle(node);
          if (position === 'absolute' || position === 'fixed') return true;
        }
        return false;
      };
      for (const { element, rect } of shownPieces) {
        for (const box of boxes) {
          if (box.contains(element) || element.contains(box) || layeredApart(box, element)) {
            continue;
          }
          // A box scrolled under a bar, as a text scrolled under one, is not drawn across.
          if (hasScrollingAncestor(box, element)) continue;
          const other = box.getBoundingClientRect();
          const width = Math.min(rect.right, other.right) - Math.max(rect.left, other.left);
          const height = Math.min(rect.bottom, other.bottom) - Math.max(rect.top, other.top);
          if (width <= tolerance || height <= tolerance) continue;
          // Nor is a text scrolled under a bar's box (a row under a header's icon).
          const top = topAt(
            Math.max(rect.left, other.left) + width / 2,
            Math.max(rect.top, other.top) + height / 2,
          );
          const textOnTop = top !== null && element.contains(top);
          if (!textOnTop && hasScrollingAncestor(element, box)) continue;
          faults.push(`${describe(element)} is drawn across ${describe(box)}`);
        }
      }
      const overlapping = new Set<string>();
      for (const [index, a] of shownPieces.entries()) {
        for (const b of shownPieces.slice(index + 1)) {
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (width <= tolerance || height <= tolerance) continue;
          const top = topAt(
            Math.max(a.rect.left, b.rect.left) + width / 2,
            Math.max(a.rect.top, b.rect.top) + height / 2,
          );
          // Only a text drawn over another is a fault; one moved under a bar by scrolling is not.
          const under = top && b.element.contains(top) ? a : b;
          const over = under === a ? b : a;
          if (hasScrollingAncestor(under.element, over.element)) continue;
          overlapping.add(`${describe(a.element)} overlaps ${describe(b.element)}`);
        }
      }
      faults.push(...overlapping);
    } finally {
      unblock.remove();
    }
    return [...new Set(faults)];
  }, scope);
}
