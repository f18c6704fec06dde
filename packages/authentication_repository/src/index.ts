export { type AuthAccount, type AuthPort, AuthPortError } from "./auth_port";
export {
  providerSignInMessages,
  ResetPasswordFailure,
  resetPasswordMessages,
  SignInWithAppleFailure,
  SignInWithEmailAndPasswordFailure,
  SignInWithGoogleFailure,
  SignOutFailure,
  signInWithEmailAndPasswordMessages,
} from "./authentication_failures";
export {
  AuthenticationRepository,
  NotSignedInError,
  type Subscription,
  type UserStream,
  userCacheKey,
} from "./authentication_repository";
export { FirebaseAuthPort, type FirebaseAuthPortOptions } from "./firebase_auth_port";
export { isUser, User, type UserFields } from "./user";
