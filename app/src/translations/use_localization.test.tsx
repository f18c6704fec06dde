/*
 * Renders small components on the shared `localization` object to check that a language switch
 * reaches a view, and that a view can start one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { prepareViewTests } from "../testing/view_test_setup";
import { LanguageStringConstants } from "./language_string_constants";
import { localization } from "./localization";
import { useLocalization } from "./use_localization";

/**
 * Reset after the first render, so that the final count covers the switch alone.
 */
let renders = 0;

function Probe() {
  const { language, resolvedLanguage } = useLocalization();
  renders += 1;
  return <p>{`${language} ${resolvedLanguage} ${LanguageStringConstants.cancel}`}</p>;
}

beforeAll(prepareViewTests);
afterEach(async () => {
  // Unmounting comes first, so the switch back to English has no mounted view to redraw. That
  // switch is needed because the language outlives each test.
  cleanup();
  await localization.changeLanguage("en");
});

describe("useLocalization", () => {
  it("draws the view again with the new texts once per switch", async () => {
    render(<Probe />);
    expect(screen.getByRole("paragraph").textContent).toBe("en en Cancel");
    renders = 0;
    await act(() => localization.changeLanguage("es"));
    expect(screen.getByRole("paragraph").textContent).toBe("es es Cancelar");
    expect(renders).toBe(1);
  });

  it("gives the switch to the view", async () => {
    let view: ReturnType<typeof useLocalization> | undefined;
    function Switcher() {
      view = useLocalization();
      return null;
    }
    render(<Switcher />);
    await act(() => view?.changeLanguage("pt"));
    expect([view?.language, localization.resolvedLanguage]).toEqual(["pt", "pt"]);
  });
});
