// JSON.parse alone against parse plus conversion of a ~1 MB paged reply of 2,000 users with nested beans.
import { Data, ListData, Types } from '@/common/covert';
import { QelUser } from '@/common/bean/qel_user';

const ITEMS = 2000;
/**
 * Highest passing ratio of the request road's median time to that of JSON.parse alone.
 */
const TARGET = 3;

/**
 * Every value comes from the index, so each run converts the same text. Bindings go to i = 0, 3, 6
 * and so on, 667 of the 2,000 users; the rest carry an empty array.
 */
function makeReply(): string {
  const list = [];
  for (let i = 0; i < ITEMS; i++) {
    list.push({
      member_id: `m${100000 + i}`,
      rong_id: null,
      rong_token: null,
      rong_cookie: null,
      nickName: `车主${i}`,
      avatar: `https://img.example/a/${i}.png`,
      mobile: `138${String(10000000 + i)}`,
      token: `eyJhbGciOiJIUzI1NiJ9.${i}.c2lnbmF0dXJl`,
      refresh_token: `rf-${i}`,
      token_head: 'Bearer ',
      expires_in: 7200,
      // every third user has a WeChat binding, the others none
      bindBean:
        i % 3
          ? []
          : [
              {
                id: i * 2,
                open_id: `o${i}wx`,
                nick_name: `微信${i}`,
                sex: 1,
                province: '江苏',
                city: '南京',
                country: '中国',
                headimg_url: `https://avatar.example/h/${i}`,
                union_id: `u${i}`,
                mobile: null,
                type: 1,
                code: null,
                order: i,
              },
            ],
      platform: i % 2 ? 'android' : 'ios',
      version: '3.2.1',
      sex: i % 2 ? '男' : '女',
      city: '南京市',
      driverCardInfo: {
        name: `张${i}`,
        country: '中国',
        address: `南京市中山路${i}号`,
        drawTime: '2012-05-01',
        validStart: '2018-05-01',
        validEnd: '2028-05-01',
        number: `3201021990${String(i).padStart(8, '0')}`,
        fileNumber: `F${i}`,
        drivingType: 'C1',
      },
    });
  }
  return JSON.stringify({
    code: 200,
    msg: '成功',
    data: { nt: 'n2', pt: 'p1', total: String(ITEMS * 10), category: 'user', list },
  });
}

/**
 * Sorts a copy, as sort works in place, and by number, since the default order compares as text.
 * An even count gives the upper middle value: for 60 times, index 30.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Times synchronous work only: a promise returned by fn would not be awaited. The median keeps a
 * few slow rounds, such as ones hit by garbage collection, from moving the result.
 */
function time(fn: () => unknown, rounds: number): number {
  const ts: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  return median(ts);
}

export function run(): boolean {
  const text = makeReply();
  // Each of the three variants parses the text anew, so parsing is part of every time and no round
  // gets objects an earlier one made.
  const parseOnly = () => JSON.parse(text);
  // the request road: the envelope with the untyped page, then the typed page made from its JSON
  const requestRoad = () => {
    const env = Data.fromJson(JSON.parse(text), Types.listData);
    return ListData.fromJson(env.data!.toJson(), QelUser);
  };
  // Leaves out the envelope and the toJson step, so its gap to requestRoad is what those two cost.
  const direct = () => ListData.fromJson((JSON.parse(text) as { data: unknown }).data, QelUser);

  // Checked before timing, so a conversion that drops rows or leaves plain objects throws instead
  // of passing as fast. Only the first row's class is looked at.
  const check = requestRoad();
  if (check.list.length !== ITEMS || !(check.list[0] instanceof QelUser))
    throw new Error('conversion gave a wrong page');

  // Warm-up, so the engine has compiled all three variants before the first is timed; otherwise
  // parseOnly, timed first, could look slower and lower the ratio.
  for (let i = 0; i < 30; i++) {
    parseOnly();
    requestRoad();
    direct();
  }
  const rounds = 60;
  const tParse = time(parseOnly, rounds);
  const tRoad = time(requestRoad, rounds);
  const tDirect = time(direct, rounds);
  // With 5 ms for the parse and 14 ms for the road this is 2.8, within the target. The direct
  // variant's ratio is printed but does not affect the result.
  const ratio = tRoad / tParse;

  console.log(
    `reply: ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, ${ITEMS} users with licences, a third with a binding`,
  );
  console.log(`JSON.parse alone:                 ${tParse.toFixed(2)} ms`);
  console.log(`parse + envelope + typed page:    ${tRoad.toFixed(2)} ms  (ratio ${ratio.toFixed(2)})`);
  console.log(`parse + typed page directly:      ${tDirect.toFixed(2)} ms  (ratio ${(tDirect / tParse).toFixed(2)})`);
  console.log(`ratio ${ratio.toFixed(2)} (target <= ${TARGET}): ${ratio <= TARGET ? 'ok' : 'ABOVE TARGET'}`);
  return ratio <= TARGET;
}
