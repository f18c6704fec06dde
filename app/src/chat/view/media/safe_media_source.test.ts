/*
 * Tabulates which addresses safeMediaSource accepts for each kind of media, and the exact text it
 * returns.
 */
import { describe, expect, it } from "vitest";
import { type MediaSourceKind, safeMediaSource } from "./safe_media_source";

const png = "data:image/png;base64,iVBORw0KGgo=";

describe("safeMediaSource", () => {
  // The kind matters as much as the scheme: the PNG data address passes for an image but not for a
  // video, and the blob address passes for audio but not for an image. Accepted web addresses come
  // back trimmed and encoded, so "a b.mp4" becomes "a%20b.mp4".
  it.each<[string | undefined, MediaSourceKind, string | undefined]>([
    ["https://cdn.test/a.png", "image", "https://cdn.test/a.png"],
    ["  http://cdn.test/a b.mp4 ", "video", "http://cdn.test/a%20b.mp4"],
    [png, "image", png],
    [png, "video", undefined],
    ["data:image/svg+xml;base64,PHN2Zz4=", "image", undefined],
    ["data:text/html;base64,PGI+", "image", undefined],
    ["blob:https://app.test/1", "audio", "blob:https://app.test/1"],
    ["blob:https://app.test/1", "image", undefined],
    ["javascript:alert(1)", "image", undefined],
    ["javascript:alert(1)", "audio", undefined],
    ["file:///etc/passwd", "video", undefined],
    ["relative/path.png", "image", undefined],
    ["", "image", undefined],
    [undefined, "audio", undefined],
  ])("%s as %s gives %s", (address, kind, expected) => {
    expect(safeMediaSource(address, kind)).toBe(expected);
  });
});
