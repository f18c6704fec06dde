import TextField from "@mui/material/TextField";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { AppTheme } from "@velorin/ui_components";
import { renderThemed } from "@velorin/ui_components/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OutlinedTextField, type OutlinedTextFieldProps } from "./outlined_text_field";

afterEach(cleanup);

/** The markup with the generated ids made neutral, so two renders can be compared. */
function markup(container: HTMLElement): string {
  const ids = [...container.querySelectorAll("input")].map((input) => input.id);
  return ids.reduce((html, id) => html.split(id).join("ID"), container.innerHTML);
}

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
  it.each(
    fields.flatMap(([name, props]) => [AppTheme.light, AppTheme.dark].map((theme) => [name, theme, props] as const)),
  )("draws %s in the %s theme exactly as the toolkit's text field", (_, theme, props) => {
    const { htmlInput, ...shared } = props;
    const toolkit = renderThemed(
      <TextField {...shared} fullWidth onChange={() => {}} slotProps={{ htmlInput }} />,
      theme,
    ).container;
    const own = renderThemed(<OutlinedTextField {...props} onChanged={() => {}} />, theme).container;
    expect(markup(own)).toBe(markup(toolkit));
  });

  it("names its input by the label, describes it by the helper text and reports what is typed", () => {
    const onChanged = vi.fn();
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
