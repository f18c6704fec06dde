/*
 * Checks that a row which is only shown stays cheap: its menu and tooltip are not rendered until
 * they are needed. The Menu module is wrapped so that its renders are counted, and the count is
 * reset before each test; the remaining checks read the DOM and computed styles. Rows are drawn
 * through the home view harness, with Date fixed and other timers real so that tooltip delays
 * really pass.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { DeploymentUser } from "@velorin/models";
import { tooltipEnterDelay } from "@velorin/ui_components";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { contact, member, now } from "../../testing/home/home_fixtures";
import { homePath, homeViewHarness, renderHomeView, setScreenWidth } from "../../testing/home/home_view_test_support";
import { prepareViewTests } from "../../testing/view_test_setup";
import { Contact } from "./contact_row";

// How often the row's menu was rendered: a row that is only shown renders none, nor any tooltip.
const { renders, counted } = vi.hoisted(() => {
  // Created inside vi.hoisted because the mock factories are hoisted above ordinary declarations
  // and could not reach a plain constant. The object is changed in place, so the wrapper and the
  // tests share one counter.
  const renders = { menu: 0 };
  /** The module with its default component wrapped so that each render of it is counted. */
  async function counted(importOriginal: () => Promise<{ default: unknown }>, name: keyof typeof renders) {
    const actual = await importOriginal();
    const { createElement } = await import("react");
    return {
      ...actual,
      // Only the default export is replaced; the spread keeps the module's other exports. Every
      // render counts, not only the first mount, so tests compare with zero or ask for more than
      // zero.
      default: (props: Record<string, unknown>) => {
        renders[name] += 1;
        return createElement(actual.default as never, props);
      },
    };
  }
  return { renders, counted };
});

vi.mock("@mui/material/Menu", (importOriginal) => counted(importOriginal, "menu"));
vi.mock("./dialogs", () => ({ showAssignMemberDialog: vi.fn(), showAssignResolutionLabelDialog: vi.fn() }));

beforeAll(prepareViewTests);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  setScreenWidth(1024);
  renders.menu = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const assigned = contact({ id: "c1", name: "Ana Silva", assignedTo: member("rui@velorin.test") });

function row(): HTMLElement {
  const element = document.querySelector<HTMLElement>("[data-contact-id]");
  if (!element) throw new Error("no row");
  return element;
}

describe("a contact row that is only shown", () => {
  it("renders no tooltip and no menu, and a press draws no ripple", async () => {
    await renderHomeView(homeViewHarness(), <Contact deploymentUser={assigned} selected={false} language="en" />);
    // Material UI starts a ripple on mouse down, so the press is sent without a click: a ripple
    // would show, but no navigation begins.
    fireEvent.mouseDown(row());
    fireEvent.mouseUp(row());
    expect(renders).toEqual({ menu: 0 });
    expect(document.querySelector("[role=tooltip], .MuiTouchRipple-root")).toBeNull();
  });

  it("is one layer to paint: none of its parts is positioned or lifted above the others", async () => {
    // Label and follow-up mark are set so that these optional parts are drawn and examined too.
    const labelled = new DeploymentUser({ ...assigned, labels: ["vip"], markedFollowUp: true, isBlocked: false });
    await renderHomeView(homeViewHarness(), <Contact deploymentUser={labelled} selected language="en" />);
    const lifted = [...row().querySelectorAll("*")].filter((part) => {
      const style = getComputedStyle(part);
      // An empty value is accepted beside static and auto, since the test DOM may report an unset
      // property that way.
      return (style.position !== "" && style.position !== "static") || (style.zIndex !== "" && style.zIndex !== "auto");
    });
    // Compares short pieces of markup instead of a count, so a failure names the parts that were
    // lifted.
    expect(lifted.map((part) => part.outerHTML.slice(0, 60))).toEqual([]);
  });

  it("shows the assignee's name when the pointer rests on the avatar, keeping the avatar's element", async () => {
    await renderHomeView(homeViewHarness(), <Contact deploymentUser={assigned} selected={false} language="en" />);
    const avatar = row().querySelector("[aria-label='rui']");
    if (!avatar) throw new Error("no assignee avatar");
    fireEvent.mouseEnter(avatar);
    const tip = await screen.findByRole("tooltip");
    expect(tip.textContent).toBe("rui");
    // The avatar was looked up before the tooltip existed. Finding it again afterwards, described
    // by the tooltip's id, shows that the tooltip is attached to it without changing the row's
    // markup around it.
    expect([row().querySelector("[aria-label='rui']"), avatar.getAttribute("aria-describedby")]).toEqual([
      avatar,
      tip.id,
    ]);
    expect(renders.menu).toBe(0);
  });

  it("makes no tooltip while a press over the avatar is under way, so the press stays the row's click", async () => {
    const router = await renderHomeView(
      homeViewHarness(),
      <Contact deploymentUser={assigned} selected={false} language="en" />,
    );
    const avatar = row().querySelector("[aria-label='rui']");
    if (!avatar) throw new Error("no assignee avatar");
    fireEvent.mouseEnter(avatar);
    fireEvent.mouseDown(avatar);
    // Waits twice the enter delay, so a tooltip that the press had failed to cancel would have
    // appeared by now.
    await new Promise((resolve) => setTimeout(resolve, tooltipEnterDelay * 2));
    expect(row().contains(avatar)).toBe(true);
    fireEvent.mouseUp(avatar);
    fireEvent.click(avatar);
    expect(screen.queryByRole("tooltip")).toBeNull();
    // Navigation may finish after the click handler returns, so the path is polled.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(`${homePath}/inbox/c1`));
  });

  it("makes the menu on its first opening", async () => {
    await renderHomeView(homeViewHarness(), <Contact deploymentUser={assigned} selected={false} language="en" />);
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    expect(await screen.findByRole("menu")).toBeTruthy();
    expect(renders.menu).toBeGreaterThan(0);
  });
});
