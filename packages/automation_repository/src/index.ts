export {
  type AutomationListArguments,
  AutomationRepository,
  type BackendAccess,
  type TemplateListArguments,
} from "./automation_repository";
export { AutomationRepositoryFailure } from "./automation_repository_failure";
