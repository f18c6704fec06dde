/*
 * Opens a dialog that creates, deletes and searches the workspace's labels. The list comes from
 * the workspace holder's state and is narrowed by the search text while rendering; creating and
 * deleting are requests to that holder, and the rows follow its state rather than the request's
 * result. Adding and deleting each pair a ref, which blocks a second press at once, with a state
 * that draws the loader. The two pairs are independent, so an addition and a deletion may overlap.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import LabelOutlined from "@mui/icons-material/LabelOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useHolder, useHolderState, useViewContext, type ViewContext } from "@velorin/state";
import {
  BusyLoader,
  DialogFooter,
  DialogSearchRow,
  DialogTitleBar,
  dialogBodyHeight,
  showDialogBox,
  showSnackBar,
  useCloseDialogBox,
} from "@velorin/ui_components";
import { useRef, useState } from "react";
import { LanguageStringConstants, useLocalization } from "../../../translations";
import { WorkspaceCubit } from "../../../workspace/cubit/workspace_cubit";
import { shownLabels } from "./manage_labels_values";

// Fixed English on purpose: these two are not translated.
const deletedLabelText = "Deleted Label";
const errorDeletingLabelText = "Error Deleting Label";

/** Creates, deletes and searches the workspace's labels. */
export function showManageLabelsDialog(_context: ViewContext): void {
  // The column gets no arguments and reads its own context through hooks, which is why the
  // parameter goes unused.
  showDialogBox(<ManageLabelsColumn />);
}

/**
 * The const assertion keeps values such as "flex" as literal types, so the object still fits the
 * style type when it is spread into a row.
 */
const rowSx = { height: "56px", px: "16px", display: "flex", alignItems: "center" } as const;

export function ManageLabelsColumn() {
  useLocalization();
  const workspace = useHolder(WorkspaceCubit);
  const context = useViewContext();
  const close = useCloseDialogBox();
  // Kept apart from the filtered list below, so clearing the search brings back the full list
  // without a request.
  const allLabels = useHolderState(WorkspaceCubit, (state) => state.labelList);
  const [search, setSearch] = useState("");
  const [newLabel, setNewLabel] = useState("");
  const [adding, setAdding] = useState(false);
  // Position of the row being deleted within the shown, filtered list, or -1 for none. The search
  // field is disabled meanwhile, because a different search could put another label at that
  // position and move the loader to it.
  const [deletingRow, setDeletingRow] = useState(-1);
  // Refs guard against a second press before the re-render that shows the loader.
  const addingRef = useRef(false);
  // Shared by the rows, so one deletion blocks the others too. The state alone would not do: a
  // handler from the earlier render still sees the old value until React renders again.
  const deletingRef = useRef(false);
  const deleting = deletingRow !== -1;
  const labels = shownLabels(allLabels, search);

  // Sends the text exactly as typed, so "  new  " keeps its spaces and a field with only spaces
  // counts as filled. Success empties the field; failure keeps the text for another try.
  const add = async () => {
    if (addingRef.current || newLabel === "") return;
    // Set before the await, so a second press during the request returns at the first line.
    addingRef.current = true;
    setAdding(true);
    const created = await workspace.createLabel(context, newLabel);
    // The dialog may be closed during the request. Nothing is reported or reset then; the refs and
    // states are gone with the component.
    if (!context.mounted) return;
    if (created) {
      setNewLabel("");
      showSnackBar(LanguageStringConstants.addLabel);
    } else {
      showSnackBar(LanguageStringConstants.errorAddingLabel);
    }
    // Both are released together after either result: the ref lets the next press through and the
    // state brings the button back.
    addingRef.current = false;
    setAdding(false);
  };

  // Takes the label for the request and the position only for the loader. With the search "v", the
  // second row passes "Vendor" and 1, so filtering can't make it delete a different label.
  const remove = async (label: string, position: number) => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeletingRow(position);
    const deleted = await workspace.deleteLabel(context, label);
    // As with adding, a dialog closed in the meantime shows no message.
    if (!context.mounted) return;
    showSnackBar(deleted ? deletedLabelText : errorDeletingLabelText);
    deletingRef.current = false;
    // Back to -1, which turns the loader into a button again and unlocks the search field.
    setDeletingRow(-1);
  };

  return (
    <Box>
      <DialogTitleBar title={LanguageStringConstants.manageLabels} />
      <DialogSearchRow>
        <TextField
          autoFocus
          fullWidth
          size="small"
          variant="outlined"
          label={LanguageStringConstants.addLabel}
          value={newLabel}
          onChange={(event) => setNewLabel(event.target.value)}
        />
        <Box sx={{ width: "8px", flexShrink: 0 }} />
        {adding ? (
          <BusyLoader inset={8} label={LanguageStringConstants.add} />
        ) : (
          <IconButton disableRipple aria-label={LanguageStringConstants.add} onClick={() => void add()}>
            <AddRounded />
          </IconButton>
        )}
      </DialogSearchRow>
      <DialogSearchRow>
        <TextField
          fullWidth
          size="small"
          variant="outlined"
          label={LanguageStringConstants.search}
          value={search}
          disabled={deleting}
          onChange={(event) => setSearch(event.target.value)}
        />
      </DialogSearchRow>
      <Box sx={{ height: dialogBodyHeight, overflowY: "auto" }}>
        {labels.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography variant="bodyMedium">{LanguageStringConstants.noLabels}</Typography>
          </Box>
        ) : (
          <Box component="ul" aria-label={LanguageStringConstants.labels} sx={{ listStyle: "none", m: 0, p: 0 }}>
            {labels.map((label, position) => (
              // Labels are unique in a workspace.
              <Box component="li" key={label} sx={{ ...rowSx, gap: "16px" }}>
                <LabelOutlined sx={{ color: "colorScheme.onSurfaceVariant" }} />
                <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
                  {label}
                </Typography>
                {deletingRow === position ? (
                  <BusyLoader inset={8} label={LanguageStringConstants.delete} />
                ) : (
                  <IconButton
                    disableRipple
                    aria-label={`${LanguageStringConstants.delete} ${label}`}
                    onClick={() => void remove(label, position)}
                  >
                    <DeleteOutlineRounded />
                  </IconButton>
                )}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <DialogFooter cancelText={LanguageStringConstants.close} onCancel={close} />
    </Box>
  );
}
