import type { Page } from '@playwright/test';

/** A text on screen that breaks the audit, with where it stands. */
export interface TextFinding {
  readonly text: string;
  readonly problem: string;
}

/**
 * Reads every visible text of the page (shadow roots included) and its accessible labels, and
 * reports Cyrillic outside `allowed`, text that runs out of the viewport and text cut by a box
 * that hides its overflow.
 */
export async function auditTexts(page: Page, allowed: readonly string[]): Promise<TextFinding[]> {
  return page.evaluate((allowedTexts) => {
    const findings: { text: string; problem: string }[] = [];
    const cyrillic = /[\u0400-\u052F]/;
    const width = document.documentElement.clientWidth;
    const strip = (text: string) =>
      allowedTexts.reduce((rest, ok) => rest.split(ok).join(''), text);
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0';
    };
    // Text scrolled out of a horizontal scroller (the volume ruler) is out of view by design.
    const inScroller = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth + 1)
          return true;
      }
      return false;
    };
    const walk = (root: Document | ShadowRoot | Element) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        for (const attr of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = el.getAttribute(attr) ?? '';
          if (cyrillic.test(strip(value)))
            findings.push({ text: value, problem: `Cyrillic ${attr}` });
        }
        if (!visible(el)) continue;
        const own = [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (own === '') continue;
        if (cyrillic.test(strip(own))) findings.push({ text: own, problem: 'Cyrillic' });
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if ((text.right > width + 1 || text.left < -1) && !inScroller(el))
          findings.push({ text: own, problem: 'runs out of the screen' });
        const style = getComputedStyle(el);
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        if (
          clips &&
          el.scrollWidth > el.clientWidth + 1 &&
          style.overflowX !== 'auto' &&
          style.overflowX !== 'scroll'
        )
          findings.push({ text: own, problem: 'cut off by its box' });
      }
    };
    // What the patient sees: the page on top (covered pages stay mounted underneath) and the
    // overlays presented over it.
    const top = [...document.querySelectorAll('[data-route]')]
      .filter(
        (el) =>
          el.getBoundingClientRect().width > 0 &&
          getComputedStyle(el).visibility !== 'hidden' &&
          !(el.closest('.ion-page')?.classList.contains('ion-page-hidden') ?? false),
      )
      .at(-1);
    if (top) walk(top);
    for (const overlay of document.querySelectorAll(
      'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast, ion-loading',
    ))
      if (visible(overlay) || overlay.shadowRoot) walk(overlay);
    return findings;
  }, allowed);
}
