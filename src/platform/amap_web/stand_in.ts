// Scriptable stand-in of the AMap web service: answers from a small table of Shenzhen places; its
// district tree is the whole country (the app's own city tree), with the centres, phone codes and
// streets of the table's regions.
import { assets } from '@/platform/assets';
import {
  isScriptedFailure,
  type ScriptedAnswer,
  type StandInCall,
  type VendorOutcome,
  type VendorQuery,
  type VendorReplyMap,
} from '@/platform/vendor_http';
import type { AmapWebService } from './index';

/**
 * Coordinates are kept as numbers for the distance sums and are joined as "lng,lat" only in the
 * replies. adname and adcode repeat the values of the place's entry in DISTRICTS.
 */
interface Place {
  id: string;
  name: string;
  type: string;
  address: string;
  lng: number;
  lat: number;
  adname: string;
  adcode: string;
}

/**
 * The order counts: a text search without a location returns matches in this order, and nearest()
 * prefers the earlier of two equally near places. The list must not be empty, because nearest()
 * starts from its first entry.
 */
const PLACES: Place[] = [
  {
    id: 'B02F37T4KU',
    name: '深圳北站',
    type: '交通设施服务;火车站;火车站',
    address: '致远中路28号',
    lng: 114.029,
    lat: 22.6095,
    adname: '龙华区',
    adcode: '440309',
  },
  {
    id: 'B02F37VZ5E',
    name: '深圳宝安国际机场',
    type: '交通设施服务;机场相关;飞机场',
    address: '航站四路',
    lng: 113.8145,
    lat: 22.6393,
    adname: '宝安区',
    adcode: '440306',
  },
  {
    id: 'B02F38L4W8',
    name: '深圳市民中心',
    type: '政府机构及社会团体;政府机关;区县级政府及事业单位',
    address: '福中三路',
    lng: 114.0596,
    lat: 22.5432,
    adname: '福田区',
    adcode: '440304',
  },
  {
    id: 'B02F37WN9C',
    name: '深圳湾公园',
    type: '风景名胜;公园广场;公园',
    address: '滨海大道',
    lng: 113.9527,
    lat: 22.5143,
    adname: '南山区',
    adcode: '440305',
  },
  {
    id: 'B02F300P5G',
    name: '华强北商业街',
    type: '购物服务;特色商业街;步行街',
    address: '华强北路',
    lng: 114.0855,
    lat: 22.5463,
    adname: '福田区',
    adcode: '440304',
  },
  {
    id: 'B02F37UDEP',
    name: '东门老街',
    type: '购物服务;特色商业街;特色商业街',
    address: '东门中路',
    lng: 114.1213,
    lat: 22.5476,
    adname: '罗湖区',
    adcode: '440303',
  },
  {
    id: 'B02F30L1GS',
    name: '大运中心',
    type: '体育休闲服务;运动场馆;综合体育馆',
    address: '龙飞大道3001号',
    lng: 114.2131,
    lat: 22.6975,
    adname: '龙岗区',
    adcode: '440307',
  },
  {
    id: 'B02F37T2Q1',
    name: '坪山高铁站',
    type: '交通设施服务;火车站;火车站',
    address: '坪山大道',
    lng: 114.3225,
    lat: 22.6989,
    adname: '坪山区',
    adcode: '440310',
  },
  {
    id: 'B02F3A1K7M',
    name: '光明科学城',
    type: '科教文化服务;科研机构;科研机构',
    address: '光明大道',
    lng: 113.9355,
    lat: 22.7631,
    adname: '光明区',
    adcode: '440311',
  },
  {
    id: 'B02F3C8X2D',
    name: '盐田港',
    type: '交通设施服务;港口码头;港口码头',
    address: '盐田路',
    lng: 114.2714,
    lat: 22.5789,
    adname: '盐田区',
    adcode: '440308',
  },
  {
    id: 'B02F3E4Y6R',
    name: '深圳南山科技园',
    type: '公司企业;园区;工业园区',
    address: '科技南十二路',
    lng: 113.9464,
    lat: 22.5401,
    adname: '南山区',
    adcode: '440305',
  },
  {
    id: 'B02F3G9T1H',
    name: '福田口岸',
    type: '交通设施服务;港口码头;口岸',
    address: '福田南路',
    lng: 114.0686,
    lat: 22.5153,
    adname: '福田区',
    adcode: '440304',
  },
];

