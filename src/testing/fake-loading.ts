import { Loading, type LoadingHandle } from '../platform/loading';

/** A loading service for unit tests that counts what the screens show and take down. */
export class FakeLoading {
  shown = 0;
  dismissed = 0;
  readonly messages: string[] = [];
  readonly during = Loading.prototype.during;
  readonly abandonWaits = Loading.prototype.abandonWaits;

  /** Indicators up right now. */
  get open(): number {
    return this.shown - this.dismissed;
  }

  show(message: string): Promise<LoadingHandle> {
    this.shown++;
    this.messages.push(message);
    return Promise.resolve({ dismiss: () => Promise.resolve(this.dismissed++) });
  }
}
