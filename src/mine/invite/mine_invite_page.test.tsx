/*
 * Opens the invitation record page against the development server and checks both the request it
 * sends and the rows it draws. The records are seeded first, since opening the page triggers the
 * load.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { mineState } from '../../../devserver/routes/mine';
import { MineInvitePage } from './mine_invite_page';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

describe('MineInvitePage', () => {
  it('posts its page as the body and marks android and ios rows; other platforms have no mark', async () => {
    // Three platforms cover each outcome of the mark: android, ios, and one that has none.
    mineState(server).invites['10001'] = [
      { nickname: '王建国', mobile: '139****0000', platform: 'android', points: 100, time: '2026-12-26 08:00:00' },
      { nickname: '赵师傅', mobile: '139****3731', platform: 'ios', points: 50, time: '2026-12-23 09:07:00' },
      { nickname: '陈晓东', mobile: '139****7462', platform: 'harmony', points: 100, time: '2026-12-20 10:14:00' },
    ];
    mountNavigator({ mineInviteRecord: MineInvitePage });
    void openPage('mineInviteRecord');
    await vi.waitFor(() => expect(screen.getAllByTestId('invite-record')).toHaveLength(3));
    const sent = server.log.filter((l) => l.path === 'member/invite/inviteRecord');
    // Comparing the whole filtered log also proves that the list was requested once, with page 1
    // and 20 rows.
    expect(sent.map((l) => [l.method, l.body])).toEqual([['POST', { pageNum: 1, pageSize: 20 }]]);
    const rows = screen.getAllByTestId('invite-record').map((r) => within(r));
    // Each pair reads android mark, ios mark, so a row showing both would fail as well.
    expect(rows.map((r) => [r.queryByTestId('mark-android') !== null, r.queryByTestId('mark-ios') !== null])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // The points sit in a span of their own, so the exact text matches without the label before
    // it.
    expect(rows[1].getByText('50')).toBeTruthy();
    expect(screen.getByText('邀请好友记录')).toBeTruthy();
  });
});
