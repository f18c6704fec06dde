import type { ReactNode } from "react";
import { useAuthPageClasses } from "./auth_page_styles";
import { classList } from "./style_values";

/** The sign-in pages' background: the surface-variant colour, the content centred and scrollable. */
export function AuthScaffold({ children }: { children: ReactNode }) {
  return <main className={useAuthPageClasses().scaffold}>{children}</main>;
}

export interface FormCardProps {
  readonly children: ReactNode;
  readonly centred?: boolean;
  /** Makes the card a form: Enter in a field, or its submit button, runs this. */
  readonly onSubmit?: () => void;
}

/** A raised card in the surface colour, at most 480 wide. */
export function FormCard({ children, centred = false, onSubmit }: FormCardProps) {
  const classes = useAuthPageClasses();
  const contentClass = classList(classes.cardContent, centred && classes.centred);
  return (
    <div className={classes.card}>
      {onSubmit ? (
        <form
          noValidate
          className={contentClass}
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      ) : (
        <div className={contentClass}>{children}</div>
      )}
    </div>
  );
}
