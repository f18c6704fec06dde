/*
 * Finds the route for a method and path by comparing slash-separated segments. Patterns are split
 * once at construction, request paths at each lookup. Routes are tried in the order given, so when
 * two patterns fit the same path and method, the earlier one wins.
 */
import { badRequest } from "./api_error";

interface PathRoute {
  method: string;
  /** Segments; ":name" captures one segment. */
  path: string;
}

interface CompiledRoute<R> {
  route: R;
  segments: string[];
}

export type Lookup<R> =
  { kind: "match"; route: R; params: Record<string, string> } | { kind: "wrongMethod" } | { kind: "none" };

/** Matches request paths, split before decoding so an encoded "/" stays inside its id. */
export class RouteTable<R extends PathRoute> {
  private readonly routes: CompiledRoute<R>[];

  constructor(routes: R[]) {
    this.routes = routes.map((route) => ({ route, segments: route.path.split("/") }));
  }

  lookup(method: string, path: string): Lookup<R> {
    const segments = path.split("/").map(decodeSegment);
    let pathKnown = false;
    for (const compiled of this.routes) {
      const params = matchSegments(compiled.segments, segments);
      if (!params) continue;
      if (compiled.route.method === method) return { kind: "match", route: compiled.route, params };
      // The search goes on, because a later route may have the same path with the right method;
      // only when none has does this become "wrongMethod".
      pathKnown = true;
    }
    return pathKnown ? { kind: "wrongMethod" } : { kind: "none" };
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const value = actual[index] ?? "";
    if (part.startsWith(":")) {
      // The value is already decoded here, so "%2E%2E" is turned down as a capture just like "..".
      if (value === "" || value === "." || value === "..") return undefined;
      params[part.slice(1)] = value;
    } else if (part !== value) {
      return undefined;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A broken escape such as "%zz" makes decodeURIComponent throw; the lookup then ends in a 400
    // before any route is compared.
    throw badRequest("Malformed path");
  }
}
