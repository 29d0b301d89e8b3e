/*
 * Checks how points are written and coloured, and how the history page joins two independent
 * requests. The row cases test the text function first and then the rendered row. The page cases
 * control when and how the total is answered, by holding its reply or making it fail, while the
 * history loads on its own. Each page test sets up the server before opening the page, because
 * opening it sends both requests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelScore } from '@/mine/bean/qel_score';
import { colors } from '@/common/theme';
import { holdReplies, resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { nextTurn } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { pointsAccount } from '../../../devserver/routes/content';
import { pointsText, ScoreItem, ScoreListPage } from './score_list_page';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

describe('points rows', () => {
  // Each case gives the points, the text, the theme colour and the CSS colour the row ends up
  // with. Zero and null both read "0" in the price colour, since only values above 0 count as a
  // gain.
  it.each<[number | null, string, number, string]>([
    [20, '+20', colors.pointsGained, 'rgb(28, 176, 118)'],
    [-300, '-300', colors.price, 'rgb(248, 89, 68)'],
    [0, '0', colors.price, 'rgb(248, 89, 68)'],
    [null, '0', colors.price, 'rgb(248, 89, 68)'],
  ])('%s reads %s', (points, text, color, css) => {
    expect(pointsText(points)).toEqual({ text, color });
    render(<ScoreItem score={QelScore.fromJson({ points, purpose: '每日签到', time: '2026-12-20 08:01:00' })} />);
    const shown = screen.getByTestId('score-points');
    expect(shown.textContent).toBe(text);
    expect(shown.style.color).toBe(css);
  });
});

describe('ScoreListPage', () => {
  const open = () => {
    mountNavigator({ scoreList: ScoreListPage });
    void openPage('scoreList');
  };

  it('the total from its own request over the cursor-paged history', async () => {
    // the total answers only once the history is shown
    const answerTotal = holdReplies(server, 'payment/points/get');
    open();
    await vi.waitFor(() => expect(screen.getAllByTestId('score-item')).toHaveLength(20));
    // The total is still null while its reply is held, and the header writes that as 0.
    expect(screen.getByTestId('score-total').textContent).toBe('0');
    answerTotal();
    await vi.waitFor(() => expect(screen.getByTestId('score-total').textContent).toBe('12880'));
    expect(screen.getByTestId('score-total').textContent).toBe('12880');
    const [first] = server.log.filter((l) => l.path === 'payment/points/logs');
    // The first history request carries the page size under two names and no cursor yet.
    expect(first.query).toEqual({ member_id: '10001', page_size: '20', pageSize: '20' });
  });

  it('an empty history shows the header with the total and no empty page; a failed total stays 0', async () => {
    pointsAccount(server, '10001').logs = [];
    setSwitch(server, { path: 'payment/points/get', envelope: { code: 500, msg: '服务繁忙' } });
    // Tracking starts before the page opens, so that both of its requests are counted.
    const tracked = trackRequests();
    open();
    // both answers have reached the page
    await vi.waitFor(() => expect(tracked.ended('payment/points/logs')).toBe(1));
    await vi.waitFor(() => expect(tracked.ended('payment/points/get')).toBe(1));
    // A total of 0 and a missing empty page would also hold before the replies arrived. Waiting
    // for both requests to end, and one turn more, makes the checks below meaningful.
    await nextTurn();
    expect(server.log.some((l) => l.path === 'payment/points/logs')).toBe(true);
    expect(screen.getByTestId('score-header')).toBeTruthy();
    expect(screen.getByTestId('score-total').textContent).toBe('0');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryAllByTestId('score-item')).toHaveLength(0);
  });
});
