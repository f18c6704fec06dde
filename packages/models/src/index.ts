export * from "./json/index";
export * from "./message_records";
export { PhoneObject } from "./objects/phone_object";
export * from "./workspace_records";