const DISTRICTS: Array<{ name: string; adcode: string; center: string }> = [
  { name: '罗湖区', adcode: '440303', center: '114.131764,22.548171' },
  { name: '福田区', adcode: '440304', center: '114.055036,22.52153' },
  { name: '南山区', adcode: '440305', center: '113.930413,22.533287' },
  { name: '宝安区', adcode: '440306', center: '113.883831,22.554986' },
  { name: '龙岗区', adcode: '440307', center: '114.246899,22.720968' },
  { name: '盐田区', adcode: '440308', center: '114.236739,22.557001' },
  { name: '龙华区', adcode: '440309', center: '114.045422,22.696667' },
  { name: '坪山区', adcode: '440310', center: '114.350584,22.708881' },
  { name: '光明区', adcode: '440311', center: '113.896026,22.777292' },
];

/**
 * Spread into the successful replies; the failing ones carry status '0' with their own info and
 * infocode.
 */
const OK = { status: '1', info: 'OK', infocode: '10000' };

/**
 * One type for all levels of the tree. The level tells what a node is, since the children of a
 * city may be districts or streets. Provinces and the country have no citycode here.
 */
interface Region {
  name: string;
  adcode: string;
  center: string;
  level: 'country' | 'province' | 'city' | 'district' | 'street';
  citycode?: string;
  districts?: Region[];
}

/**
 * A street carries the code of the region above it, not one of its own, so a code alone does not
 * identify a node. districtReply() leaves streets out of its search for this reason.
 */
const street = (name: string, adcode: string, center: string): Region => ({ name, adcode, center, level: 'street' });

/** The streets of some districts; a district missing here has none. */
const STREETS: Record<string, Region[]> = {
  '440305': [
    street('粤海街道', '440305', '113.943458,22.527874'),
    street('南头街道', '440305', '113.918553,22.541876'),
    street('蛇口街道', '440305', '113.913486,22.486313'),
    street('西丽街道', '440305', '113.951372,22.583212'),
    street('桃源街道', '440305', '113.979946,22.566563'),
  ],
  '440304': [
    street('福田街道', '440304', '114.062434,22.526743'),
    street('华强北街道', '440304', '114.085468,22.547296'),
    street('莲花街道', '440304', '114.055036,22.553671'),
  ],
};

/**
 * Built from DISTRICTS with the streets joined by code; a district without an entry in STREETS
 * gets an empty list.
 */
const shenzhen: Region = {
  name: '深圳市',
  adcode: '440300',
  citycode: '0755',
  center: '114.057939,22.543527',
  level: 'city',
  districts: DISTRICTS.map((d) => ({ ...d, citycode: '0755', level: 'district', districts: STREETS[d.adcode] ?? [] })),
};

/** A city without districts: its children are streets. */
const dongguan: Region = {
  name: '东莞市',
  adcode: '441900',
  citycode: '0769',
  center: '113.751765,23.020536',
  level: 'city',
  districts: [
    street('莞城街道', '441900', '113.751043,23.053412'),
    street('南城街道', '441900', '113.752125,22.987504'),
    street('东城街道', '441900', '113.789712,23.016537'),
    street('虎门镇', '441900', '113.672603,22.814873'),
  ],
};

const city = (name: string, adcode: string, citycode: string, center: string, districts: Region[]): Region => ({
  name,
  adcode,
  citycode,
  center,
  level: 'city',
  districts,
});
const district = (name: string, adcode: string, citycode: string, center: string): Region => ({
  name,
  adcode,
  citycode,
  center,
  level: 'district',
  districts: [],
});

