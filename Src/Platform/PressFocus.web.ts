// In the browser a click on a button moves the page's focus onto it, and a
// scanner's Enter then presses that button instead of reaching the scan
// field. A press on anything that is not a text field leaves the focus where
// it was; the click itself still acts.
const NOT_TYPED = ['button', 'checkbox', 'radio', 'submit', 'reset', 'range'];

function typesInto(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement)
    return true;
  if (el instanceof HTMLInputElement) return !NOT_TYPED.includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Installs the rule on the page; returns its removal. */
export function keepFocusOnPress(): () => void {
  const onDown = (e: MouseEvent) => {
    const target = e.target;
    if (!(target instanceof Element) || typesInto(target)) return;
    if (target.closest('[tabindex], [role="button"], button'))
      e.preventDefault();
  };
  document.addEventListener('mousedown', onDown, true);
  return () => document.removeEventListener('mousedown', onDown, true);
}
