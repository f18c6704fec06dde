/** Tracks every timer the server starts, so close() can stop them all. */
export class Timers {
  private readonly handles = new Set<NodeJS.Timeout>();

  after(ms: number, run: () => void): () => void {
    const handle = setTimeout(() => {
      // A timer that has fired removes itself, so the set does not grow with finished timeouts.
      this.handles.delete(handle);
      run();
    }, ms);
    this.handles.add(handle);
    return () => {
      clearTimeout(handle);
      this.handles.delete(handle);
    };
  }

  every(ms: number, run: () => void): () => void {
    const handle = setInterval(run, ms);
    this.handles.add(handle);
    return () => {
      clearInterval(handle);
      this.handles.delete(handle);
    };
  }

  clearAll(): void {
    // Intervals share this set; in Node clearTimeout stops them too. Their callbacks do not run
    // again after this.
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}
