import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";

// What every screen of the layout suite must hold: what it shows is on top where it claims to be, the
// parts of a contact row never overlap, and the screenshot lands where CI keeps its artifacts.

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The element is what a tap at its centre reaches: nothing else (a page, a sheet, a tooltip) lies over it.
 */
export async function expectOnTop(target: Locator, what: string): Promise<void> {
  await expect(target, what).toBeVisible();
  // Asked again until it holds: a drawer or sheet may still be sliding in, its centre not yet on the screen.
  await expect
    .poll(
      () =>
        target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const reached = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (reached !== null && (reached === element || element.contains(reached))) return "itself";
          return reached === null ? "nothing" : reached.outerHTML.slice(0, 160);
        }),
      { message: `${what} is on top` },
    )
    .toBe("itself");
}

/** The dialog or bottom sheet shown last: its title and its first control are on top. */
export async function expectDialogOnTop(page: Page, what: string): Promise<Locator> {
  const dialog = page.locator("[role=dialog]:visible").last();
  await expect(dialog, what).toBeVisible();
  // A surface lightened by an overlay loses the scheme's contrast for its fields and dividers.
  expect(await dialog.evaluate((element) => getComputedStyle(element).backgroundImage), `${what}'s surface`).toBe(
    "none",
  );
  await expectOnTop(dialog.locator("h2").first(), `the title of ${what}`);
  const control = dialog.locator("input:visible, button:visible, [role=button]:visible").first();
  await expectOnTop(control, `the first control of ${what}`);
  return dialog;
}

/** Boxes of the row parts that must stay apart: name, time, badge and menu button, by row id. */
async function rowPartBoxes(page: Page) {
  return page.locator("[data-contact-id]").evaluateAll((rows) => {
    const boxOf = (element: Element | null) => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return rows.map((row) => ({
      id: row.getAttribute("data-contact-id") ?? "",
      parts: {
        name: boxOf(row.querySelector("[data-testid=contact-name]")),
        time: boxOf(row.querySelector("[data-testid=last-message-time]")),
        badge: boxOf(row.querySelector("[data-testid=unread-badge]")),
        menu: boxOf(row.querySelector("button[aria-haspopup=menu]")),
      },
    }));
  });
}

/** No row's name, time, badge and menu button overlap each other. */
export async function expectRowPartsApart(page: Page): Promise<void> {
  const rows = await rowPartBoxes(page);
  expect(rows.length, "rows are shown").toBeGreaterThan(0);
  const overlaps: string[] = [];
  for (const row of rows) {
    const parts = Object.entries(row.parts).filter((entry): entry is [string, Box] => entry[1] !== null);
    for (const [index, [name, box]] of parts.entries()) {
      for (const [other, otherBox] of parts.slice(index + 1)) {
        if (intersects(box, otherBox)) overlaps.push(`${row.id}: ${name} over ${other}`);
      }
    }
  }
  expect(overlaps).toEqual([]);
}

/**
 * Scrolls the contact list to its end: its last row's time, badge and menu button are then clear of the
 * floating buttons, and a tap on its menu button reaches it.
 */
export async function expectLastRowClearOfButtons(page: Page): Promise<void> {
  const scroller = page.getByTestId("virtuoso-scroller").first();
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const atEnd = await scroller.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    expect(atEnd).toBe(true);
    await expect(page.getByTestId("list-end")).toBeAttached({ timeout: 250 });
  }).toPass({ timeout: 10_000 });
  const rows = await rowPartBoxes(page);
  const last = rows.reduce<(typeof rows)[number] | undefined>(
    (lowest, row) => ((row.parts.menu?.y ?? 0) > (lowest?.parts.menu?.y ?? -1) ? row : lowest),
    undefined,
  );
  if (!last) throw new Error("no rows");
  const buttons = await Promise.all(
    ["Filter", "Create contact"].map(async (name) => page.getByRole("button", { name, exact: true }).boundingBox()),
  );
  const covered: string[] = [];
  for (const [part, box] of Object.entries(last.parts)) {
    if (part === "name" || box === null) continue;
    for (const button of buttons) if (button && intersects(box, button)) covered.push(part);
  }
  expect(covered, `the parts of the last row ${last.id} under the floating buttons`).toEqual([]);
  await expectOnTop(
    page.locator(`[data-contact-id="${last.id}"] button[aria-haspopup=menu]`),
    "the last row's menu button",
  );
}

/** Saves a full-window screenshot into the run's output folder, which CI keeps. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = join(test.info().project.outputDir, "layout");
  await mkdir(folder, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(folder, `${name}.png`), animations: "disabled" });
}
