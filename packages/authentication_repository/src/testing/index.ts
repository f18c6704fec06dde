export { type FakeAuthOperation, FakeAuthPort, fakeAccount } from "./fake_auth_port";
