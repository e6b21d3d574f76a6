// How many open layers (sheets, menus) hide each element: a layer opened over another must not show
// again what the first one hid when it closes.
const hiddenBy = new WeakMap<Element, number>();

/**
 * Web only: hides every element beside `root` and its ancestors from screen readers, the keyboard
 * and the pointer. Returns the undo.
 */
export function hideOutside(root: HTMLElement): () => void {
  const changed: Element[] = [];
  for (let node: HTMLElement | null = root; node !== null && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      const count = hiddenBy.get(sibling) ?? 0;
      if (count === 0) {
        if (sibling.getAttribute('aria-hidden') === 'true') continue;
        sibling.setAttribute('aria-hidden', 'true');
        sibling.setAttribute('inert', '');
      }
      hiddenBy.set(sibling, count + 1);
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of changed) {
      const count = (hiddenBy.get(element) ?? 1) - 1;
      hiddenBy.set(element, count);
      if (count === 0) {
        element.removeAttribute('aria-hidden');
        element.removeAttribute('inert');
      }
    }
  };
}
