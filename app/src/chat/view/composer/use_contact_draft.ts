import { useCallback, useEffect, useRef, useState } from "react";

interface Draft {
  readonly contactId: string;
  readonly text: string;
}

export interface ContactDraft {
  /** What is typed for the contact shown now. */
  readonly text: string;
  readonly setText: (text: string) => void;
  /** The latest text, also between a change and the next render. */
  readonly readText: () => string;
  /** The contact the latest text was typed for. */
  readonly readContactId: () => string;
  /** Sets the text again while it is the same contact's and nothing new was typed. */
  readonly restoreText: (contactId: string, text: string) => void;
}

/** The text being typed, tied to the contact it is typed for: another contact starts from nothing. */
export function useContactDraft(contactId: string): ContactDraft {
  const [draft, setDraft] = useState<Draft>({ contactId, text: "" });
  const shown = draft.contactId === contactId ? draft : { contactId, text: "" };
  const latest = useRef(shown);
  latest.current = shown;

  useEffect(() => {
    setDraft((current) => (current.contactId === contactId ? current : { contactId, text: "" }));
  }, [contactId]);

  const setText = useCallback((text: string) => {
    latest.current = { contactId: latest.current.contactId, text };
    setDraft(latest.current);
  }, []);
  const readText = useCallback(() => latest.current.text, []);
  const readContactId = useCallback(() => latest.current.contactId, []);
  const restoreText = useCallback(
    (forContact: string, text: string) => {
      if (latest.current.contactId === forContact && latest.current.text === "") setText(text);
    },
    [setText],
  );
  return { text: shown.text, setText, readText, readContactId, restoreText };
}
