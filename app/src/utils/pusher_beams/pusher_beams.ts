import type { ViewContext } from "@velorin/state";
import type { PusherBeamsMobile } from "./pusher_beams_mobile";

/** Push for the session: registered when it opens, stopped when it closes. */
export class PusherBeams {
  readonly #mobile: PusherBeamsMobile;

  constructor(mobile: PusherBeamsMobile) {
    this.#mobile = mobile;
  }

  async connectToPusherBeams(context: ViewContext): Promise<void> {
    await this.#mobile.connectToPusherBeams(context);
  }

  async disconnectFromPusherBeams(): Promise<void> {
    await this.#mobile.disconnectFromPusherBeams();
  }
}
