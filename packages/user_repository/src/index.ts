export {
  type AblyAuthArguments,
  type BackendAccess,
  type NotificationSettingsArguments,
  UserRepository,
} from "./user_repository";
export { UserRepositoryFailure } from "./user_repository_failure";
