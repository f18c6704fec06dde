/** Stops a video and lets the browser drop what it loaded. */
export function releaseVideo(element: HTMLVideoElement | null): void {
  if (!element) return;
  element.pause();
  element.removeAttribute("src");
  element.load();
}
