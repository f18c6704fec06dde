/*
 * Checks that the inbox's bars, frames, buttons and list parts take no classes from emotion, so
 * that their styles come from the app's own sheets. Each test renders real components with fresh
 * holders, collects the class names emotion has rules for, and looks for those names on the drawn
 * elements. The toolkit's icons are the one exception, and they also serve as proof that the probe
 * finds something.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emotionClasses } from "../../testing/emotion_style_probe";
import { contact } from "../../testing/home/home_fixtures";
import {
  agentEmail,
  createWidgetHolders,
  prepareWidgetTests,
  renderWithHolders,
  type WidgetHolders,
} from "../../testing/widget/widget_test_support";
import { MainAppBar } from "../../widget/main_app_bar";
import { ContactFloatingButtons } from "./contact_floating_buttons";
import { ContactVirtualList } from "./contact_virtual_list";
import { MediumAndLargeSizeAppBar } from "./medium_and_large_size_app_bar";
import { PullToRefresh } from "./pull_to_refresh";
import { SectionFrame } from "./section_frame";
import { SelectAChatPlaceholder } from "./select_a_chat_placeholder";

let holders: WidgetHolders;

beforeAll(prepareWidgetTests);

beforeEach(async () => {
  holders = await createWidgetHolders();
});

afterEach(cleanup);

describe("inbox chrome styles", () => {
  // The toolkit's icons are kept; each carries emotion's class.
  const keptIcons = "svg, svg *";

  // Run in both themes, so that a style drawn through emotion in just one of them is caught as
  // well.
  it.each([
    ["light", false],
    ["dark", true],
  ])("in the %s theme draws the bars, buttons and frames from sheets, not emotion", (_theme, dark) => {
    const { container } = renderWithHolders(
      holders,
      <>
        <MainAppBar showDrawerButton onOpenDrawer={() => {}} />
        <SectionFrame header={<MediumAndLargeSizeAppBar showTabs tab="open" onTabChange={() => {}} />}>
          <ContactFloatingButtons />
        </SectionFrame>
        <SelectAChatPlaceholder width={400} />
      </>,
      { dark },
    );
    // Read after the render, because emotion adds its rules as components draw; an earlier reading
    // could miss them.
    const styledByEmotion = emotionClasses();
    const drawn = [...container.querySelectorAll("*")];
    // The probe sees emotion's rules: the kept icons have them.
    expect(drawn.filter((element) => element.matches("svg")).length).toBeGreaterThan(0);
    // Without this check an empty probe would let the main expectation pass while proving nothing.
    for (const icon of container.querySelectorAll("svg")) {
      expect([...icon.classList].some((name) => styledByEmotion.has(name))).toBe(true);
    }
    // Collects the class names themselves rather than a count, so a failure shows which emotion
    // classes were found.
    const styled = drawn
      .filter((element) => !element.matches(keptIcons))
      .flatMap((element) => [...element.classList].filter((name) => styledByEmotion.has(name)));
    expect(styled).toEqual([]);

    // Plain elements must keep the meaning the toolkit's gave: real button tags with their names,
    // a first-level heading and a labelled search box.
    const names = ["Open drawer", "Dark theme", agentEmail, "Filter", "Create contact"];
    for (const name of names) expect(screen.getByRole("button", { name }).tagName).toBe("BUTTON");
    expect(screen.getByRole("heading", { level: 1 })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Search" })).toBeTruthy();
  });

  it("draws the list's pull area, footer and paging loader from sheets, not emotion", () => {
    const { container } = renderWithHolders(
      holders,
      <PullToRefresh isAtTop={() => true} onRefresh={async () => {}}>
        <ContactVirtualList
          contacts={[contact({ id: "c1", name: "Ana" })]}
          hasMore
          onEndReached={() => {}}
          renderRow={(row) => <div>{row.name}</div>}
        />
      </PullToRefresh>,
    );
    // hasMore is set so that the paging loader is drawn; this makes sure it is there before its
    // classes are judged.
    expect(screen.getByTestId("paging-loader").querySelector('[role="progressbar"]')).not.toBeNull();
    const styledByEmotion = emotionClasses();
    // No icons are exempt here: everything drawn inside the pull area must be free of emotion's
    // classes.
    const styled = [...container.querySelectorAll("*")].flatMap((element) =>
      [...element.classList].filter((name) => styledByEmotion.has(name)),
    );
    expect(styled).toEqual([]);
  });
});
