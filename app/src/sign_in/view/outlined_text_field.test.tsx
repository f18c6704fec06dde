/*
 * Checks the hand-written outlined field against the toolkit's text field, which serves as the
 * reference for its look. Both are rendered with the same props and theme, and the tag and
 * computed style of each inner element are compared, before and after focus. A separate test
 * covers the label, the description, the error flag and the reporting of edits.
 */
import TextField from "@mui/material/TextField";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { AppTheme } from "@velorin/ui_components";
import { renderThemed } from "@velorin/ui_components/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OutlinedTextField, type OutlinedTextFieldProps } from "./outlined_text_field";

afterEach(cleanup);

// What the eye sees of each part of a field: the toolkit's text field is the reference the field must match.
const lookProperties = [
  "display",
  "position",
  "top",
  "left",
  "transform",
  "transform-origin",
  "max-width",
  "width",
  "height",
  "margin",
  "padding",
  "font-family",
  "font-size",
  "font-weight",
  "line-height",
  "letter-spacing",
  "color",
  "background-color",
  "border-top-style",
  "border-top-width",
  "border-top-color",
  "border-radius",
  "visibility",
  "opacity",
  "white-space",
  "text-overflow",
  "overflow",
  "pointer-events",
  "transition",
] as const;

/** A computed value with bare zeros given their unit, as the two stylesheets write zero lengths differently. */
const normalised = (value: string) => value.replace(/(^|\s)0(?=\s|$)/g, "$10px");

/** Each element of the field in document order: its tag and its look. */
function look(container: HTMLElement): string[] {
  // The container itself is left out. Two fields give equal lists only if they have the same
  // number of elements, in the same order, with the same tags.
  return [...container.querySelectorAll<HTMLElement>("*")].map((element) => {
    const style = getComputedStyle(element);
    return [
      element.tagName,
      ...lookProperties.map((property) => `${property}: ${normalised(style.getPropertyValue(property))}`),
    ].join("; ");
  });
}

/**
 * Between them the rows cover both sizes, empty and filled values, and a field with and without an
 * error.
 */
const fields: ReadonlyArray<[string, Omit<OutlinedTextFieldProps, "onChanged">]> = [
  [
    "an e-mail field",
    {
      type: "email",
      label: "Email",
      value: "",
      error: false,
      helperText: " ",
      size: "medium",
      htmlInput: { autoComplete: "email", inputMode: "email" },
    },
  ],
  [
    "a small e-mail field with an error",
    {
      type: "email",
      label: "Email",
      value: "ana@",
      error: true,
      helperText: "Invalid email",
      size: "small",
      htmlInput: { autoComplete: "email", inputMode: "email" },
    },
  ],
  [
    "a small password field",
    {
      type: "password",
      label: "Password",
      value: "secret",
      error: false,
      helperText: " ",
      size: "small",
      htmlInput: { autoComplete: "current-password", spellCheck: false },
    },
  ],
];

describe("OutlinedTextField", () => {
  // Three rows times two themes give six cases.
  it.each(
    fields.flatMap(([name, props]) => [AppTheme.light, AppTheme.dark].map((theme) => [name, theme, props] as const)),
  )("draws %s in the %s theme as the toolkit's text field does, at rest and focused", (_, theme, props) => {
    // The two components take the input attributes and the change handler under different names;
    // the remaining props are spread into both as they are.
    const { htmlInput, ...shared } = props;
    const toolkit = renderThemed(
      <TextField {...shared} fullWidth onChange={() => {}} slotProps={{ htmlInput }} />,
      theme,
    ).container;
    const own = renderThemed(<OutlinedTextField {...props} onChanged={() => {}} />, theme).container;
    expect(look(own)).toEqual(look(toolkit));
    // Both fields are in the document at once under the same label, so each input is looked up in
    // its own container.
    for (const container of [toolkit, own]) fireEvent.focus(container.querySelector("input") ?? container);
    // Focus moves the label of the empty field into the border notch. With "ana@" or "secret" the
    // label is there already, so only the focus look changes.
    expect(look(own)).toEqual(look(toolkit));
  });

  it("names its input by the label, describes it by the helper text and reports what is typed", () => {
    const onChanged = vi.fn();
    // The second row is the one with an error, and the texts expected below are taken from it:
    // moving the rows breaks this test. The fallbacks satisfy the type of an indexed read.
    const [, props] = fields[1] ?? fields[0] ?? [];
    if (!props) throw new Error("no field");
    renderThemed(<OutlinedTextField {...props} onChanged={onChanged} />);
    const input = screen.getByLabelText("Email");
    expect(input.getAttribute("aria-describedby")).toBe(screen.getByText("Invalid email").id);
    expect(input.getAttribute("aria-invalid")).toBe("true");
    fireEvent.change(input, { target: { value: "ana@velorin.test" } });
    expect(onChanged).toHaveBeenCalledWith("ana@velorin.test");
  });
});
