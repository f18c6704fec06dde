export { FakeClarityChannel } from "./fake_clarity_channel";
