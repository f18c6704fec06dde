/*
 * Checks, on really rendered components, the colours and spacing the app theme gives to MUI text
 * fields, the `sx` prop and dialogs. Each case mounts through `renderThemed`, in light or dark
 * where the scheme matters, then reads the computed style of the DOM node that carries the look.
 * Expected colours come from `appThemeData` and pass through `rgb`, so they match the form in
 * which computed styles report them.
 */
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderThemed, rgb } from "../testing";
import { AppTheme, appThemeData } from "./app_theme_data";

afterEach(cleanup);

/**
 * The visible border belongs to a `fieldset` beside the input, not to the input itself, so this
 * climbs to the outlined root and looks down from there. It throws when there is none, which tells
 * changed markup apart from a wrong colour.
 */
function outlineOf(input: HTMLElement): CSSStyleDeclaration {
  const outline = input.closest(".MuiOutlinedInput-root")?.querySelector("fieldset");
  if (!outline) throw new Error("no outline");
  return getComputedStyle(outline);
}

describe("text fields", () => {
  it.each([AppTheme.light, AppTheme.dark])("draw one outlineVariant border at rest and focused (%s)", (theme) => {
    renderThemed(<TextField label="Name" />, theme);
    const input = screen.getByRole("textbox");
    const outlineVariant = rgb(appThemeData[theme].palette.colorScheme.outlineVariant);
    expect(outlineOf(input).borderColor).toBe(outlineVariant);
    fireEvent.focus(input);
    // Proves the focused state was reached; without it the checks below could pass on a field
    // still at rest.
    expect(input.closest(".MuiOutlinedInput-root")?.classList).toContain("Mui-focused");
    expect(outlineOf(input).borderColor).toBe(outlineVariant);
    // MUI's own focused outline is 2px wide, so the width is checked as well as the colour.
    expect(outlineOf(input).borderWidth).toBe("1px");
  });

  it("keep the error colour on a field in error", () => {
    renderThemed(<TextField label="Name" error />);
    expect(outlineOf(screen.getByRole("textbox")).borderColor).toBe(rgb(appThemeData.light.palette.error.main));
  });

  it.each([
    ["a plain field", <TextField key="plain" />, "12px"],
    ["a dense field", <TextField key="dense" size="small" />, "12px"],
  ])("inset the content 12 on every side in %s", (_name, field, padding) => {
    renderThemed(field);
    expect(getComputedStyle(screen.getByRole("textbox")).padding).toBe(padding);
  });

  it("leave the adornment side of the text to the adornment", () => {
    renderThemed(
      <TextField slotProps={{ input: { startAdornment: <InputAdornment position="start">+</InputAdornment> } }} />,
    );
    const input = screen.getByRole("textbox");
    expect(getComputedStyle(input).paddingLeft).toBe("0px");
    // Only the side facing the adornment gives up its padding; the top keeps the 12px of a plain
    // field.
    expect(getComputedStyle(input).paddingTop).toBe("12px");
  });
});

describe("colour scheme in styles", () => {
  it("is reachable by role name from sx", () => {
    renderThemed(
      <Box data-testid="box" sx={{ bgcolor: "colorScheme.surfaceVariant", color: "colorScheme.outline" }} />,
    );
    const style = getComputedStyle(screen.getByTestId("box"));
    expect(style.backgroundColor).toBe(rgb(appThemeData.light.palette.colorScheme.surfaceVariant));
    expect(style.color).toBe(rgb(appThemeData.light.palette.colorScheme.outline));
  });
});

describe("surfaces", () => {
  it.each([AppTheme.light, AppTheme.dark])("a dialog's paper keeps the scheme's surface colour (%s)", (theme) => {
    renderThemed(
      <Dialog open>
        <p>Body</p>
      </Dialog>,
      theme,
    );
    // The dialog is drawn in a portal outside the render container, so the paper is found by
    // climbing from its text.
    const paper = screen.getByText("Body").closest<HTMLElement>(".MuiPaper-root");
    if (!paper) throw new Error("no paper");
    const style = getComputedStyle(paper);
    expect(style.backgroundColor).toBe(rgb(appThemeData[theme].palette.colorScheme.surface));
    // MUI lightens raised paper in dark mode with a gradient laid over the background colour,
    // which would change the visible surface even though `backgroundColor` still matched.
    expect(style.backgroundImage).toBe("none");
  });
});
