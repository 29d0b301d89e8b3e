// Scriptable stand-in of the AMap web service: answers from a small table of Shenzhen places.
import {
  isScriptedFailure,
  type ScriptedAnswer,
  type StandInCall,
  type VendorOutcome,
  type VendorQuery,
  type VendorReplyMap,
} from '@/platform/vendor_http';
import type { AmapWebService } from './index';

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

const OK = { status: '1', info: 'OK', infocode: '10000' };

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

function parseLocation(v: unknown): [number, number] | null {
  const parts = String(v ?? '')
    .split(',')
    .map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : null;
}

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
  private readonly scripted = new Map<string, ScriptedAnswer[]>();

  /** The next call of that path gets this answer instead of the table's. */
  answerNext(path: string, answer: ScriptedAnswer): void {
    const q = this.scripted.get(path) ?? [];
    q.push(answer);
    this.scripted.set(path, q);
  }

  reset(): void {
    this.calls.length = 0;
    this.scripted.clear();
  }

  async get(path: string, query: VendorQuery): Promise<VendorOutcome> {
    this.calls.push({ path, params: { ...query } });
    const next = this.scripted.get(path)?.shift();
    if (next) return isScriptedFailure(next) ? { ok: false, ...next.fail } : { ok: true, reply: next };
    return { ok: true, reply: this.answer(path, query) };
  }

  private answer(path: string, query: VendorQuery): VendorReplyMap {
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
        let found = PLACES.filter(
          (p) => words !== '' && (p.name.includes(words) || p.address.includes(words) || p.adname.includes(words)),
        );
        const at = parseLocation(query.location);
        if (at)
          found = [...found].sort(
            (a, b) => (a.lng - at[0]) ** 2 + (a.lat - at[1]) ** 2 - ((b.lng - at[0]) ** 2 + (b.lat - at[1]) ** 2),
          );
        const size = Number(query.page_size ?? 20);
        const page = Number(query.page_num ?? 1);
        const pageItems = found.slice((page - 1) * size, page * size);
        return { ...OK, count: String(found.length), pois: pageItems.map(poiJson) };
      }
      case 'v3/config/district': {
        const words = String(query.keywords ?? '').trim();
        const city = {
          name: '深圳市',
          adcode: '440300',
          citycode: '0755',
          center: '114.057939,22.543527',
          level: 'city',
          districts: DISTRICTS.map((d) => ({ ...d, citycode: '0755', level: 'district', districts: [] })),
        };
        const province = {
          name: '广东省',
          adcode: '440000',
          citycode: [],
          center: '113.266887,23.133306',
          level: 'province',
          districts: [city],
        };
        const match = [province, city, ...city.districts].filter(
          (d) => words === '' || d.name.includes(words) || d.adcode === words,
        );
        return { ...OK, count: String(match.length), districts: match };
      }
      default:
        return { status: '0', info: 'UNKNOWN_PATH', infocode: '20003' };
    }
  }
}
