/** What the composer does with a key event of its text field. */
export type ComposerKeyAction = "leave" | "submit" | "consume";

export interface ComposerKeyEvent {
  readonly type: "keydown" | "keyup";
  readonly key: string;
  readonly shiftKey: boolean;
  /** An input method is composing: its Enter confirms the composition. */
  readonly isComposing: boolean;
}

/** Shift+Enter and every other key go to the text field; Enter sends on key-down (repeats too). */
export function composerKeyAction({ type, key, shiftKey, isComposing }: ComposerKeyEvent): ComposerKeyAction {
  if (shiftKey || isComposing || key !== "Enter") return "leave";
  return type === "keydown" ? "submit" : "consume";
}
