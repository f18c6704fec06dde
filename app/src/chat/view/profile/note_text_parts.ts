import { find } from "linkifyjs";

export type NoteTextPart =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly url: string };

/** A note split into plain runs and the web and e-mail addresses in it. */
export function noteTextParts(text: string): NoteTextPart[] {
  const parts: NoteTextPart[] = [];
  let at = 0;
  for (const link of find(text)) {
    if (link.type !== "url" && link.type !== "email") continue;
    if (link.start > at) parts.push({ kind: "text", text: text.slice(at, link.start) });
    parts.push({ kind: "link", text: text.slice(link.start, link.end), url: link.href });
    at = link.end;
  }
  if (at < text.length) parts.push({ kind: "text", text: text.slice(at) });
  return parts;
}
