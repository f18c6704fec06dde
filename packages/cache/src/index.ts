export { CacheClient, type CacheTypeGuard } from "./cache_client";
