import { describe, expect, it } from "vitest";
import { type PlannedChunk, planStartChunks, startChunkGroups } from "./start_chunks.ts";

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): PlannedChunk => ({
  fileName,
  isEntry,
  moduleIds,
  imports,
});

// The bundler's own split: the session's two pages share the list chunk and the kit, which the sign-in page
// shares too; the SDK comes alone; the dialogs come on first use; the entry imports nothing.
const chunks = [
  chunk("index.js", ["/main.tsx", "/react.js"], [], true),
  chunk("loading.js", ["/loading.tsx"], ["list.js", "kit.js", "index.js"]),
  chunk("inbox.js", ["/inbox.tsx", "/row.tsx"], ["list.js"]),
  chunk("list.js", ["/list.tsx", "/avatar.tsx"], ["index.js"]),
  chunk("sdk.js", ["/sdk.ts"]),
  chunk("kit.js", ["/button.tsx"], ["index.js"]),
  chunk("sign_in.js", ["/sign_in.tsx"], ["kit.js"]),
  chunk("dialogs.js", ["/dialogs.tsx"], ["kit.js", "list.js"]),
];

const sorted = (ids: ReadonlySet<string>) => [...ids].sort();

describe("start chunks", () => {
  it.each([
    [
      "keeps apart what a signed-out page fetches too, and leaves out what comes later",
      ["/sign_in.tsx"],
      ["/avatar.tsx", "/inbox.tsx", "/list.tsx", "/loading.tsx", "/row.tsx", "/sdk.ts"],
      ["/button.tsx"],
    ],
    [
      "without signed-out pages, holds every chunk the session's start fetches",
      [],
      ["/avatar.tsx", "/button.tsx", "/inbox.tsx", "/list.tsx", "/loading.tsx", "/row.tsx", "/sdk.ts"],
      [],
    ],
  ])("the session's chunk %s", (_case, signedOut, session, shared) => {
    const plan = planStartChunks(chunks, {
      session: new Set(["/loading.tsx", "/inbox.tsx", "/sdk.ts"]),
      signedOut: new Set(signedOut),
    });
    expect({
      entry: sorted(plan.entry),
      session: sorted(plan.session),
      shared: sorted(plan.shared),
      missing: plan.missing,
    }).toEqual({ entry: ["/main.tsx", "/react.js"], session, shared, missing: [] });
  });

  it("names the roots that no chunk holds", () => {
    const plan = planStartChunks(chunks, {
      session: new Set(["/loading.tsx", "/moved.tsx"]),
      signedOut: new Set(["/gone.tsx"]),
    });
    expect(plan.missing).toEqual(["/moved.tsx", "/gone.tsx"]);
  });

  it("groups the entry's modules and the session's, each module in one group", () => {
    const plan = planStartChunks(chunks, { session: new Set(["/loading.tsx"]), signedOut: new Set(["/sign_in.tsx"]) });
    const groups = startChunkGroups(plan);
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
