import Reply from "@mui/icons-material/Reply";
import type { DeploymentUser } from "@velorin/models";
import { type MouseEvent, memo, type SyntheticEvent, useLayoutEffect, useMemo, useRef } from "react";
import { focusIsLost } from "../../widget/focus_back";
import {
  AssignmentLine,
  ContactLeading,
  ContactTitle,
  LabelChips,
  MarkersLine,
  rowFrameClass,
} from "./contact_row_parts";
import { useContactRowClasses } from "./contact_row_styles";
import { contactRowValues } from "./contact_row_values";
import { PopUpMenuButton, type RowMenuHandle } from "./pop_up_menu_button";
import { takeRowFocus } from "./row_focus";
import { useLongPress } from "./use_long_press";
import { useOpenContact } from "./use_open_contact";

// Inline, so the icon stays a plain svg (see the kit's icon maker).
const replyStyle = { fontSize: "16px" } as const;

export interface ContactProps {
  readonly deploymentUser: DeploymentUser;
  /** Drawn as the open conversation (the current contact, on screens wider than 480). */
  readonly selected: boolean;
  /** The app's language, which writes the time; the list reads it once for all its rows. */
  readonly language: string | undefined;
}

/** Events from the row's menu, which React bubbles through its portal, are not the row's. */
function fromRow(event: SyntheticEvent): boolean {
  return event.target instanceof Node && event.currentTarget.contains(event.target);
}

function ContactRow({ deploymentUser, selected, language }: ContactProps) {
  const classes = useContactRowClasses();
  // Computed once per contact object: a changed contact arrives as a new object in the same row, so an
  // open menu stays open through a realtime update.
  const values = useMemo(() => contactRowValues(deploymentUser, language), [deploymentUser, language]);
  const menuKey = useRef<RowMenuHandle>(null);
  const open = useOpenContact(deploymentUser);
  const longPress = useLongPress(() => menuKey.current?.open());
  const nameButton = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (takeRowFocus(deploymentUser.id, focusIsLost(document))) nameButton.current?.focus({ preventScroll: true });
  }, [deploymentUser.id]);

  // Presses of the name, its press area over the row, and the rest of the row land here; the menu's stay its own.
  const onClick = (event: MouseEvent) => {
    if (!fromRow(event) || longPress.consumeLongPress()) return;
    open();
  };

  // A row of two sibling controls: the contact's name, whose press area covers the row, and the menu button.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the name button inside is the row's control; this catches presses beside it
    <div
      data-contact-id={deploymentUser.id}
      data-selected={selected}
      className={`${rowFrameClass(classes, selected)} ${classes.listRow}`}
      onClick={onClick}
      onTouchStart={(event) => {
        if (fromRow(event)) longPress.onTouchStart(event);
      }}
      onTouchMove={longPress.onTouchMove}
      onTouchEnd={longPress.onTouchEnd}
      onContextMenu={(event) => {
        if (fromRow(event)) longPress.onContextMenu(event);
      }}
    >
      <div className={classes.main}>
        <ContactLeading name={deploymentUser.name} isBlocked={deploymentUser.isBlocked} />
        <div className={classes.body}>
          {/* A press anywhere on the row lands on the row's handler; the button is its keyboard control. */}
          <button
            type="button"
            ref={nameButton}
            aria-current={selected ? "true" : undefined}
            className={classes.nameButton}
          >
            <ContactTitle name={deploymentUser.name} />
          </button>
          <div className={classes.previewLine}>
            {values.isOutgoing ? <Reply data-testid="reply-arrow" style={replyStyle} /> : null}
            <p dir="auto" data-testid="last-message" className={classes.preview}>
              {values.lastMessageText}
            </p>
          </div>
        </div>
        <div className={classes.trailing}>
          <span data-testid="last-message-time" className={classes.label}>
            {values.lastMessageTime}
          </span>
          <MarkersLine
            markedFollowUp={deploymentUser.markedFollowUp}
            readByAdvisor={deploymentUser.readByAdvisor}
            unreadCount={deploymentUser.unreadMessagesByAdvisorCount}
          >
            <PopUpMenuButton deploymentUser={deploymentUser} menuKey={menuKey} />
          </MarkersLine>
        </div>
      </div>
      <AssignmentLine assignedTo={deploymentUser.assignment.assignedTo} window={values} withTooltip />
      <LabelChips labels={values.labels} />
    </div>
  );
}

/** A row of a contact list; it re-renders only when its contact object or its selection changes. */
export const Contact = memo(ContactRow);
