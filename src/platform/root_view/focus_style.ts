// The browser's own focus ring (a black or blue rectangle) clashes with the borderless fields;
// every control keeps a ring, drawn in the theme's primary colour.

const STYLE_ID = 'app-focus-style';

function focusStyleRules(color: string): string[] {
  return [
    `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`,
    // a text field's ring hugs it, inside the field's own box
    `input:focus-visible, textarea:focus-visible { outline-offset: -2px; }`,
  ];
}

/**
 * Adds the focus style to the document once. The rules go in through the style sheet's API into
 * an empty element, as react-native-web adds its own: the page's security policy allows no
 * inline style text.
 */
export function installFocusStyle(doc: Document, color: string): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  doc.head.appendChild(style);
  const sheet = style.sheet;
  if (!sheet) return;
  for (const rule of focusStyleRules(color)) sheet.insertRule(rule, sheet.cssRules.length);
}

// The browser's pressables take Enter only, and Space only on buttons; a tab, a switch, a radio
// button or a menu entry takes Space as well.
const SPACE_ROLES = new Set(['tab', 'switch', 'radio', 'checkbox', 'menuitem', 'option']);

function onSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented) return;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.getAttribute !== 'function') return;
  if (/^(INPUT|TEXTAREA|SELECT|BUTTON|A)$/.test(target.tagName)) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  target.click();
}

let spaceInstalled = false;

/** Lets Space press the focused tab, switch, radio button or menu entry. */
export function installSpaceActivation(doc: Document): void {
  if (spaceInstalled) return;
  spaceInstalled = true;
  doc.addEventListener('keydown', onSpace);
}
