// A small player controller over the HTML5 video element: play, pause, seek, position, duration, changes.
import { ChangeNotifier } from '@/toolkit/change_notifier';

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended', 'seeked'] as const;

export class VideoController extends ChangeNotifier {
  private el: HTMLVideoElement | null = null;
  /** True once the player reports a duration above zero. */
  isLoaded = false;

  private readonly onEvent = () => {
    if (!this.isLoaded && this.duration > 0) this.isLoaded = true;
    this.notifyListeners();
  };

  /** Binds the element (null unbinds). */
  attach(el: HTMLVideoElement | null): void {
    if (el === this.el) return;
    for (const e of EVENTS) this.el?.removeEventListener(e, this.onEvent);
    this.el = el;
    for (const e of EVENTS) el?.addEventListener(e, this.onEvent);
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
