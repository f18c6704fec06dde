import type { FormInput } from "./form_input";

/** The status of a form and of its submission. */
export const FormStatus = [
  "pure",
  "invalid",
  "valid",
  "submissionInProgress",
  "submissionSuccess",
  "submissionFailure",
  "submissionCanceled",
] as const;
export type FormStatus = (typeof FormStatus)[number];

/** Pure when every input is untouched, else invalid when any input fails its rule, else valid. */
export function validateInputs(inputs: readonly FormInput<unknown>[]): "pure" | "invalid" | "valid" {
  if (inputs.every((input) => input.isPure)) return "pure";
  return inputs.every((input) => input.isValid) ? "valid" : "invalid";
}

/** Whether the form may be submitted: valid, or any of the submission statuses. */
export function isValidated(status: FormStatus): boolean {
  return status !== "pure" && status !== "invalid";
}
