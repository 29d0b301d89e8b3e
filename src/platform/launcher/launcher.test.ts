/*
 * Runs each address through the bare check and a recording launcher, which must agree: a refused
 * address answers false and leaves no record.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable, recordingLauncher } from './index';

describe('launcher', () => {
  it.each<[string, boolean]>([
    ['tel:400-800-1234', true],
    ['tel:+86 (10) 8888', true],
    ['https://www.example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['tel:123;javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['sms:10086', false],
  ])('opens %j: %j', async (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
    const l = recordingLauncher();
    expect(await l.launch(url)).toBe(allowed);
    expect(l.launched).toEqual(allowed ? [url] : []);
  });
});
