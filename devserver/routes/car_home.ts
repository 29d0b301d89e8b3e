// The My-car home's parts of the vehicle payload: model banners, the saved configuration, the
// delivery of a booked vehicle, the add-vehicle services of a user without vehicles, and the
// pictures of the image host. A second account (13800000001) has no vehicle and a saved
// configuration; POST /__dev/carHome {delivery: true | false, memberId?} books a vehicle for it.
import { homePicture } from '../fixtures/vehicle/home_pictures';
import type { DevServer } from '../server';
import { accountState } from './account';
import { memberState, type DevMember } from './member';
import { copy, IMAGE_HOST, servedPictures } from './route_util';
import { serviceState } from './service';

type Json = Record<string, unknown>;

const NO_CAR_MOBILE = '13800000001';
const NO_CAR_PASSWORD = 'Lanwo@2026';
const NO_CAR_MEMBER_ID = '10090';

interface CarHomeState {
  /** The delivery of a booked vehicle, by member id. */
  delivery: Record<string, Json>;
}

const state = (server: DevServer): CarHomeState => server.state.carHome as CarHomeState;

// the configurator's kinds and the links its save writes (colour 星空灰, the van box and the big battery)
const SAVED_COLOUR: Json = { kind: '11', description: '星空灰', price: 0, color_value: '5A6270' };
const SAVED_OPTIONS: Json[] = [
  { kind: '4', description: '4.2米厢式货箱', price: 8800, price_discount: -800, isSelected: true },
  { kind: '21', description: '81kWh磷酸铁锂电池', price: 12000, isSelected: true },
];
const SAVED_CONFIG: Json = {
  type: 'qv3',
  title: 'qv3',
  name: '即刻预订',
  customer_type: 0,
  imgUrl: `${IMAGE_HOST}app/car/qv3-config.png`,
  amount: 176800,
  price: 176800,
  router: 'qel://com.korvatin/app/bookCar?type=qv3',
  more: { name: '重选配置', router: 'qel://com.korvatin/app/carConfig?type=QV3' },
  color: SAVED_COLOUR,
  must: [SAVED_COLOUR, ...SAVED_OPTIONS],
  optional: [SAVED_COLOUR, ...SAVED_OPTIONS],
};

const DELIVERY: Json = {
  title: '岚沃 QV3 交付进度',
  imgUrl: `${IMAGE_HOST}app/car/delivery.png`,
  day: '12',
  cycle: '预计交付周期 30 天，当前状态：生产排期中',
  name: '进度咨询',
  router: 'qel://com.korvatin/app/carOrderList',
};

/** The services group of a user without vehicles in a role: the entries to add one. */
const ADD_CAR_GROUP: Json = {
  name: '添加车辆',
  list: [
    {
      id: 51,
      name: '添加车辆',
      imgUrl: `${IMAGE_HOST}app/icon/addCar.png`,
      router: 'qel://com.korvatin/app/ownerAddCar',
    },
    {
      id: 52,
      name: '我是司机',
      imgUrl: `${IMAGE_HOST}app/icon/addDriver.png`,
      router: 'qel://com.korvatin/app/driverAddCar',
    },
  ],
};

/** Routes of one vehicle's own pages: the back end's links to them name the vehicle. */
const VEHICLE_ROUTES = ['carDiary', 'carScore', 'carViolateRegulations', 'maintainsRecord'];
const VEHICLE_LINK = new RegExp(`^qel://com\\.korvatin/app/(${VEHICLE_ROUTES.join('|')})$`);

/** The service actions' links to a vehicle's own pages carry that vehicle's VIN. */
function linksWithVin(payload: Json, vin: string): void {
  const groups = [
    ...((payload.status_params as Json[] | undefined) ?? []),
    ...(((payload.car_service as Json | undefined)?.status_params as Json[] | undefined) ?? []),
  ];
  for (const group of groups)
    for (const action of (group.list as Json[] | undefined) ?? [])
      if (typeof action.router === 'string' && VEHICLE_LINK.test(action.router))
        action.router = `${action.router}?vin=${encodeURIComponent(vin)}`;
}

/** The home parts of one role's payload for the member (none: signed out). */
export function homePayload(server: DevServer, payload: Json, m: DevMember | undefined): Json {
  const cars = (payload.cars as unknown[] | undefined) ?? [];
  const selected = (cars as Json[]).find((c) => c.isSelected === true) ?? (cars as Json[])[0];
  if (typeof selected?.vin === 'string') linksWithVin(payload, selected.vin);
  payload.delivery = m ? (copy(state(server).delivery[m.member_id]) ?? null) : null;
  if (cars.length === 0) {
    const service = (payload.car_service as Json | undefined) ?? { name: '车辆服务', status_params: [] };
    service.status_params = [copy(ADD_CAR_GROUP), ...((service.status_params as Json[] | undefined) ?? [])];
    payload.car_service = service;
  }
  return servedPictures(server, payload);
}

/** More atlas pictures than the fixture holds, so the mosaic is full. */
const MORE_ATLAS: Json[] = [
  {
    id: 502,
    imgUrl: `${IMAGE_HOST}app/atlas/k3-video-cover.jpg`,
    width: 1280,
    height: 720,
    video: true,
    title: '岚沃 K3 EV 城配实拍',
  },
  {
    id: 503,
    imgUrl: `${IMAGE_HOST}app/atlas/qv3-city.jpg`,
    width: 1280,
    height: 720,
    video: false,
    title: '岚沃 QV3 城市通勤',
  },
];

/** The home extras with the full atlas and the pictures served here. */
export function homeExtras(server: DevServer, love: Json): Json {
  const atlas = love.video_atlas as { imgs?: Json[] } | null | undefined;
  if (atlas) {
    const have = new Set((atlas.imgs ?? []).map((i) => i.id));
    atlas.imgs = [...(atlas.imgs ?? []), ...MORE_ATLAS.filter((i) => !have.has(i.id)).map((i) => copy(i))];
  }
  return servedPictures(server, love);
}

export function registerCarHome(server: DevServer): void {
  server.onReset(() => {
    server.state.carHome = { delivery: {} } satisfies CarHomeState;
    const members = memberState(server).members;
    if (!members.some((x) => x.member_id === NO_CAR_MEMBER_ID)) {
      members.push({
        member_id: NO_CAR_MEMBER_ID,
        mobile: NO_CAR_MOBILE,
        nickName: '周女士',
        avatar: null,
        token: `tk-${NO_CAR_MEMBER_ID}-0`,
        refresh_token: `rt-${NO_CAR_MEMBER_ID}-0`,
      });
    }
    const account = accountState(server);
    account.passwords = { ...account.passwords, [NO_CAR_MOBILE]: NO_CAR_PASSWORD };
    serviceState(server).configs[NO_CAR_MEMBER_ID] = copy(SAVED_CONFIG);
  });

  server.onPage('pictures', (path) => {
    const body = homePicture(path);
    return body === null ? null : { status: 200, body, contentType: 'image/svg+xml' };
  });

  server.onControl('carHome', (body) => {
    const b = (body ?? {}) as { memberId?: unknown; delivery?: unknown };
    const id = typeof b.memberId === 'string' ? b.memberId : NO_CAR_MEMBER_ID;
    if (b.delivery === true) state(server).delivery[id] = copy(DELIVERY);
    else if (b.delivery === false) delete state(server).delivery[id];
    return { delivery: Object.keys(state(server).delivery) };
  });
}
