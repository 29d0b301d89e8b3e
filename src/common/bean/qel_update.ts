/*
 * Carries the version-check reply between JSON and an object. It compares no versions and starts
 * no download; it only hands the values on, and toJson writes all six keys.
 */
import { asMap, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Reply of the app-version check. */
export class QelUpdate {
  static readonly typeName = 'QelUpdate';

  id: string | null = null;
  version: string | null = null;
  /** 0, 1 or 2: how firmly the update is offered. */
  level: number | null = null;
  download_url: string | null = null;
  description: string | null = null;
  time: string | null = null;

  static fromJson(json: unknown): QelUpdate {
    const m = asMap(json, 'QelUpdate');
    const b = new QelUpdate();
    // A numeric id such as 42 is accepted and kept as "42".
    b.id = text(m, 'id');
    b.version = str(m, 'version');
    // The level must come as a number; int rejects a text such as "1".
    b.level = int(m, 'level');
    b.download_url = str(m, 'download_url');
    b.description = str(m, 'description');
    b.time = str(m, 'time');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      version: this.version,
      level: this.level,
      download_url: this.download_url,
      description: this.description,
      time: this.time,
    };
  }
}

registerBean(QelUpdate);
