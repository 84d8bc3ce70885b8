import type { DeviceBack } from './types';

declare global {
  interface Window {
    /** Plays the device's Back in a browser (tests); true when a handler took it. */
    __zarvelDeviceBack?: () => boolean;
  }
}

/** The most recently registered handler gets Back. */
export class BackDispatcher implements DeviceBack {
  private handlers: Array<() => void> = [];

  onBack(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** The phones' Back button needs no count of the open pages. */
  follow(_depth: number): void {}

  /** Returns false when no handler was registered. */
  press(): boolean {
    const h = this.handlers[this.handlers.length - 1];
    h?.();
    return h !== undefined;
  }
}
