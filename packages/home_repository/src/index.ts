export { CurrentViewer, DeploymentUserListType } from "@velorin/models";
export {
  type BackendAccess,
  type ContactArguments,
  type CreateDeploymentUserArguments,
  type DeploymentUserListArguments,
  type DeploymentUserListSearchArguments,
  type FilteredDeploymentUserListArguments,
  HomeRepository,
} from "./home_repository";
export { HomeRepositoryFailure } from "./home_repository_failure";
