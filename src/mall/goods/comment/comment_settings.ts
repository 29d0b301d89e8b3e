// The avatar of anonymous comments is a build setting; without one it is the picture the
// stand-in back end serves beside the application back end.
import { Env } from '@/common/env/env';
import { buildSetting } from '@/common/utils/build_setting';

const COMMENT_AVATAR_SETTING = 'VITE_COMMENT_DEFAULT_AVATAR';

export function defaultCommentAvatar(): string {
  const v = buildSetting(COMMENT_AVATAR_SETTING).trim();
  if (v !== '') return v;
  try {
    return new URL('/comment_img/avatar_default.svg', Env.domain).toString();
  } catch {
    return '';
  }
}
