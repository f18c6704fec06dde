import { createContext } from "react";
import { contactFloatingButtonsHeight } from "./layout_metrics";

/** Room after a list's last row, so it can scroll clear of what floats over the list's bottom. */
export const ListBottomSpace = createContext(0);

/** Under the floating buttons: their height and the margin above them. */
export const floatingButtonsClearance = contactFloatingButtonsHeight + 16;
