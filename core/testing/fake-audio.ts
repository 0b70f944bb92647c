/** A player that records what it was told and plays only when the test says so. */
export class FakeAudio {
  static last: FakeAudio | null = null;
  src = "";
  preload = "";
  playbackRate = 1;
  duration = Number.NaN;
  paused = 0;
  onplaying: (() => void) | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  play: () => Promise<void> = () => Promise.resolve();
  constructor() {
    FakeAudio.last = this;
  }
  setAttribute() {}
  pause() {
    this.paused++;
  }
}
