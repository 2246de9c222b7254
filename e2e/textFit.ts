import type { Page } from 'playwright-core';

/** One text that does not read whole in its box. */
export interface TextFault {
  kind: 'clipped' | 'spills' | 'broken word' | 'overlaps';
  text: string;
  detail: string;
}

/**
 * Every text the reader can see on the page, measured against its box: a text is cut when a box
 * around it clips it (a scroll area only hides what can be scrolled to, so it does not count), spills
 * when its content reaches past its own box without an ellipsis, has a broken word when one word lies
 * on two lines, and overlaps when its letters lie over another text's. A text cut to its lines with an
 * ellipsis (line clamp, or one line with text-overflow) is whole. Screens the reader cannot reach
 * (aria-hidden, inert) are left out.
 */
export async function textFaults(page: Page): Promise<TextFault[]> {
  // Written as a string: this file is transpiled, and a function would carry helper names the page
  // does not have.
  return (await page.evaluate(`(() => {
    const TOLERANCE = 1;
    const faults = [];
    const hidden = (el) => el.closest('[aria-hidden="true"], [inert]') !== null;
    const textNodesOf = (el) => Array.from(el.childNodes).filter((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    // With a modal panel open, what lies under it is covered: only the panel is read.
    const dialogs = document.body.querySelectorAll('[aria-modal="true"]');
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    const elements = Array.from(scope.querySelectorAll('*')).filter(
      (el) => textNodesOf(el).length > 0 && !hidden(el) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const name = (el) => el.textContent.trim().replace(/\\s+/g, ' ').slice(0, 40);
    /** The part of the element the reader sees: its box, cut by the boxes around it that clip. */
    const seenRect = (el) => {
      let r = el.getBoundingClientRect();
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        // A scroll area hides only what the reader can scroll to; the boxes around it clip its port.
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) break;
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        box = { left: Math.max(box.left, ar.left), top: Math.max(box.top, ar.top), right: Math.min(box.right, ar.right), bottom: Math.min(box.bottom, ar.bottom) };
      }
      return box;
    };
    const lineRects = (el) => {
      const rects = [];
      // Word by word: a line's trailing blank may hang past the box, as browsers draw it.
      for (const node of textNodesOf(el)) {
        const re = /\\S+/g;
        let m;
        while ((m = re.exec(node.textContent))) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) rects.push(r);
        }
      }
      return rects;
    };
    const measured = [];
    for (const el of elements) {
      const s = getComputedStyle(el);
      const own = el.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' ;
      const oneLineCut = s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap';
      // What is drawn of the element: its lines, within its own box when it cuts them itself.
      const cutsItself = clamped || oneLineCut || s.overflow !== 'visible';
      const seen = seenRect(el);
      const drawn = lineRects(el)
        .map((r) => cutsItself ? { left: Math.max(r.left, own.left), top: Math.max(r.top, own.top), right: Math.min(r.right, own.right), bottom: Math.min(r.bottom, own.bottom) } : r)
        .filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > 0.5);
      // Clipped: a drawn line that a box around cuts (a line wholly outside is hidden, not cut, when
      // the element itself cuts its lines; otherwise it is lost).
      for (const r of drawn) {
        const outside = r.left < seen.left - TOLERANCE || r.right > seen.right + TOLERANCE || r.top < seen.top - TOLERANCE || r.bottom > seen.bottom + TOLERANCE;
        if (outside) {
          faults.push({ kind: 'clipped', text: name(el), detail: 'line ' + [r.left, r.top, r.right, r.bottom].map(Math.round) + ' box ' + [seen.left, seen.top, seen.right, seen.bottom].map(Math.round) });
          break;
        }
      }
      // Spills: content past the element's own box that no ellipsis accounts for.
      if (!clamped && !oneLineCut) {
        const past = el.scrollWidth > el.clientWidth + TOLERANCE || el.scrollHeight > el.clientHeight + TOLERANCE;
        const linesPast = drawn.some((r) => r.right > own.right + TOLERANCE || r.left < own.left - TOLERANCE || r.bottom > own.bottom + TOLERANCE);
        if (past || linesPast) faults.push({ kind: 'spills', text: name(el), detail: 'content ' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight });
      }
      // A word on two lines, among the lines that show.
      for (const node of textNodesOf(el)) {
        // A line may end after a hyphen; elsewhere a word stays on one line.
        const re = /[^\\s\\-\u2010]{2,}/g;
        let m;
        while ((m = re.exec(node.textContent))) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set();
          for (const r of range.getClientRects()) {
            if (r.width <= 0 || r.bottom > own.bottom + TOLERANCE) continue;
            tops.add(Math.round(r.top));
          }
          if (tops.size > 1) faults.push({ kind: 'broken word', text: name(el), detail: m[0] });
        }
      }
      measured.push({ el, drawn });
    }
    // Letters over letters: the drawn lines of two texts, neither inside the other.
    for (let i = 0; i < measured.length; i++) {
      for (let j = i + 1; j < measured.length; j++) {
        const a = measured[i], b = measured[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.drawn.some((p) => b.drawn.some((q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > TOLERANCE && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > TOLERANCE));
        if (hit) faults.push({ kind: 'overlaps', text: name(a.el), detail: 'over ' + name(b.el) });
      }
    }
    return faults;
  })()`)) as TextFault[];
}

/**
 * Doubles every text the way a reader's largest text setting does: the browser's default font size
 * at 32 px (16 is the usual), which the app reads at start as the reader's text setting.
 */
export async function withDoubledText(page: Page, scale = 2): Promise<void> {
  await page.addInitScript(
    (px) => {
      const grow = () => document.documentElement.style.setProperty('font-size', px);
      if (document.documentElement) grow();
      else document.addEventListener('readystatechange', grow, { once: true });
    },
    `${16 * scale}px`,
  );
}
