/** A chunk of a build, as far as the start's chunk plan reads it. */
export interface PlannedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  /** The chunks it fetches on demand. */
  readonly dynamicImports: readonly string[];
}

export interface StartChunkRoots {
  /** The pages a signed-in start fetches once the entry runs: their code is merged. */
  readonly session: ReadonlySet<string>;
  /** The session's pages that come later; they are never fetched signed out. */
  readonly laterSessionPages: ReadonlySet<string>;
  /** The pages a signed-out start draws first, the likeliest first. */
  readonly signedOutPages: readonly string[];
}

/** A chunk of merged modules. */
export interface StartChunk {
  readonly name: string;
  readonly modules: ReadonlySet<string>;
}

export interface StartChunkPlan {
  /** Each module in at most one of them. */
  readonly chunks: readonly StartChunk[];
  /** The named pages that no chunk holds. */
  readonly missing: readonly string[];
}

const holdsAny = (chunk: PlannedChunk, ids: ReadonlySet<string>) => chunk.moduleIds.some((id) => ids.has(id));

/**
 * The chunks reached from `start`: through every static import, and through the on-demand imports that
 * `followDynamic` lets through.
 */
function chunksReached(
  byName: ReadonlyMap<string, PlannedChunk>,
  start: readonly string[],
  followDynamic: (chunk: PlannedChunk) => boolean,
): Set<string> {
  const reached = new Set<string>();
  const pending = [...start];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const chunk = byName.get(name);
    if (chunk === undefined || reached.has(name)) continue;
    reached.add(name);
    pending.push(...chunk.imports);
    for (const target of chunk.dynamicImports) {
      const next = byName.get(target);
      if (next && followDynamic(next)) pending.push(target);
    }
  }
  return reached;
}

/**
 * From a build split the bundler's own way, the chunks a start fetches, merged: the entry's; the session's,
 * fetched by a signed-in start past the entry, less what a signed-out start may fetch too, so that it fetches
 * nothing of the session's own; of that, what each signed-out page fetches before it is drawn ("shared",
 * "shared2", ...), so that it fetches no more than it did; and what a signed-out start fetches on demand
 * ("onDemand"). A signed-out start may fetch whatever the entry fetches on demand, and all that fetches in
 * turn, short of the session's pages.
 */
export function planStartChunks(chunks: readonly PlannedChunk[], roots: StartChunkRoots): StartChunkPlan {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const sessionPages = new Set([...roots.session, ...roots.laterSessionPages]);
  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const signedOut = chunksReached(byName, entries, (chunk) => !holdsAny(chunk, sessionPages));
  const holding = (ids: ReadonlySet<string>) => chunks.filter((chunk) => holdsAny(chunk, ids)).map((c) => c.fileName);
  const sessionChunks = chunksReached(byName, holding(roots.session), () => false);
  const claimed = new Set<string>();
  const merged: StartChunk[] = [];
  const merge = (name: string, picks: (chunk: PlannedChunk) => boolean) => {
    const modules = new Set<string>();
    for (const chunk of chunks) {
      if (claimed.has(chunk.fileName) || !picks(chunk)) continue;
      claimed.add(chunk.fileName);
      for (const id of chunk.moduleIds) modules.add(id);
    }
    if (modules.size > 0) merged.push({ name, modules });
  };
  merge("index", (chunk) => chunk.isEntry);
  merge("session", (chunk) => sessionChunks.has(chunk.fileName) && !signedOut.has(chunk.fileName));
  roots.signedOutPages.forEach((page, index) => {
    const first = chunksReached(byName, holding(new Set([page])), () => false);
    merge(
      index === 0 ? "shared" : `shared${index + 1}`,
      (chunk) => first.has(chunk.fileName) && sessionChunks.has(chunk.fileName),
    );
  });
  merge("onDemand", (chunk) => sessionChunks.has(chunk.fileName));
  const held = new Set(chunks.flatMap((chunk) => chunk.moduleIds));
  const named = [...sessionPages, ...roots.signedOutPages];
  return { chunks: merged, missing: named.filter((id) => !held.has(id)) };
}

/** A chunk the build makes of the modules `test` picks, as the bundler's code splitting takes it. */
export interface StartChunkGroup {
  readonly name: string;
  readonly test: (id: string) => boolean;
  readonly includeDependenciesRecursively: false;
}

/**
 * The groups that make a signed-in start fetch a handful of chunks instead of some thirty small ones shared
 * with later pages: each chunk costs the page's thread its own fetch, preload link and module set-up while
 * the session opens. The entry keeps its modules in a group of its own, as the bundler otherwise splits it.
 */
export function startChunkGroups(plan: StartChunkPlan): StartChunkGroup[] {
  return plan.chunks.map(({ name, modules }) => ({
    name,
    test: (id) => modules.has(id),
    includeDependenciesRecursively: false,
  }));
}