/**
 * Serves twice: as the tree answered when the asset cannot be read, and as the source of centres,
 * phone codes and streets that merged() matches to the asset by adcode. A wrong adcode here would
 * not find its region and would be added beside it.
 */
const PROVINCES: Region[] = [
  {
    name: '广东省',
    adcode: '440000',
    center: '113.266887,23.133306',
    level: 'province',
    districts: [
      shenzhen,
      city('广州市', '440100', '020', '113.264499,23.130061', [
        district('天河区', '440106', '020', '113.361575,23.124807'),
        district('越秀区', '440104', '020', '113.266841,23.128524'),
        district('海珠区', '440105', '020', '113.317412,23.083754'),
      ]),
      city('珠海市', '440400', '0756', '113.576677,22.270978', [
        district('香洲区', '440402', '0756', '113.543767,22.265635'),
      ]),
      dongguan,
    ],
  },
  {
    // 重 reads chong here, zhong elsewhere: the grouping must take the place name's reading
    name: '重庆市',
    adcode: '500000',
    center: '106.550483,29.563707',
    level: 'province',
    districts: [
      city('重庆城区', '500100', '023', '106.550483,29.563707', [
        district('渝中区', '500103', '023', '106.568896,29.552736'),
        district('江北区', '500105', '023', '106.574271,29.606703'),
      ]),
    ],
  },
  {
    name: '北京市',
    adcode: '110000',
    center: '116.407387,39.904179',
    level: 'province',
    districts: [
      city('北京城区', '110100', '010', '116.405285,39.904989', [
        district('朝阳区', '110105', '010', '116.443136,39.921444'),
        district('海淀区', '110108', '010', '116.297700,39.959893'),
      ]),
    ],
  },
  {
    name: '浙江省',
    adcode: '330000',
    center: '120.152575,30.266619',
    level: 'province',
    districts: [
      city('杭州市', '330100', '0571', '120.210792,30.246026', [
        district('西湖区', '330106', '0571', '120.130396,30.259242'),
      ]),
    ],
  },
  {
    name: '湖南省',
    adcode: '430000',
    center: '112.982951,28.116007',
    level: 'province',
    districts: [
      city('长沙市', '430100', '0731', '112.938882,28.228304', [
        district('岳麓区', '430104', '0731', '112.930958,28.235193'),
      ]),
    ],
  },
  {
    name: '海南省',
    adcode: '460000',
    center: '110.348781,20.018639',
    level: 'province',
    districts: [
      city('海口市', '460100', '0898', '110.198286,20.044412', [
        district('美兰区', '460108', '0898', '110.366358,20.029083'),
      ]),
    ],
  },
];

const COUNTRY: Region = {
  name: '中华人民共和国',
  adcode: '100000',
  center: '116.3683244,39.915085',
  level: 'country',
  districts: PROVINCES,
};

/** The app's place tree (provinces, cities, districts), as the city picker reads it. */
export const COUNTRY_ASSET = 'assets/json/city.json';

/**
 * The key is compared with a region's adcode. Children may stand under either of the two optional
 * fields; districts is taken first.
 */
interface Place3 {
  key: string;
  name: string;
  districts?: Place3[];
  children?: Place3[];
}

/**
 * Districts and streets have no entry, which is what ends the descent in merged().
 */
const LEVEL_BELOW: Partial<Record<Region['level'], Region['level']>> = {
  country: 'province',
  province: 'city',
  city: 'district',
};

