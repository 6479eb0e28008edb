import { sameExports } from '../base/sameExports';

// The browser's own switches, check boxes, radio buttons and tabs toggle on Space as well as on
// Enter, and its links follow on Enter; the drawn ones (a role on a plain element) do not all:
// a drawn control answers Enter only, and a drawn link (no address to follow) not even that, as
// the press handling leaves links to the browser. The missing key is turned into the click the
// element already answers, on the key's release as the browser's own controls do; Space no longer
// scrolls the page from them. Listened to before the app's handlers, which stop these keys.

const SPACE_ROLES = new Set(['switch', 'checkbox', 'radio', 'tab']);
const NATIVE = new Set(['INPUT', 'SELECT', 'TEXTAREA', 'BUTTON']);

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

/** The drawn control the key works, if any. */
function drawnControl(event: KeyboardEvent): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return null;
  const role = target.getAttribute('role') ?? '';
  if (isSpace(event)) return SPACE_ROLES.has(role) ? target : null;
  // A link with an address follows it on Enter by itself.
  if (event.key === 'Enter') return role === 'link' && !target.hasAttribute('href') ? target : null;
  return null;
}

let installed = false;

export function installKeyActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  let pressed: { control: HTMLElement; key: string } | null = null;
  document.addEventListener(
    'keydown',
    (event) => {
      const control = drawnControl(event);
      if (!control) return;
      if (isSpace(event)) event.preventDefault();
      if (!event.repeat) pressed = { control, key: event.key };
    },
    true,
  );
  document.addEventListener(
    'keyup',
    (event) => {
      const held = pressed;
      if (!held || held.key !== event.key) return;
      pressed = null;
      if (held.control !== event.target) return;
      if (held.control.getAttribute('aria-disabled') === 'true') return;
      held.control.click();
    },
    true,
  );
}

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./keyActivation.web'), typeof import('./keyActivation')>();
