// On a touch screen the stack sizes the page's body to the window's inner height (mobile
// browsers hide their address bar as the page scrolls) by writing a style element's text,
// which the page's security policy refuses. The element it looks for is ours, made first: its
// text goes in through the style sheet's API, which the policy allows, as the app's own rules do.

/** The id under which the stack looks for its viewport style element. */
const STACK_VIEWPORT_STYLE_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

function replaceRules(sheet: CSSStyleSheet | null, text: string): void {
  if (!sheet) return;
  while (sheet.cssRules.length > 0) sheet.deleteRule(0);
  for (const rule of text.split('\n')) {
    if (rule.trim() !== '') sheet.insertRule(rule, sheet.cssRules.length);
  }
}

/** Puts the stack's viewport style element in the document, written through the sheet's API. */
export function installViewportRule(doc: Document): void {
  if (doc.getElementById(STACK_VIEWPORT_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STACK_VIEWPORT_STYLE_ID;
  doc.head.appendChild(style);
  let text = '';
  Object.defineProperty(style, 'textContent', {
    configurable: true,
    get: () => text,
    set: (value: string | null) => {
      text = value ?? '';
      replaceRules(style.sheet, text);
    },
  });
  // the stack drops the element where it does not fill the window: the rules go, the element
  // stays for the next time
  style.remove = () => {
    style.textContent = '';
  };
}
