/**
 * Two gaps of the web build that a screen-reader or keyboard user falls into, closed for the whole
 * page at start:
 * - What assistive technology is told to skip (`aria-hidden`: the inactive tabs' screens, the screens
 *   under a pushed one, the carousel's off-screen slides) stays reachable by Tab. Each such subtree is
 *   made `inert` too, and given back when it is shown again; one that holds the focus only once the
 *   focus has left it.
 * - React Native Web presses a focused control on Enter, but on Space only for buttons. Tabs and
 *   switches take Space as well, as they do in every browser widget.
 */
const SPACE_PRESSED_ROLES = new Set(['tab', 'switch', 'checkbox']);

function syncInert(element: Element): void {
  if (!(element instanceof HTMLElement)) return;
  const hidden = element.getAttribute('aria-hidden') === 'true';
  // A part that holds the keyboard focus is never made inert: the focus would fall to the page body
  // and Enter would press nothing. It is made inert once the focus leaves it.
  element.inert = hidden && !element.contains(document.activeElement);
}

function syncInertAround(event: FocusEvent): void {
  const left = event.target;
  if (!(left instanceof Element)) return;
  for (let node: Element | null = left; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true' && !node.contains(event.relatedTarget as Node | null))
      (node as HTMLElement).inert = true;
  }
}

function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'BUTTON') return;
  if (!SPACE_PRESSED_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault(); // no page scroll
  target.click();
}

/** Starts both rules on `root`; gives a function that stops them. */
export function installWebAccessibility(root: HTMLElement = document.body): () => void {
  root.querySelectorAll('[aria-hidden]').forEach(syncInert);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') syncInert(record.target as Element);
      else
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) syncInert(node);
          node.querySelectorAll('[aria-hidden]').forEach(syncInert);
        });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  root.addEventListener('keydown', pressOnSpace);
  root.addEventListener('focusout', syncInertAround);
  return () => {
    root.removeEventListener('focusout', syncInertAround);
    observer.disconnect();
    root.removeEventListener('keydown', pressOnSpace);
  };
}
