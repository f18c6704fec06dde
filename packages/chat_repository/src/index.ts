export {
  type BackendAccess,
  ChatRepository,
  type ContactArguments,
  type HubSpotArguments,
  type NoteArguments,
  type SendMediaMessageArguments,
  type SendTemplateMessageArguments,
  type SendTextMessageArguments,
} from "./chat_repository";
export { ChatRepositoryFailure } from "./chat_repository_failure";
