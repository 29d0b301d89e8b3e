/*
 * Replaces the four init methods with recorders that append to one list, so the list shows both
 * the order of the calls and how often each ran. The run-once flag lives in the module, so it is
 * cleared after each test along with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JiGuangUtil, resetJiGuangForTest } from './jiguang_util';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelMLink } from '@/common/jiguang/qel_mlink';
import { QelPush } from '@/common/jiguang/qel_push';
import { QelVerification } from './qel_verification';

afterEach(() => {
  vi.restoreAllMocks();
  resetJiGuangForTest();
});

describe('JiGuangUtil.initPlatformState', () => {
  it('starts analytics, push (with the shell context), one-tap and invitation links in this order, once per process', () => {
    const order: string[] = [];
    vi.spyOn(QelAnalytics, 'init').mockImplementation(() => void order.push('analytics'));
    vi.spyOn(QelPush, 'init').mockImplementation((context) => void order.push(`push:${String(context)}`));
    vi.spyOn(QelVerification, 'init').mockImplementation(() => void order.push('verification'));
    vi.spyOn(QelMLink, 'init').mockImplementation(() => void order.push('mlink'));
    expect(order).toEqual([]);
    JiGuangUtil.initPlatformState('shell');
    // This call returns on the flag, so "push:shell again" does not enter the list.
    JiGuangUtil.initPlatformState('shell again');
    expect(order).toEqual(['analytics', 'push:shell', 'verification', 'mlink']);
  });
});
