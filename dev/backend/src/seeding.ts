import { defaultFixtureSource } from "./fixtures_load/default_fixtures";
import { buildStoreData, parseFixtureSet } from "./fixtures_load/seed";
import type { MediaStore } from "./media/media_store";
import { sampleMediaFiles } from "./media/sample_media";
import type { Store } from "./store/store";
import type { AuthAccount } from "./store/store_types";

export interface Seeder {
  /** Back to the default fixtures. */
  reset(): Promise<void>;
  /** Replaces everything with the given fixture set; a set that does not check out changes nothing. */
  seed(source: unknown): Promise<void>;
}

export interface SeederDeps {
  store: Store;
  media: MediaStore;
  publicOrigin(): string;
  /** Makes the sign-in accounts of the seeded users, when an Auth emulator is attached. */
  replaceAccounts?: (accounts: AuthAccount[]) => Promise<void>;
}

const SEED_KEY = "seed";

export function createSeeder(deps: SeederDeps): Seeder {
  const seed = async (source: unknown) => {
    const now = deps.store.now();
    const data = buildStoreData(parseFixtureSet(source, now, `${deps.publicOrigin()}/files/${SEED_KEY}`), now);
    await deps.replaceAccounts?.(data.accounts);
    deps.store.replace(data);
    deps.media.clear();
    for (const file of sampleMediaFiles()) deps.media.put(SEED_KEY, file, SEED_KEY);
  };
  return { reset: () => seed(defaultFixtureSource()), seed };
}
