import { createContext } from "react";
import type { BackRefusal } from "./refusable_history";

/** The router's history, for the views that refuse the back action; none outside the app's router. */
export const BackRefusalContext = createContext<BackRefusal | null>(null);
