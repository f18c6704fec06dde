export {
  type BackendAccess,
  type LabelArguments,
  type WorkspaceArguments,
  type WorkspaceListArguments,
  WorkspaceRepository,
} from "./workspace_repository";
export { WorkspaceRepositoryFailure } from "./workspace_repository_failure";
