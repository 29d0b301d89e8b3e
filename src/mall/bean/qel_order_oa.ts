/*
 * Holds one consultation entry, read from JSON by fromJson and written back under the same four
 * keys by toJson; loading the module registers the class.
 */
import { asMap, str, strs } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One question and answer of an order consultation. */
export class QelOrderOa {
  static readonly typeName = 'QelOrderOa';

  time: string | null = null;
  question: string | null = null;
  imgUrls: string[] | null = null;
  answer: string | null = null;

  static fromJson(json: unknown): QelOrderOa {
    const m = asMap(json, 'QelOrderOa');
    const b = new QelOrderOa();
    b.time = str(m, 'time');
    b.question = str(m, 'question');
    b.imgUrls = strs(m, 'imgUrls');
    b.answer = str(m, 'answer');
    return b;
  }

  toJson(): Record<string, unknown> {
    // The key order here is checked by the round-trip test: time, question, imgUrls, answer.
    return { time: this.time, question: this.question, imgUrls: this.imgUrls, answer: this.answer };
  }
}

registerBean(QelOrderOa);
