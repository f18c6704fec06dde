export { HttpStub, jsonReply, type SeenRequest, type StubReply } from "./http_stub";