/** A region of the place tree, with the table's fields and children where the table has it. */
function merged(place: Place3, level: Region['level'], known: Region | undefined): Region {
  // Undefined for a district, so its children are then the table's streets, or none when the table
  // does not know the district.
  const below = LEVEL_BELOW[level];
  const own = known?.districts ?? [];
  const kids = place.districts ?? place.children ?? [];
  // a city the table gives streets in place of districts (东莞市) keeps the table's streets
  const ownOnly = own.some((r) => r.level !== below);
  // The asset's children come first and in its order, each paired with the table's region of the
  // same code; table regions absent from the asset follow. For 东莞市 the level below is district but
  // the table holds streets, so its four streets are returned and the asset's children are
  // dropped.
  const districts =
    below && !ownOnly
      ? [
          ...kids.map((k) =>
            merged(
              k,
              below,
              own.find((r) => r.adcode === k.key),
            ),
          ),
          ...own.filter((r) => !kids.some((k) => k.key === r.adcode)),
        ]
      : own;
  // The spread order decides who wins: the empty centre is only a default for regions unknown to
  // the table, the table's name beats the asset's, and code, level and children are set last so
  // that the table cannot override them.
  return { center: '', ...known, name: known?.name ?? place.name, adcode: place.key, level, districts };
}

/** The whole country from the place tree; the table's country when the tree cannot be read. */
export function countryOf(tree: unknown): Region {
  // The country is the first entry of the outer list. The cast checks nothing, so the optional
  // chaining is what lets null or an object without that list through to the fallback.
  const root = (tree as { districts?: Place3[] } | null)?.districts?.[0];
  if (!root?.districts?.length) return COUNTRY;
  return merged(root, 'country', COUNTRY);
}

// eslint-disable-next-line no-restricted-syntax -- cache of one: the region tree, read once (dropped when the read fails)
let country: Promise<Region> | undefined;
/**
 * Calls made while the asset is loading share one promise, so it is read once.
 */
function wholeCountry(): Promise<Region> {
  country ??= assets()
    .readText(COUNTRY_ASSET)
    .then((text) => countryOf(JSON.parse(text)))
    .catch(() => {
      // Reached when reading or parsing fails. This call gets the table's country, and clearing
      // the cache lets the next call try again.
      country = undefined;
      return COUNTRY;
    });
  return country;
}

/**
 * Yields a region before its children, so matches are listed from the top of the tree down.
 */
function* walk(r: Region): Generator<Region> {
  yield r;
  for (const c of r.districts ?? []) yield* walk(c);
}

/** A region with its direct children, as the service gives them (children without their own). */
function withChildren(r: Region): VendorReplyMap {
  const { districts = [], ...rest } = r;
  // The empty citycode list is a default for regions without a phone code; it comes before the
  // fields so that a real code replaces it. Grandchildren are cut off by the empty districts list.
  const own = (x: Region): VendorReplyMap => {
    const { districts: _children, ...fields } = x;
    return { citycode: [], ...fields, districts: [] };
  };
  return { citycode: [], ...rest, districts: districts.map(own) };
}

/** Keywords are a region code or a part of a name; none gives the country with its provinces. */
function districtReply(words: string, top: Region): VendorReplyMap {
  const all = [...walk(top)];
  // A code must match in full, a name only in part: 北京 finds both 北京市 and 北京城区. Were streets not
  // skipped, 440305 would return the streets of 南山区 beside the district. The country is found by
  // its code but not by its name.
  const match =
    words === ''
      ? [top]
      : all.filter(
          (r) => r.level !== 'street' && (r.adcode === words || (r.level !== 'country' && r.name.includes(words))),
        );
  return {
    ...OK,
    count: String(match.length),
    suggestion: { keywords: [], cities: [] },
    districts: match.map(withChildren),
  };
}

/**
 * Province, city and phone code are fixed, so each entry of PLACES has to lie in Shenzhen.
 */
function poiJson(p: Place): VendorReplyMap {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    address: p.address,
    location: `${p.lng},${p.lat}`,
    pname: '广东省',
    cityname: '深圳市',
    adname: p.adname,
    adcode: p.adcode,
    citycode: '0755',
  };
}

/**
 * Reads "114.05,22.54" as [114.05, 22.54]. A missing value becomes one empty part, and a text that
 * is no number becomes NaN; both give null. Ranges are not checked.
 */
