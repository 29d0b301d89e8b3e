// The range calculator's pictures are build settings; without one each is the picture the
// stand-in back end serves beside the application back end.
import { Env } from '@/common/env/env';
import { buildSetting } from '@/common/utils/build_setting';

function picture(setting: string, file: string): string {
  const v = buildSetting(setting).trim();
  if (v !== '') return v;
  try {
    return new URL(`/mile_img/${file}`, Env.domain).toString();
  } catch {
    return '';
  }
}

/** The coming-soon picture of QT2. */
export const mileQt2Picture = (): string => picture('VITE_MILE_QT2_PICTURE', 'qt2_soon.svg');
/** The box body (货箱). */
export const mileBoxPicture = (): string => picture('VITE_MILE_BOX_PICTURE', 'qv3_box.svg');
/** The stake body (仓栅). */
export const mileStakePicture = (): string => picture('VITE_MILE_STAKE_PICTURE', 'qv3_stake.svg');
