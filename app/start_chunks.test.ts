import { describe, expect, it } from "vitest";
import { type PlannedChunk, planStartChunks, startChunkGroups } from "./start_chunks.ts";

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  dynamicImports: string[] = [],
): PlannedChunk => ({ fileName, isEntry: fileName === "index.js", moduleIds, imports, dynamicImports });

// The bundler's own split. The entry fetches the session's two pages, the conversation, the sign-in page and
// the overlays on demand. The session's pages share the list; the conversation shares it too. The sign-in
// page shares the kit, the overlays (fetched on demand, signed out too) the drawer; the dialogs come later,
// from the inbox.
const chunks = [
  chunk("index.js", ["/main.tsx", "/react.js"], [], ["loading.js", "inbox.js", "chat.js", "sign_in.js", "overlay.js"]),
  chunk("loading.js", ["/loading.tsx"], ["list.js", "kit.js", "drawer.js", "index.js"]),
  chunk("inbox.js", ["/inbox.tsx", "/row.tsx"], ["list.js"], ["dialogs.js"]),
  chunk("list.js", ["/list.tsx", "/avatar.tsx"], ["index.js"]),
  chunk("kit.js", ["/button.tsx"], ["index.js"]),
  chunk("drawer.js", ["/drawer.tsx"], ["index.js"]),
  chunk("sign_in.js", ["/sign_in.tsx"], ["kit.js"]),
  chunk("overlay.js", ["/overlay.tsx"], ["drawer.js"]),
  chunk("chat.js", ["/chat.tsx"], ["list.js", "kit.js"]),
  chunk("dialogs.js", ["/dialogs.tsx"], ["kit.js", "list.js"]),
];

const sorted = (ids: ReadonlySet<string>) => [...ids].sort();
const session = new Set(["/loading.tsx", "/inbox.tsx"]);
const signedOutPages = new Set(["/sign_in.tsx"]);

describe("start chunks", () => {
  it.each([
    [
      "keep apart what the sign-in page fetches too, and leave out what comes later or signed out on demand",
      ["/chat.tsx"],
      ["/avatar.tsx", "/inbox.tsx", "/list.tsx", "/loading.tsx", "/row.tsx"],
      ["/button.tsx"],
    ],
    [
      "count a page fetched on demand as one a signed-out start may fetch, unless it is named as the session's",
      [],
      ["/inbox.tsx", "/loading.tsx", "/row.tsx"],
      ["/button.tsx"],
    ],
  ])("the session's chunks %s", (_case, laterSessionPages, sessionModules, sharedModules) => {
    const plan = planStartChunks(chunks, { session, laterSessionPages: new Set(laterSessionPages), signedOutPages });
    expect({
      entry: sorted(plan.entry),
      session: sorted(plan.session),
      shared: sorted(plan.shared),
      missing: plan.missing,
    }).toEqual({ entry: ["/main.tsx", "/react.js"], session: sessionModules, shared: sharedModules, missing: [] });
  });

  it("names the pages that no chunk holds", () => {
    const plan = planStartChunks(chunks, {
      session: new Set(["/loading.tsx", "/moved.tsx"]),
      laterSessionPages: new Set(["/gone.tsx"]),
      signedOutPages: new Set(["/sign_in.tsx", "/lost.tsx"]),
    });
    expect(plan.missing).toEqual(["/moved.tsx", "/gone.tsx", "/lost.tsx"]);
  });

  it("puts each module in at most one group", () => {
    const groups = startChunkGroups(
      planStartChunks(chunks, { session, laterSessionPages: new Set(["/chat.tsx"]), signedOutPages }),
    );
    expect(groups.map((group) => group.name)).toEqual(["index", "session", "shared"]);
    expect(
      ["/main.tsx", "/list.tsx", "/button.tsx", "/dialogs.tsx"].map((id) => groups.map((g) => g.test(id))),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
  });
});
