import { type Theme, useTheme } from "@mui/material/styles";

/**
 * Declarations of one class: CSS property names in camelCase, values as written (numbers too, so lengths
 * carry their unit); a key starting with "&" is a nested selector, "&" standing for the class; a key starting
 * with "@" is an at-rule around the blocks it holds, such as the steps of "@keyframes name".
 */
export interface StyleRule {
  readonly [property: string]: string | number | StyleRule;
}

function kebab(property: string): string {
  return property.startsWith("--") ? property : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS text of `rule` under `selector`, nested rules after their parent's own declarations. */
export function ruleText(selector: string, rule: StyleRule): string {
  const declarations: string[] = [];
  const nested: string[] = [];
  for (const [key, value] of Object.entries(rule)) {
    if (typeof value !== "object") declarations.push(`${kebab(key)}:${value};`);
    else if (key.startsWith("@")) nested.push(`${key}{${ruleText(selector, value)}}`);
    else nested.push(ruleText(key.replaceAll("&", selector), value));
  }
  const own = declarations.length > 0 ? `${selector}{${declarations.join("")}}` : "";
  return own + nested.join("");
}

/** A fixed set of classes whose styles depend only on the theme. */
export interface ThemeStylesheet<K extends string> {
  /** The class names for `theme`; their stylesheet is in the document once this returns. */
  classesFor(theme: Theme): Readonly<Record<K, string>>;
}

// Every sheet whose module has loaded, for writing them ahead of the screens that use them.
const everySheet: ThemeStylesheet<string>[] = [];

/**
 * Classes whose stylesheet is written once per theme and document, on first use: rendering a component
 * that uses them costs a lookup, where `sx` would serialise and hash its styles on every render.
 */
export function themeStylesheet<K extends string>(
  name: string,
  build: (theme: Theme) => Readonly<Record<K, StyleRule>>,
): ThemeStylesheet<K> {
  // Keyed by the palette: the theme provider hands each subtree a copy of the theme object, which shares it.
  const made = new WeakMap<object, { readonly classes: Readonly<Record<K, string>>; readonly cssText: string }>();
  const sheets = new WeakMap<object, HTMLStyleElement>();
  let themes = 0;

  function madeFor(theme: Theme) {
    const known = made.get(theme.palette);
    if (known) return known;
    themes += 1;
    const rules = build(theme);
    const keys = Object.keys(rules) as K[];
    const classes = {} as Record<K, string>;
    for (const key of keys) classes[key] = `${name}-${themes}-${key}`;
    const cssText = keys.map((key) => ruleText(`.${classes[key]}`, rules[key])).join("");
    const entry = { classes, cssText };
    made.set(theme.palette, entry);
    return entry;
  }

  function write(theme: Theme, cssText: string): void {
    if (typeof document === "undefined") return;
    const sheet = sheets.get(theme.palette);
    // A document that lost its head's contents (a test's reset) gets the sheet again.
    if (sheet?.isConnected && sheet.ownerDocument === document) return;
    const style = document.createElement("style");
    style.dataset.stylesheet = name;
    style.textContent = cssText;
    document.head.appendChild(style);
    sheets.set(theme.palette, style);
  }

  const sheet: ThemeStylesheet<K> = {
    classesFor(theme) {
      const { classes, cssText } = madeFor(theme);
      write(theme, cssText);
      return classes;
    },
  };
  everySheet.push(sheet);
  return sheet;
}

/**
 * Writes the sheets of `theme` of every module loaded so far that are not in the document yet, e.g. while a
 * page waits for its data: the screen that then draws finds them in place.
 */
export function writeLoadedStylesheets(theme: Theme): void {
  for (const sheet of everySheet) sheet.classesFor(theme);
}

/** The classes of `sheet` for the current theme; written during render, so the first paint has them. */
export function useStylesheet<K extends string>(sheet: ThemeStylesheet<K>): Readonly<Record<K, string>> {
  return sheet.classesFor(useTheme());
}
