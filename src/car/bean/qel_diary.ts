import { asMap, bean, beanJson, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelDiaryItem } from './qel_diary_item';
import { QelWeatherInfo } from './qel_weather_info';

/**
 * Background picture of the sample diary card.
 * @public
 */
export const demoDiaryBackground = 'assets/images/diary/demo_background.png';
/**
 * Vehicle nickname of the sample diary card.
 * @public
 */
export const demoDiaryCarName = '小岚';

/** The driving diary of a period, shown as a card over a background picture. */
export class QelDiary {
  static readonly typeName = 'QelDiary';

  background: string | null = null;
  title: string | null = null;
  carName: string | null = null;
  message: string | null = null;
  keyColor: string | null = null;
  valueColor: string | null = null;
  list: QelDiaryItem[] | null = null;
  messageColor: string | null = null;
  weatherInfo: QelWeatherInfo | null = null;

  /** Without arguments every field is null; with a list and a title it is the sample diary card. */
  constructor();
  constructor(list: QelDiaryItem[] | null, title: string | null);
  constructor(list?: QelDiaryItem[] | null, title?: string | null) {
    if (list === undefined) return;
    this.background = demoDiaryBackground;
    this.title = title ?? null;
    this.carName = demoDiaryCarName;
    this.message = '大雪纷飞，岚沃相随';
    this.keyColor = 'FFFFFF';
    this.valueColor = '02C93D';
    this.list = list;
    this.messageColor = 'FFFFFF';
    this.weatherInfo = null;
  }

  static fromJson(json: unknown): QelDiary {
    const m = asMap(json, 'QelDiary');
    const b = new QelDiary();
    b.background = str(m, 'background');
    b.title = str(m, 'title');
    b.carName = str(m, 'carName');
    b.message = str(m, 'message');
    b.keyColor = str(m, 'keyColor');
    b.valueColor = str(m, 'valueColor');
    b.list = beans(m, 'list', QelDiaryItem);
    b.messageColor = str(m, 'messageColor');
    b.weatherInfo = bean(m, 'weatherInfo', QelWeatherInfo);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      background: this.background,
      title: this.title,
      carName: this.carName,
      message: this.message,
      keyColor: this.keyColor,
      valueColor: this.valueColor,
      list: beansJson(this.list),
      messageColor: this.messageColor,
      weatherInfo: beanJson(this.weatherInfo),
    });
  }
}

registerBean(QelDiary);
