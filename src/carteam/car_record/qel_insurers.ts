// The insurer wheel of the insurance dialog, in wheel order; the last row's hotline is the maker's.
import { QelCarInsurer } from '@/common/bean/qel_car_insurer';
import { buildSetting } from '@/common/utils/build_setting';

/**
 * Supplies the insurer list from a fixed table of name, code and telephone, followed by one extra
 * row whose telephone comes from a build setting. Table order is list order, so a new insurer
 * belongs where the wheel should show it. The 29 rows here and the extra one make 30.
 */
const TABLE: ReadonlyArray<readonly [string, string, string]> = [
  ['中国平安', '1000', '95511'],
  ['太平洋保险', '1001', '95500'],
  ['中国人寿', '1002', '95519'],
  ['中国人保', '1003', '95518'],
  ['太平财险', '1004', '95589'],
  ['大地财险', '1005', '95590'],
  ['天安财险', '1006', '95505'],
  ['安盛天平', '1007', '95550'],
  ['永诚财险', '1008', '95552'],
  ['永安财险', '1009', '95502'],
  ['华安财险', '1010', '95556'],
  ['大家财险', '1011', '95569'],
  ['中银保险', '1012', '95566'],
  ['阳光财险', '1013', '95510'],
  ['长安责任', '1014', '95592'],
  ['都邦保险', '1015', '95586'],
  ['亚太财险', '1016', '95506'],
  ['安诚财险', '1017', '95544'],
  ['华泰财险', '1018', '400-609-5509'],
  ['中意财产', '1019', '400-600-2700'],
  ['紫金财险', '1020', '400-828-0018'],
  ['浙商财产', '1021', '400-866-6777'],
  ['鼎和财产', '1022', '400-888-8136'],
  ['渤海财险', '1023', '400-611-6666'],
  ['众诚保险', '1024', '400-860-0600'],
  ['安联财险', '1025', '400-800-2020'],
  ['三星财险', '1026', '400-810-5858'],
  ['东京海上', '1027', '400-885-8008'],
  ['中原农业', '1028', '400-665-6789'],
];

/** The 30 insurers of the wheel; "其他" carries the service hotline. */
export function insurers(): QelCarInsurer[] {
  // New objects are made on each call, so changing an item of one list leaves the other lists
  // alone.
  return [
    ...TABLE.map(([name, id, tel]) => new QelCarInsurer({ name, id, tel })),
    new QelCarInsurer({ name: '其他', id: '0', tel: buildSetting('VITE_SERVICE_HOTLINE') }),
  ];
}
