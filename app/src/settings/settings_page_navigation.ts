import type { ViewContext } from "@velorin/state";

type Listener = () => void;

/** Whether the settings page is pushed over the current route. */
export class SettingsPageNavigation {
  #open = false;
  #hosts = 0;
  readonly #listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.#open;

  /** Registers a mounted host; when the last one goes, the page goes with it. */
  attachHost(): () => void {
    this.#hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#hosts--;
      if (this.#hosts === 0) this.#set(false);
    };
  }

  push(): void {
    if (this.#hosts > 0) this.#set(true);
  }

  pop(): void {
    this.#set(false);
  }

  #set(open: boolean): void {
    if (open === this.#open) return;
    this.#open = open;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const settingsPageNavigation = new SettingsPageNavigation();

/** Shows the settings page over the current route, without a transition; nothing while no host is mounted. */
export function openSettingsPage(_context: ViewContext): void {
  settingsPageNavigation.push();
}

/** Takes the settings page away, back to the route beneath it. */
export function closeSettingsPage(): void {
  settingsPageNavigation.pop();
}
