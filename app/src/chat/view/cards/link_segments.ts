import { find } from "linkifyjs";

/** A run of a message text; `start` is its offset in the text. */
export type TextSegment =
  | { readonly kind: "text"; readonly start: number; readonly text: string }
  | { readonly kind: "link"; readonly start: number; readonly text: string; readonly href: string };

type Link = { readonly text: string; readonly href: string };

const webScheme = /^https?:\/\//i;
const wwwPrefix = /^www\./i;
const mailScheme = /^mailto:/i;

function link(type: string, value: string, href: string): Link | undefined {
  if (type === "email") return { text: value, href };
  if (type !== "url") return undefined;
  // Web addresses are shown without their scheme; one written without a scheme opens over http.
  if (webScheme.test(value)) return { text: value.replace(webScheme, ""), href: value };
  if (wwwPrefix.test(value)) return { text: value, href: `http://${value}` };
  if (mailScheme.test(value)) return { text: value, href: value };
  return undefined;
}

/**
 * Splits a message text into plain runs and links: web addresses that start with http(s):// or www., and
 * e-mail addresses. A bare host such as "example.com" and every other scheme stay plain text; a full stop
 * at the end of an address stays outside it.
 */
export function linkSegments(text: string): readonly TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  for (const found of find(text)) {
    const address = link(found.type, found.value, found.href);
    if (!address) continue;
    if (found.start > plainFrom) {
      segments.push({ kind: "text", start: plainFrom, text: text.slice(plainFrom, found.start) });
    }
    segments.push({ kind: "link", start: found.start, ...address });
    plainFrom = found.end;
  }
  if (plainFrom < text.length) segments.push({ kind: "text", start: plainFrom, text: text.slice(plainFrom) });
  return segments;
}
