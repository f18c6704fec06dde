import { useRegistry } from "@velorin/state";
import { browserFilePicker, FilePicker } from "../../../platform/file_picker";

/** The file chooser provided above this view, else the browser's. */
export function useFilePicker(): FilePicker {
  const registry = useRegistry();
  return registry.has(FilePicker) ? registry.read(FilePicker) : browserFilePicker;
}
