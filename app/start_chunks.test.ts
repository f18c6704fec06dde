/*
 * Plans the start's chunks from a small hand-written build graph and compares the merged result by
 * chunk name and modules. The graph is shared by the tests; what varies is which pages are named
 * as the session's, as later ones or as signed-out ones. The last test turns a plan into groups
 * and checks which modules they pick.
 */
import { describe, expect, it } from "vitest";
import { type PlannedChunk, planStartChunks, type StartChunkPlan, startChunkGroups } from "./start_chunks.ts";

/**
 * Only index.js counts as the entry, so the walk of what a signed-out start may fetch begins
 * there.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  dynamicImports: string[] = [],
): PlannedChunk => ({ fileName, isEntry: fileName === "index.js", moduleIds, imports, dynamicImports });

// The bundler's own split. The entry fetches the session's two pages, the conversation, the sign-in and reset
// pages and the overlays on demand. The session's pages share the list with the conversation, the kit with
// both signed-out pages, the spinner with the reset page only, and the drawer with the overlays; the dialogs
// come later, from the inbox.
const chunks = [
  chunk(
    "index.js",
    ["/main.tsx", "/react.js"],
    [],
    ["loading.js", "inbox.js", "chat.js", "sign_in.js", "reset.js", "overlay.js"],
  ),
  chunk("loading.js", ["/loading.tsx"], ["list.js", "kit.js", "spinner.js", "drawer.js", "index.js"]),
  chunk("inbox.js", ["/inbox.tsx", "/row.tsx"], ["list.js"], ["dialogs.js"]),
  chunk("list.js", ["/list.tsx", "/avatar.tsx"], ["index.js"]),
  chunk("kit.js", ["/button.tsx"], ["index.js"]),
  chunk("spinner.js", ["/spinner.tsx"], ["index.js"]),
  chunk("drawer.js", ["/drawer.tsx"], ["index.js"]),
  chunk("sign_in.js", ["/sign_in.tsx"], ["kit.js"]),
  chunk("reset.js", ["/reset.tsx"], ["kit.js", "spinner.js"]),
  chunk("overlay.js", ["/overlay.tsx"], ["drawer.js"]),
  chunk("chat.js", ["/chat.tsx"], ["list.js", "kit.js"]),
  chunk("dialogs.js", ["/dialogs.tsx"], ["kit.js", "list.js"]),
];

const session = new Set(["/loading.tsx", "/inbox.tsx"]);
const signedOutPages = ["/sign_in.tsx", "/reset.tsx"];
/**
 * Modules are sorted because a merged set keeps the order of the chunks it came from, which the
 * tests don't depend on.
 */
const byName = (plan: StartChunkPlan) =>
  Object.fromEntries(plan.chunks.map((merged) => [merged.name, [...merged.modules].sort()]));

describe("start chunks", () => {
  // The two cases differ only in whether the conversation is named as a later session page. Named,
  // it is not followed from the entry, so list.js is out of a signed-out start's reach and joins
  // "session". Unnamed, the walk goes from index.js through chat.js to list.js, so the list and
  // avatar move to "onDemand". In both, kit.js goes to "shared" through the sign-in page; the
  // reset page needs it too, but a chunk is claimed once, so "shared2" gets just the spinner.
  it.each([
    [
      "apart from what each signed-out page fetches first, and what it fetches on demand",
      ["/chat.tsx"],
      {
        index: ["/main.tsx", "/react.js"],
        session: ["/avatar.tsx", "/inbox.tsx", "/list.tsx", "/loading.tsx", "/row.tsx"],
        shared: ["/button.tsx"],
        shared2: ["/spinner.tsx"],
        onDemand: ["/drawer.tsx"],
      },
    ],
    [
      "apart from a page fetched on demand that is not named as the session's",
      [],
      {
        index: ["/main.tsx", "/react.js"],
        session: ["/inbox.tsx", "/loading.tsx", "/row.tsx"],
        shared: ["/button.tsx"],
        shared2: ["/spinner.tsx"],
        onDemand: ["/avatar.tsx", "/drawer.tsx", "/list.tsx"],
      },
    ],
  ])("merge the session's start %s", (_case, laterSessionPages, merged) => {
    const plan = planStartChunks(chunks, { session, laterSessionPages: new Set(laterSessionPages), signedOutPages });
    expect(byName(plan)).toEqual(merged);
    expect(plan.missing).toEqual([]);
  });

  // One page of each kind is absent from the graph, and they are reported in the order session,
  // later, signed out. The pages that do exist, loading and sign-in, stay out of the list.
  it("names the pages that no chunk holds", () => {
    const plan = planStartChunks(chunks, {
      session: new Set(["/loading.tsx", "/moved.tsx"]),
      laterSessionPages: new Set(["/gone.tsx"]),
      signedOutPages: ["/sign_in.tsx", "/lost.tsx"],
    });
    expect(plan.missing).toEqual(["/moved.tsx", "/gone.tsx", "/lost.tsx"]);
  });

  // The dialogs are reached only by an on-demand import of the inbox, which the session's walk
  // doesn't follow, so no group takes them and the bundler splits them its own way.
  it("groups each merged chunk's modules and nothing else", () => {
    const groups = startChunkGroups(
      planStartChunks(chunks, { session, laterSessionPages: new Set(["/chat.tsx"]), signedOutPages }),
    );
    expect(
      ["/main.tsx", "/list.tsx", "/spinner.tsx", "/dialogs.tsx"].map((id) =>
        groups.filter((g) => g.test(id)).map((g) => g.name),
      ),
    ).toEqual([["index"], ["session"], ["shared2"], []]);
  });
});
