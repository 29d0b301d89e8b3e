// Test stand-in: answers the queued paths in turn (null = the user gave up) and records requests.
import type { ImagePickerPlatform, ImageRefusal, ImageSource, PickMultipleOptions, PickOptions } from './index';

export class ScriptedImagePicker implements ImagePickerPlatform {
  readonly requests: { source: ImageSource; imageQuality?: number }[] = [];
  private readonly answers: ((value: string | null) => void)[] = [];
  private readonly queued: (string | null)[] = [];

  /** Queues the answer of the next pick. */
  willAnswer(path: string | null): this {
    this.queued.push(path);
    return this;
  }

  private readonly refusals: ImageRefusal[] = [];

  /** The next pick is a file the picker refuses: it reports the reason and answers null. */
  willRefuse(reason: ImageRefusal): this {
    this.refusals.push(reason);
    return this;
  }

  /** Answers a pick that is still waiting (no queued answer was there). */
  answerPending(path: string | null): void {
    this.answers.shift()?.(path);
  }

  readonly multipleRequests: PickMultipleOptions[] = [];
  private readonly queuedMultiple: string[][] = [];

  /** Queues the answer of the next multiple pick (an empty list: the user backed out). */
  willAnswerMultiple(paths: string[]): this {
    this.queuedMultiple.push(paths);
    return this;
  }

  pickMultiple(options: PickMultipleOptions = {}): Promise<string[]> {
    const { onRefused, ...asked } = options;
    this.multipleRequests.push(asked);
    const refused = this.refusals.shift();
    if (refused) onRefused?.(refused);
    return Promise.resolve(this.queuedMultiple.shift() ?? []);
  }

  pick(source: ImageSource, options: PickOptions = {}): Promise<string | null> {
    this.requests.push({
      source,
      ...(options.imageQuality !== undefined ? { imageQuality: options.imageQuality } : {}),
    });
    const refused = this.refusals.shift();
    if (refused) {
      options.onRefused?.(refused);
      return Promise.resolve(null);
    }
    if (this.queued.length) return Promise.resolve(this.queued.shift()!);
    return new Promise((resolve) => this.answers.push(resolve));
  }
}
