import { LanguageStringConstants } from "../../translations";
import { useInboxLayoutClasses } from "./inbox_layout_styles";

/** The area beside the contact list while no conversation is open. */
export function SelectAChatPlaceholder({ width }: { width: number }) {
  const classes = useInboxLayoutClasses();
  return (
    <div data-testid="select-a-chat" className={classes.placeholder} style={{ width: `${width}px` }}>
      <p className={classes.placeholderText}>{LanguageStringConstants.selectAChatToOpen}</p>
    </div>
  );
}
