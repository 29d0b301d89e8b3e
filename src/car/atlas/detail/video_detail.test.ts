/*
 * Checks how the "viewVideo" arguments pick a video and how VideoController follows its element.
 * FakeVideo stands for the HTML video element: it is a real EventTarget, so the controller's
 * listeners run as they would in a page, while the tests set duration and error by hand. A
 * listener on the controller counts the notifications, which shows both that a change is announced
 * and that it is not announced twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoController } from './video_controller';
import { videoToPlay } from './video_detail_page';

describe('viewVideo arguments', () => {
  // The blank entry in 'a, ,b,c' is dropped before the index is applied, so '1' means 'b'. An
  // index past the end or one that is no number plays nothing instead of falling back to the first
  // entry.
  it.each([
    ['a, ,b,c', '1', ['a', 'b', 'c'], 'b'],
    ['a, ,b,c', undefined, ['a', 'b', 'c'], 'a'],
    ['a,b', 2, ['a', 'b'], null],
    ['a', 'x', ['a'], null],
    [undefined, undefined, [], null],
  ])('url %j index %j', (url, index, urls, played) => {
    expect(videoToPlay(url, index)).toEqual({ urls, url: played });
  });
});

class FakeVideo extends EventTarget {
  error: { code: number } | null = null;
  load = vi.fn();
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  /**
   * Sets paused before the event goes out, because the controller reads isPlaying from the element
   * and not from the event.
   */
  play = vi.fn(() => {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  pause = vi.fn(() => {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
}

describe('VideoController', () => {
  it('toggles play and pause, reports loading and seeks in milliseconds', () => {
    const v = new FakeVideo();
    const c = new VideoController();
    const changes = vi.fn();
    c.addListener(changes);
    c.attach(v as unknown as HTMLVideoElement);
    expect(c.duration).toBe(0);
    v.duration = 3.5;
    v.dispatchEvent(new Event('durationchange'));
    expect(c.isLoaded).toBe(true);
    expect(c.duration).toBe(3500);
    c.toggle();
    expect(c.isPlaying).toBe(true);
    c.toggle();
    expect(c.isPlaying).toBe(false);
    c.seekTo(1200);
    expect(v.currentTime).toBe(1.2);
    // The three are durationchange, play and pause. Binding a healthy element announces nothing,
    // and seekTo only sets currentTime, for which this fake sends no event.
    expect(changes).toHaveBeenCalledTimes(3);
    c.dispose();
    // After dispose the element's events no longer reach the controller, so the count stays at
    // three.
    v.dispatchEvent(new Event('play'));
    expect(changes).toHaveBeenCalledTimes(3);
  });

  // Both ways to learn of a failure: the error event on a bound element, and the element's error
  // property read while binding.
  it.each<[string, boolean, (v: FakeVideo) => void]>([
    ['reports an error while bound', true, (v) => v.dispatchEvent(new Event('error'))],
    ['had failed before it was bound', false, (v) => (v.error = { code: 4 })],
  ])('a video that %s is failed, not loading for ever; retry loads and plays it again', (_name, bindFirst, fail) => {
    const v = new FakeVideo();
    const c = new VideoController();
    const changes = vi.fn();
    c.addListener(changes);
    if (bindFirst) c.attach(v as unknown as HTMLVideoElement);
    fail(v);
    if (!bindFirst) c.attach(v as unknown as HTMLVideoElement);
    expect([c.failed, c.isLoaded]).toEqual([true, false]);
    expect(changes).toHaveBeenCalledTimes(1);
    // bound again (each render of the view), the known failure is not announced again
    c.attach(null);
    c.attach(v as unknown as HTMLVideoElement);
    expect(changes).toHaveBeenCalledTimes(1);
    // retry clears the failure before it loads and plays, so the second error event below is taken
    // as a new failure.
    c.retry();
    expect(c.failed).toBe(false);
    expect(v.load).toHaveBeenCalledTimes(1);
    expect(v.play).toHaveBeenCalledTimes(1);
    v.dispatchEvent(new Event('error'));
    expect(c.failed).toBe(true);
    c.dispose();
  });
});
