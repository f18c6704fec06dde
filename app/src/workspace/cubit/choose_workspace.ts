import { Workspace } from "@velorin/models";
import { searchObjectList } from "../../utils/object_search";

/**
 * The workspace a session opens: the entered one when an id was entered (the saved id is then ignored),
 * else the saved one, and when that finds nothing the first of the list. `Workspace.empty` when the list
 * offers none.
 */
export function chooseWorkspace(list: readonly Workspace[], enteredId: string, savedId: string): Workspace {
  let chosen = Workspace.empty;
  if (enteredId !== "") chosen = searchObjectList(list, enteredId) ?? Workspace.empty;
  else if (savedId !== "") chosen = searchObjectList(list, savedId) ?? Workspace.empty;
  if (chosen.equals(Workspace.empty)) chosen = list[0] ?? Workspace.empty;
  return chosen;
}
