/*
 * Tests the contact panel as a whole: which exit its bar offers, which blocks its body shows and
 * in what order, and how a block folds. Each test renders the real section over fake holders, then
 * acts through the screen or through a holder and reads the result from the page or the holder's
 * state. Tests that need another contact or integration replace the shared holders before
 * rendering, since the defaults are built before each test.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { Integration } from "@velorin/models";
import { ScreenSize } from "@velorin/ui_components";
import { useLocation } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConversationHolders,
  conversationHolders,
  renderWithHolders,
  settle,
} from "../../../testing/chat/fake_conversation_holders";
import {
  fixClock,
  hubSpotIntegration,
  prepareProfileTests,
  profileContact,
} from "../../../testing/profile/profile_fixtures";
import { ProfileSection } from "./index";

let holders: ConversationHolders;

beforeAll(prepareProfileTests);

// The clock is fixed before the contact is built, so anything the fixture derives from the current
// time uses the fixed one.
beforeEach(() => {
  fixClock();
  holders = conversationHolders(profileContact());
});

// Fake time belongs to the whole worker, so it is switched back here to keep it from leaking into
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Prints the router's state as JSON so a test can read it from the page; a location without state
 * prints the text null.
 */
function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{JSON.stringify(location.state)}</output>;
}

describe("panel bar", () => {
  // Each size must offer exactly one exit, so every row checks that one button is present and the
  // other absent.
  it.each([
    { screenSize: ScreenSize.smallScreenSize, back: true, close: false },
    { screenSize: ScreenSize.mediumScreenSize, back: false, close: true },
    { screenSize: ScreenSize.largeScreenSize, back: false, close: true },
  ])("on $screenSize: back arrow $back, close button $close", ({ screenSize, back, close }) => {
    renderWithHolders(holders, <ProfileSection screenSize={screenSize} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Contact details");
    // The query form returns null for a missing button, where the get form would throw and could
    // not test for absence.
    expect(screen.queryByRole("button", { name: "Back" }) !== null).toBe(back);
    expect(screen.queryByRole("button", { name: "Close" }) !== null).toBe(close);
  });

  it("closes the panel beside the conversation", () => {
    renderWithHolders(holders, <ProfileSection screenSize={ScreenSize.largeScreenSize} />);
    // Confirms the panel starts out shown, so the false read after the click is the click's doing.
    expect(holders.chat.state.showProfile).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(holders.chat.state.showProfile).toBe(false);
  });

  it("goes back from the phone's profile page", async () => {
    // Both history entries have the same path and differ only in their state, so the state is what
    // tells the profile page from the conversation. The router starts on the last entry, and going
    // back lands on the first, which has none.
    renderWithHolders(
      holders,
      <>
        <ProfileSection screenSize={ScreenSize.smallScreenSize} />
        <LocationProbe />
      </>,
      { routerEntries: ["/chat/contact-1", { pathname: "/chat/contact-1", state: { chatProfilePage: true } }] },
    );
    expect(screen.getByTestId("location").textContent).toBe('{"chatProfilePage":true}');
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(screen.getByTestId("location").textContent).toBe("null");
  });
});

describe("panel body", () => {
  it("has no HubSpot block while the workspace has no current HubSpot integration", async () => {
    // The empty integration is the value the section compares against to decide that there is no
    // HubSpot block.
    holders = conversationHolders(profileContact(), { currentHubSpotIntegration: Integration.empty });
    renderWithHolders(holders, <ProfileSection screenSize={ScreenSize.largeScreenSize} />);
    await settle();
    expect(screen.queryByRole("heading", { name: "HubSpot" })).toBeNull();
    // Role queries return elements in document order, so comparing the whole array checks the
    // order as well as the absence of other blocks.
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Labels",
      "Notes",
    ]);
  });

  it("shows the blocks in order, the HubSpot block loaded when needed", async () => {
    const hubSpot = hubSpotIntegration("int-1", "Sales portal");
    holders = conversationHolders(profileContact(), { integrationList: [hubSpot], currentHubSpotIntegration: hubSpot });
    renderWithHolders(holders, <ProfileSection screenSize={ScreenSize.largeScreenSize} />);
    // The block is loaded lazily and its fallback is empty, so the heading has to be awaited
    // before the order is read.
    expect(await screen.findByRole("heading", { name: "HubSpot" })).toBeTruthy();
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "HubSpot",
      "Labels",
      "Notes",
    ]);
    expect(screen.getByTestId("contact-name").textContent).toBe("Ana Pereira");
    expect(screen.getByTestId("reply-window-status").textContent).toBe("Active");
  });

  it("removes the HubSpot block when the workspace loses its current integration", async () => {
    const hubSpot = hubSpotIntegration("int-1", "Sales portal");
    holders = conversationHolders(profileContact(), { integrationList: [hubSpot], currentHubSpotIntegration: hubSpot });
    renderWithHolders(holders, <ProfileSection screenSize={ScreenSize.largeScreenSize} />);
    // Waiting for the block first matters: without it, the later absence could just mean it had
    // not loaded yet.
    await screen.findByRole("heading", { name: "HubSpot" });
    // Changes the live holder without a new render call, so the block can only vanish if the
    // section is subscribed to it.
    holders.workspace.setHubSpotIntegration(Integration.empty);
    await settle();
    expect(screen.queryByRole("heading", { name: "HubSpot" })).toBeNull();
  });

  it("folds a block away and back", async () => {
    holders = conversationHolders(profileContact({ labels: ["vip"] }));
    renderWithHolders(holders, <ProfileSection screenSize={ScreenSize.largeScreenSize} />);
    const header = screen.getByRole("button", { name: "Labels" });
    // Blocks start unfolded. The expanded attribute is read because it flips with the state at
    // once, while the content folds with an animation.
    expect(header.getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("true");
  });
});
