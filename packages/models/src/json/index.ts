export { fieldEquals, recordEquals, schemaFields } from "./equality";
export {
  isJsonObject,
  type JsonObject,
  lazy,
  lenientEnum,
  ModelReadError,
  nested,
  readWith,
  strictEnum,
  withDefault,
} from "./read";
export { isoTime, parseIsoTime, timesEqual, writeIsoTime, yearZero } from "./time";
