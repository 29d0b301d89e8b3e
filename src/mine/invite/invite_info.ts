// What the invitation QR code carries: the short link of the invitation-link service and the
// inviter's identity {"name", "mobile"} as standard Base64 of its UTF-8 JSON. The joining side
// (parseInviteInfo) and the back end read exactly this form.
import type { QelUser } from '@/common/bean/qel_user';
import { url } from '@/common/net/url';
import { buildSetting } from '@/common/utils/build_setting';

/** The invitation short link (a setting; by default the invitation page of the H5 site). */
export function inviteLink(): string {
  return buildSetting('VITE_INVITE_LINK', `${url.SERVICE_ADDR}invite.html`);
}

/** Standard Base64 (with "=" fill) of the bytes. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The info text of the user: Base64 of {"name":nickname,"mobile":mobile}; absent values are "". */
export function buildInfo(user: Pick<QelUser, 'nickName' | 'mobile'> | null | undefined): string {
  const json = JSON.stringify({ name: user?.nickName ?? '', mobile: user?.mobile ?? '' });
  return base64(new TextEncoder().encode(json));
}

/** The QR text: the short link, "?info=" and the info, unencoded. */
export function inviteQrText(user: Pick<QelUser, 'nickName' | 'mobile'> | null | undefined): string {
  return `${inviteLink()}?info=${buildInfo(user)}`;
}
