/*
 * Holds place, weather and icon as four independent texts; QelDiary nests it under weatherInfo.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Weather beside the diary's date. */
export class QelWeatherInfo {
  static readonly typeName = 'QelWeatherInfo';

  province: string | null = null;
  city: string | null = null;
  weather: string | null = null;
  icon: string | null = null;

  static fromJson(json: unknown): QelWeatherInfo {
    const m = asMap(json, 'QelWeatherInfo');
    const b = new QelWeatherInfo();
    b.province = str(m, 'province');
    b.city = str(m, 'city');
    b.weather = str(m, 'weather');
    b.icon = str(m, 'icon');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Written without compact, so a partly filled weather keeps its gaps: with only city and
    // weather set, province and icon still go out as null.
    return {
      province: this.province,
      city: this.city,
      weather: this.weather,
      icon: this.icon,
    };
  }
}

registerBean(QelWeatherInfo);
