/*
 * Carries picture and video entries between JSON and objects, and turns a list of them into one
 * comma-separated string of URLs. The two convert methods differ only in the field they pick;
 * joinUrls does the walking and skipping for both. Reading and writing go through fromJson and
 * toJson, which name the same ten keys.
 */
import { asMap, bool, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/**
 * A missing list gives an empty string. Picked values "a", null, "" and "b" give "a,b", so no
 * stray commas appear for skipped entries.
 */
function joinUrls(list: readonly (QelImg | null)[] | null | undefined, pick: (img: QelImg) => string | null): string {
  if (!list) return '';
  const urls: string[] = [];
  for (const img of list) {
    const url = img == null ? null : pick(img);
    // The truthiness test drops null and the empty string alike.
    if (url) urls.push(url);
  }
  return urls.join(',');
}

/** One picture or video of the atlas, a vehicle's picture sets and the mall's image lists. */
export class QelImg {
  static readonly typeName = 'QelImg';

  id: string | null = null;
  /** For a video, its cover picture. */
  imgUrl: string | null = null;
  width: number | null = null;
  height: number | null = null;
  vehicle_model: string | null = null;
  is_deleted: number | null = null;
  /**
   * Read from its own key, apart from "video"; neither value is derived from the other.
   */
  is_video: number | null = null;
  /** True for a video. */
  video: boolean | null = null;
  video_url: string | null = null;
  title: string | null = null;

  constructor(imgUrl: string | null = null) {
    this.imgUrl = imgUrl;
  }

  /** The non-empty picture URLs joined by ",". */
  static convertImageUrl(list: readonly (QelImg | null)[] | null | undefined): string {
    return joinUrls(list, (img) => img.imgUrl);
  }

  /** The non-empty video URLs joined by ",". */
  static convertVideoUrl(list: readonly (QelImg | null)[] | null | undefined): string {
    return joinUrls(list, (img) => img.video_url);
  }

  static fromJson(json: unknown): QelImg {
    const m = asMap(json, 'QelImg');
    const b = new QelImg();
    // text also accepts a numeric id, 42 becoming "42", and toJson then writes the text form.
    b.id = text(m, 'id');
    b.imgUrl = str(m, 'imgUrl');
    b.width = int(m, 'width');
    b.height = int(m, 'height');
    b.vehicle_model = str(m, 'vehicle_model');
    b.is_deleted = int(m, 'is_deleted');
    b.is_video = int(m, 'is_video');
    b.video = bool(m, 'video');
    b.video_url = str(m, 'video_url');
    b.title = str(m, 'title');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      imgUrl: this.imgUrl,
      width: this.width,
      height: this.height,
      vehicle_model: this.vehicle_model,
      is_deleted: this.is_deleted,
      is_video: this.is_video,
      video: this.video,
      video_url: this.video_url,
      title: this.title,
    };
  }
}

registerBean(QelImg);
