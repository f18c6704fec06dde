/** Global hook that sees every change and error of the state holders created while it is installed. */
export interface HolderObserver {
  onCreate?(holder: object): void;
  onChange?(holder: object, previous: unknown, next: unknown): void;
  onEvent?(holder: object, event: unknown): void;
  onError?(holder: object, error: unknown): void;
  onClose?(holder: object): void;
}

const silentObserver: HolderObserver = {};
let installed: HolderObserver = silentObserver;

export function setHolderObserver(observer: HolderObserver): void {
  installed = observer;
}

export function currentHolderObserver(): HolderObserver {
  return installed;
}
