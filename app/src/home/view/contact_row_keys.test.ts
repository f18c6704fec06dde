// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ContactRowKeys, heldRows } from "./contact_row_keys";

/**
 * Each call returns a new object, so two contacts with one id stand for the same contact before
 * and after an update.
 */
const contact = (id: string) => ({ id });

describe("ContactRowKeys", () => {
  const a = contact("a");
  const changedA = contact("a");

  // A new key needs two things at once: a replaced object and a smaller index. From 3 to 0 with a
  // new object gives a#1, while from 3 to 2 with the same object keeps a.
  it.each([
    ["stays with the same object", 3, a, 3, "a"],
    ["is replaced in place (a realtime update that keeps its place)", 3, changedA, 3, "a"],
    ["is replaced and moves down", 3, changedA, 5, "a"],
    ["moves up as the same object (a row above left the list)", 3, a, 2, "a"],
    ["is replaced and moves up (a new message takes it to the top)", 3, changedA, 0, "a#1"],
  ])("a contact that %s is keyed %j", (_case, from, next, to, key) => {
    const keys = new ContactRowKeys();
    expect(keys.keyOf(from, a)).toBe("a");
    expect(keys.keyOf(to, next)).toBe(key);
    // Asked again in the same render, the answer is the same.
    expect(keys.keyOf(to, next)).toBe(key);
  });

  it("keeps the key of a held row that moves up, and a new key once it is no longer held", () => {
    const keys = new ContactRowKeys();
    keys.keyOf(4, a);
    keys.hold(new Set(["a"]));
    expect(keys.keyOf(0, changedA)).toBe("a");
    // The new set replaces the old one, so a is released. Moving down to 4 keeps its key; the jump
    // back to 0 with another object then gives a#1.
    keys.hold(new Set());
    keys.keyOf(4, changedA);
    expect(keys.keyOf(0, contact("a"))).toBe("a#1");
  });

  // The row goes from 2 to 0 and gets a#1, keeps it at 1 as the same object, and gets a#2 when a
  // new object returns to 0.
  it("keeps a new key while the row stays, and gives another on the next jump", () => {
    const keys = new ContactRowKeys();
    keys.keyOf(2, a);
    expect(keys.keyOf(0, changedA)).toBe("a#1");
    expect(keys.keyOf(1, changedA)).toBe("a#1");
    expect(keys.keyOf(0, contact("a"))).toBe("a#2");
  });
});

describe("heldRows", () => {
  // Row c1 has an open menu, c2 a focusable name and c3 a closed menu, which must not hold its
  // row.
  function list(): HTMLElement {
    const root = document.createElement("div");
    root.innerHTML = `
      <div data-contact-id="c1"><button aria-expanded="true">menu</button></div>
      <div data-contact-id="c2"><button id="name-c2">name</button><button aria-haspopup="menu">menu</button></div>
      <div data-contact-id="c3"><button aria-expanded="false">menu</button></div>`;
    document.body.append(root);
    return root;
  }

  it("names the row whose menu is open and the row that has the focus", () => {
    const root = list();
    const focused = root.querySelector("#name-c2");
    expect([...heldRows(root, focused)].sort()).toEqual(["c1", "c2"]);
    root.remove();
  });

  it("leaves out a focus outside the list, and holds nothing without a list", () => {
    const root = list();
    const outside = document.createElement("button");
    document.body.append(outside);
    expect([...heldRows(root, outside)]).toEqual(["c1"]);
    expect([...heldRows(null, outside)]).toEqual([]);
    root.remove();
    outside.remove();
  });
});
