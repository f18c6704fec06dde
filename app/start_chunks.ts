/** A chunk of a build, as far as the start's chunk plan reads it. */
export interface PlannedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

export interface StartChunkRoots {
  /** The pages a signed-in start fetches once the entry runs. */
  readonly session: ReadonlySet<string>;
  /** The pages a signed-out start fetches; they must not pull in the session's code. */
  readonly signedOut: ReadonlySet<string>;
}

export interface StartChunkPlan {
  readonly entry: ReadonlySet<string>;
  readonly session: ReadonlySet<string>;
  /** What a signed-out page and the session's start both fetch past the entry. */
  readonly shared: ReadonlySet<string>;
  /** The roots that no chunk holds. */
  readonly missing: readonly string[];
}

/** The chunks that hold one of `roots`, and every chunk they import statically. */
function chunksReached(chunks: readonly PlannedChunk[], roots: ReadonlySet<string>): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const pending = chunks.filter((chunk) => chunk.moduleIds.some((id) => roots.has(id))).map((c) => c.fileName);
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (reached.has(name)) continue;
    reached.add(name);
    pending.push(...(byName.get(name)?.imports ?? []));
  }
  return reached;
}

/**
 * From a build split the bundler's own way, the modules of the chunks a start fetches, merged: the entry's;
 * the session's, fetched by a signed-in start past the entry; and of those, the ones a signed-out page
 * fetches too, kept apart so that the sign-in page fetches nothing of the session's own.
 */
export function planStartChunks(chunks: readonly PlannedChunk[], roots: StartChunkRoots): StartChunkPlan {
  const signedOut = chunksReached(chunks, roots.signedOut);
  const sessionChunks = chunksReached(chunks, roots.session);
  const entry = new Set<string>();
  const session = new Set<string>();
  const shared = new Set<string>();
  const groupOf = (chunk: PlannedChunk): Set<string> | undefined => {
    if (chunk.isEntry) return entry;
    if (!sessionChunks.has(chunk.fileName)) return undefined;
    return signedOut.has(chunk.fileName) ? shared : session;
  };
  for (const chunk of chunks) {
    const group = groupOf(chunk);
    if (group) for (const id of chunk.moduleIds) group.add(id);
  }
  const held = new Set(chunks.flatMap((chunk) => chunk.moduleIds));
  return {
    entry,
    session,
    shared,
    missing: [...roots.session, ...roots.signedOut].filter((id) => !held.has(id)),
  };
}

/** A chunk the build makes of the modules `test` picks, as the bundler's code splitting takes it. */
export interface StartChunkGroup {
  readonly name: string;
  readonly test: (id: string) => boolean;
  readonly includeDependenciesRecursively: false;
}

/**
 * The groups that make a signed-in start fetch three chunks instead of some thirty small ones shared with
 * later pages: each chunk costs the page's thread its own fetch, preload link and module set-up while the
 * session opens. The entry keeps its modules in a group of its own, as the bundler otherwise splits it.
 */
export function startChunkGroups(plan: StartChunkPlan): StartChunkGroup[] {
  return [
    { name: "index", test: (id) => plan.entry.has(id), includeDependenciesRecursively: false },
    { name: "session", test: (id) => plan.session.has(id), includeDependenciesRecursively: false },
    { name: "shared", test: (id) => plan.shared.has(id), includeDependenciesRecursively: false },
  ];
}
