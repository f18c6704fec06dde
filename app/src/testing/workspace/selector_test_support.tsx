// Test support for the selector dialogs and the settings page: the app's providers and overlays around
// the fake holders of selector_fakes, and small queries over what the dialogs show.
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { type HolderRegistry, StateProvider } from "@velorin/state";
import { OverlayHost } from "@velorin/ui_components";
import type { ReactElement } from "react";
import { expect } from "vitest";
import { themeFor } from "../../theme/app_theme";

/** Renders `ui` (nothing by default) with the overlays, as the app does. */
export function renderWithOverlays(registry: HolderRegistry, ui: ReactElement | null = null): void {
  render(
    <ThemeProvider theme={themeFor(false)}>
      <StateProvider registry={registry}>
        {ui}
        <OverlayHost />
      </StateProvider>
    </ThemeProvider>,
  );
}

/** Opens a dialog as a caller would and gives its body. */
export async function openDialog(open: () => void, title: string): Promise<HTMLElement> {
  act(open);
  const heading = await screen.findByRole("heading", { name: title });
  const body = heading.closest<HTMLElement>(".MuiDialog-paper, .MuiDrawer-paper");
  if (!body) throw new Error(`no dialog around "${title}"`);
  return body;
}

/** Waits until the dialog of `title` has gone, closing animation included. */
export async function dialogGone(title: string): Promise<void> {
  await waitFor(() => expect(screen.queryByRole("heading", { name: title })).toBeNull());
}

export function snackBarText(): string | null {
  return document.querySelector(".MuiSnackbar-root")?.textContent ?? null;
}

/** The row of the named item. */
export function row(dialog: HTMLElement, name: string): HTMLElement {
  const text = within(dialog).getByText(name);
  const button = text.closest<HTMLElement>("[role='button']");
  if (!button) throw new Error(`no row for "${name}"`);
  return button;
}

export function isDisabled(element: HTMLElement): boolean {
  return element.getAttribute("aria-disabled") === "true" || element.classList.contains("Mui-disabled");
}

/** Lets every queued promise callback run. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export function setScreenSize(width: number, height: number): void {
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: width });
    Object.defineProperty(window, "innerHeight", { configurable: true, writable: true, value: height });
    window.dispatchEvent(new Event("resize"));
  });
}
