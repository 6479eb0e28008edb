// The browser's own switches, check boxes, radio buttons and tabs toggle on Space as well as on
// Enter; the drawn ones (a role on a plain element) answer Enter only. Space on one of them is
// turned into the click the element already answers, on the key's release as the browser's own
// controls do, and it no longer scrolls the page.

const SPACE_ROLES = new Set(['switch', 'checkbox', 'radio', 'tab']);
const NATIVE = new Set(['INPUT', 'SELECT', 'TEXTAREA', 'BUTTON']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

function spaceControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

let installed = false;

export function installKeyActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let pressed: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    if (!isSpace(event) || event.defaultPrevented) return;
    const control = spaceControl(event.target);
    if (!control) return;
    event.preventDefault();
    if (!event.repeat) pressed = control;
  });
  document.addEventListener('keyup', (event) => {
    if (!isSpace(event)) return;
    const control = pressed;
    pressed = null;
    if (!control || control !== event.target) return;
    if (control.getAttribute('aria-disabled') === 'true') return;
    control.click();
  });
}
