// Keyframes made at run time go into one constructed style sheet through the CSSOM: a <style>
// element is inline style, which the page's content policy refuses.

let sheet: CSSStyleSheet | undefined;

function sharedSheet(): CSSStyleSheet | undefined {
  if (sheet) return sheet;
  if (typeof CSSStyleSheet !== 'function' || !('adoptedStyleSheets' in document)) return undefined;
  try {
    sheet = new CSSStyleSheet();
  } catch {
    return undefined;
  }
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  return sheet;
}

/** Adds the rules to the page; the returned function takes them out again. */
export function addStyleRules(rules: readonly string[]): () => void {
  const target = sharedSheet();
  if (!target) return () => {};
  const added: CSSRule[] = [];
  for (const rule of rules) {
    const at = target.insertRule(rule, target.cssRules.length);
    const inserted = target.cssRules[at];
    if (inserted) added.push(inserted);
  }
  return () => {
    for (const rule of added) {
      const at = Array.prototype.indexOf.call(target.cssRules, rule);
      if (at >= 0) target.deleteRule(at);
    }
  };
}
