// A small player controller over the HTML5 video element: play, pause, seek, position, duration,
// changes; a video that cannot play (no such file, a web page, a format the player lacks) is failed
// until retried.
import { ChangeNotifier } from '@/toolkit/change_notifier';

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended', 'seeked'] as const;

export class VideoController extends ChangeNotifier {
  private el: HTMLVideoElement | null = null;
  /** True once the player reports a duration above zero. */
  isLoaded = false;
  /** True once the player gave up on the video; retry() tries again. */
  failed = false;

  private readonly onEvent = () => {
    if (!this.isLoaded && this.duration > 0) this.isLoaded = true;
    this.notifyListeners();
  };

  private readonly onError = () => {
    this.failed = true;
    this.notifyListeners();
  };

  /** Binds the element (null unbinds). */
  attach(el: HTMLVideoElement | null): void {
    if (el === this.el) return;
    for (const e of EVENTS) this.el?.removeEventListener(e, this.onEvent);
    this.el?.removeEventListener('error', this.onError);
    this.el = el;
    for (const e of EVENTS) el?.addEventListener(e, this.onEvent);
    el?.addEventListener('error', this.onError);
    // a failure before the element was bound (a view binds its element again on every render)
    if (el?.error && !this.failed) this.onError();
  }

  /** Loads the video again after a failure and plays it. */
  retry(): void {
    if (!this.el) return;
    this.failed = false;
    this.isLoaded = false;
    this.notifyListeners();
    this.el.load();
    this.play();
  }

  get isPlaying(): boolean {
    return !!this.el && !this.el.paused && !this.el.ended;
  }

  /** Milliseconds. */
  get position(): number {
    return this.el ? Math.round(this.el.currentTime * 1000) : 0;
  }

  /** Milliseconds; 0 while unknown. */
  get duration(): number {
    const d = this.el?.duration ?? 0;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0;
  }

  play(): void {
    void this.el?.play()?.catch(() => this.notifyListeners());
  }

  pause(): void {
    this.el?.pause();
  }

  toggle(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  seekTo(ms: number): void {
    if (this.el) this.el.currentTime = Math.max(0, ms) / 1000;
  }

  override dispose(): void {
    const el = this.el;
    this.attach(null);
    el?.pause();
    super.dispose();
  }
}
