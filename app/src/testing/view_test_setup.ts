import { setDebugLogSink, setErrorReporter } from "@velorin/debug_log";
import { vi } from "vitest";
import { initLocalization, localization } from "../translations";

/** English texts and silent logs, for the view tests. */
export async function prepareViewTests(): Promise<void> {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["en"]);
  await initLocalization();
  await localization.changeLanguage("en");
  setDebugLogSink(() => {});
  setErrorReporter(() => {});
}
