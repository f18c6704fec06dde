/*
 * Decides what a token holder may do on a channel. parseCapability turns the JSON text into a map
 * of patterns to operation sets, permits searches that map, and grantedModes repeats the search
 * per operation to build the flags for an attach.
 */
import { Flag } from "./protocol";

/** Channel pattern → permitted operations, as a token carries them. */
export type Capability = ReadonlyMap<string, ReadonlySet<string>>;

export type Operation = "publish" | "subscribe" | "presence";

export const fullCapabilityText = '{"*":["*"]}';

const maxCapabilityLength = 16_384;

/** Parses a capability's JSON text; null when it is not an object of operation lists. */
export function parseCapability(text: string): Capability | null {
  if (text.length === 0 || text.length > maxCapabilityLength) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const result = new Map<string, Set<string>>();
  for (const [pattern, operations] of Object.entries(parsed)) {
    // One bad entry refuses the whole text instead of being skipped, so {"a":["publish"],"b":[]}
    // gives null.
    if (pattern.length === 0 || !Array.isArray(operations) || operations.length === 0) return null;
    const set = new Set<string>();
    for (const operation of operations) {
      if (typeof operation !== "string" || operation.length === 0) return null;
      set.add(operation);
    }
    result.set(pattern, set);
  }
  // An empty object also counts as unparsable, so a parsed capability has at least one pattern.
  return result.size > 0 ? result : null;
}

function patternMatches(pattern: string, channel: string): boolean {
  if (pattern === "*") return true;
  // Dropping just the star keeps the colon: "room:*" becomes the prefix "room:". A star elsewhere,
  // as in "room*", is compared literally.
  if (pattern.endsWith(":*")) return channel.startsWith(pattern.slice(0, -1));
  return pattern === channel;
}

export function permits(capability: Capability, channel: string, operation: Operation): boolean {
  for (const [pattern, operations] of capability) {
    // Patterns add up and no pattern can take a right away: a miss on one moves on to the next.
    if (patternMatches(pattern, channel) && (operations.has("*") || operations.has(operation))) return true;
  }
  return false;
}

/** The mode flags an ATTACHED may grant on this channel. */
export function grantedModes(capability: Capability, channel: string): number {
  let modes = 0;
  if (permits(capability, channel, "publish")) modes |= Flag.publish;
  if (permits(capability, channel, "subscribe")) modes |= Flag.subscribe | Flag.presenceSubscribe;
  if (permits(capability, channel, "presence")) modes |= Flag.presence;
  return modes;
}
