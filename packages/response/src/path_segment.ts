export class UnsafePathSegmentError extends Error {
  constructor() {
    super("an id in the address is empty or not allowed");
    this.name = "UnsafePathSegmentError";
  }
}

/** Encodes an id for one address segment; refuses ids that would change which address is called. */
export function pathSegment(id: string): string {
  if (id === "" || id === "." || id === "..") throw new UnsafePathSegmentError();
  return encodeURIComponent(id);
}
