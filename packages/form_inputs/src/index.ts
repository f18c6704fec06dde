export { Email, EmailValidationError, emailPattern } from "./email";
export { FormInput, FormInputStatus } from "./form_input";
export { FormStatus, isValidated, validateInputs } from "./form_status";
export { Password, PasswordValidationError } from "./password";
