const sweepEvents = ["animationstart", "animationiteration", "animationend"] as const;

const quietDocuments = new WeakSet<Document>();

function stopAtDocument(event: Event): void {
  if (event.target instanceof Element && event.target.closest("[data-sheen-sweep]")) event.stopPropagation();
}

/**
 * Stops the skeleton sweeps' animation events at `doc`, before the view library's root sees them. Nothing
 * listens to them, but the root would dispatch each one: some sixty shapes start at once on a main thread
 * busy opening the session, and repeat every period.
 */
export function quietSweepEvents(doc: Document): void {
  if (quietDocuments.has(doc)) return;
  quietDocuments.add(doc);
  for (const type of sweepEvents) doc.addEventListener(type, stopAtDocument, { capture: true });
}
