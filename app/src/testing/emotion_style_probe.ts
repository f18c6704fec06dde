/** Every class that one of emotion's style rules selects. */
export function emotionClasses(): Set<string> {
  const classes = new Set<string>();
  const collect = (rules: CSSRuleList) => {
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        for (const name of rule.selectorText.match(/\.[\w-]+/g) ?? []) classes.add(name.slice(1));
      } else if (rule instanceof CSSMediaRule) collect(rule.cssRules);
    }
  };
  for (const style of document.querySelectorAll<HTMLStyleElement>("style[data-emotion]")) {
    if (style.sheet) collect(style.sheet.cssRules);
  }
  return classes;
}

/** How many style rules emotion has inserted into the document. */
export function emotionRuleCount(): number {
  const sheets = [...document.querySelectorAll<HTMLStyleElement>("style[data-emotion]")];
  return sheets.reduce((count, style) => count + (style.sheet?.cssRules.length ?? 0), 0);
}
