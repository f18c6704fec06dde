export * from "./json/index";
