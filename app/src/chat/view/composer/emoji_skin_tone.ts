import type { SkinTone } from "./emoji_data_format";
import { SessionValue } from "./emoji_session_value";

/** The skin tone the agent last chose, kept for the page's lifetime and shared by every emoji panel. */
export const skinToneStore = new SessionValue<SkinTone>(0);
