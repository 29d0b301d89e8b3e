// Test stand-in: answers the queued paths in turn (null = the user gave up) and records requests.
import type { ImagePickerPlatform, ImageSource, PickMultipleOptions } from './index';

export class ScriptedImagePicker implements ImagePickerPlatform {
  readonly requests: { source: ImageSource; imageQuality?: number }[] = [];
  private readonly answers: ((value: string | null) => void)[] = [];
  private readonly queued: (string | null)[] = [];

  /** Queues the answer of the next pick. */
  willAnswer(path: string | null): this {
    this.queued.push(path);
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
    this.multipleRequests.push(options);
    return Promise.resolve(this.queuedMultiple.shift() ?? []);
  }

  pick(source: ImageSource, options: { imageQuality?: number } = {}): Promise<string | null> {
    this.requests.push({
      source,
      ...(options.imageQuality !== undefined ? { imageQuality: options.imageQuality } : {}),
    });
    if (this.queued.length) return Promise.resolve(this.queued.shift()!);
    return new Promise((resolve) => this.answers.push(resolve));
  }
}
