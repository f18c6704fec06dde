import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import type { FormEvent, ReactNode } from "react";

export const formCardMaxWidth = 480;

/** The sign-in pages' background: the surface-variant colour, the content centred and scrollable. */
export function AuthScaffold({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100vh",
        overflowY: "auto",
        bgcolor: "colorScheme.surfaceVariant",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}

export interface FormCardProps {
  readonly children: ReactNode;
  readonly centred?: boolean;
  /** Makes the card a form: Enter in a field, or its submit button, runs this. */
  readonly onSubmit?: () => void;
}

/** A raised card in the surface colour, at most 480 wide. */
export function FormCard({ children, centred = false, onSubmit }: FormCardProps) {
  return (
    <Card
      elevation={2}
      sx={{ width: "100%", maxWidth: `${formCardMaxWidth}px`, bgcolor: "colorScheme.surface", boxSizing: "border-box" }}
    >
      <Stack
        spacing={2}
        {...(onSubmit
          ? {
              component: "form",
              noValidate: true,
              onSubmit: (event: FormEvent) => {
                event.preventDefault();
                onSubmit();
              },
            }
          : {})}
        sx={{ p: 3, alignItems: centred ? "center" : "stretch", textAlign: centred ? "center" : "left" }}
      >
        {children}
      </Stack>
    </Card>
  );
}
