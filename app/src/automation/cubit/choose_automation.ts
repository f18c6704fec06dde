import { Automation } from "@velorin/models";
import { searchObjectList } from "../../utils/object_search";

/**
 * The automation to work in: the entered one when an id was entered (the saved id is then ignored), else
 * the saved one, and when that finds nothing the first of the list. `Automation.empty` when the list
 * offers none.
 */
export function chooseAutomation(list: readonly Automation[], enteredId: string, savedId: string): Automation {
  let chosen = Automation.empty;
  if (enteredId !== "") chosen = searchObjectList(list, enteredId) ?? Automation.empty;
  else if (savedId !== "") chosen = searchObjectList(list, savedId) ?? Automation.empty;
  if (chosen.equals(Automation.empty)) chosen = list[0] ?? Automation.empty;
  return chosen;
}
