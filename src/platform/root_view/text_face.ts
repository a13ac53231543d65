// react-native-web gives every text and text input the system's faces through one base rule each,
// which a text's own family overrides. Those rules are given the theme's text family instead, so
// that a text with no family of its own is still in the app's faces and one with its own keeps it.

// How the browser writes react-native-web's "System" family back.
const SYSTEM_FACES = /^-apple-system\b/;

/**
 * Puts `family` in place of the system's faces in the base rules of the document's style sheets.
 * The rules are changed through the style sheet's API: the page's security policy allows no
 * inline style text. Answers how many rules it changed.
 */
export function applyTextFamily(doc: Document, family: string): number {
  let changed = 0;
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet cannot be read, and holds none of these rules
    }
    for (const rule of Array.from(rules)) {
      const style = (rule as CSSStyleRule).style as CSSStyleDeclaration | undefined;
      // the base rules are the classic ones (".css-..."), not a text's own atomic ones
      if (!style || !(rule as CSSStyleRule).selectorText?.startsWith('.css-')) continue;
      if (!SYSTEM_FACES.test(style.fontFamily)) continue;
      style.fontFamily = family;
      changed += 1;
    }
  }
  return changed;
}