function parseLocation(v: unknown): [number, number] | null {
  const parts = String(v ?? '')
    .split(',')
    .map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

/**
 * Squared differences in degrees are enough for ranking, so no root is taken. There is no distance
 * limit: a point far outside Shenzhen still gets a Shenzhen place.
 */
function nearest(lng: number, lat: number): Place {
  let best = PLACES[0];
  let bestD = Infinity;
  for (const p of PLACES) {
    const d = (p.lng - lng) ** 2 + (p.lat - lat) ** 2;
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

export class AmapWebStandIn implements AmapWebService {
  readonly calls: StandInCall[] = [];
  /**
   * One queue per path, used up in the order the answers were added.
   */
  private readonly scripted = new Map<string, ScriptedAnswer[]>();

  /** The next call of that path gets this answer instead of the table's. */
  answerNext(path: string, answer: ScriptedAnswer): void {
    const q = this.scripted.get(path) ?? [];
    q.push(answer);
    this.scripted.set(path, q);
  }

  /**
   * Empties the calls array in place, so a reference taken earlier sees it empty too. The cached
   * region tree is not touched.
   */
  reset(): void {
    this.calls.length = 0;
    this.scripted.clear();
  }

  async get(path: string, query: VendorQuery): Promise<VendorOutcome> {
    // Recorded before the answer is chosen, so scripted failures are logged too; the copy keeps
    // later changes to the query out of the record.
    this.calls.push({ path, params: { ...query } });
    const next = this.scripted.get(path)?.shift();
    if (next) return isScriptedFailure(next) ? { ok: false, ...next.fail } : { ok: true, reply: next };
    // Only the district path waits for the asset. The path literals here and in answer() must
    // equal the constants in ./index.
    const top = path === 'v3/config/district' ? await wholeCountry() : COUNTRY;
    return { ok: true, reply: this.answer(path, query, top) };
  }

  /**
   * A refusal by the service is a reply with status '0', which get() still returns with ok true;
   * only a scripted failure gives ok false.
   */
  private answer(path: string, query: VendorQuery, top: Region): VendorReplyMap {
    switch (path) {
      case 'v3/geocode/regeo': {
        const at = parseLocation(query.location);
        if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
        const p = nearest(at[0], at[1]);
        return {
          ...OK,
          regeocode: {
            formatted_address: `广东省深圳市${p.adname}${p.address}${p.name}`,
            addressComponent: {
              country: '中国',
              province: '广东省',
              city: '深圳市',
              citycode: '0755',
              district: p.adname,
              adcode: p.adcode,
              township: '',
              streetNumber: { street: p.address, number: '', location: `${p.lng},${p.lat}` },
            },
          },
        };
      }
      case 'v5/place/text':
      case 'v3/place/text': {
        const words = String(query.keywords ?? '').trim();
        // Empty keywords find nothing rather than everything.
        let found = PLACES.filter(
          (p) => words !== '' && (p.name.includes(words) || p.address.includes(words) || p.adname.includes(words)),
        );
        const at = parseLocation(query.location);
        // A location only sorts the matches by distance and leaves none out.
        if (at)
          found = [...found].sort(
            (a, b) => (a.lng - at[0]) ** 2 + (a.lat - at[1]) ** 2 - ((b.lng - at[0]) ** 2 + (b.lat - at[1]) ** 2),
          );
        const size = Number(query.page_size ?? 20);
        const page = Number(query.page_num ?? 1);
        // Pages count from 1, and count below stays the total before paging. 福田区 matches three
        // places, so page 2 of size 2 slices from 2 to 4 and holds only 福田口岸, with a count of '3'.
        const pageItems = found.slice((page - 1) * size, page * size);
        return { ...OK, count: String(found.length), pois: pageItems.map(poiJson) };
      }
      case 'v3/config/district':
        return districtReply(String(query.keywords ?? '').trim(), top);
      default:
        return { status: '0', info: 'UNKNOWN_PATH', infocode: '20003' };
    }
  }
}
