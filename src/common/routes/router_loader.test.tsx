// Links opened through the loader before the router's code has run open once it is there, in
// their order; from then on they open at once.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { mountNavigator } from '@/test_support/pages';
import { ROUTE_PREFIX } from './route_names';
import { pushLink, replaceLink } from './router_loader';
import '@/main/provider_setup';

const pages = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => r.name);

describe('router loader', () => {
  it('opens links asked for before the router has loaded, then at once', async () => {
    mountNavigator(() => () => <div>page</div>, { bottom: 'main' });
    act(() => {
      void pushLink(`${ROUTE_PREFIX}carShopDetail?shopId=1`);
      void pushLink(`${ROUTE_PREFIX}carShopList`);
    });
    expect(pages()).toEqual(['main']);
    await vi.waitFor(() => expect(pages()).toEqual(['main', 'carShopDetail', 'carShopList']));
    act(() => void replaceLink(`${ROUTE_PREFIX}testDrive`));
    expect(pages()).toEqual(['main', 'carShopDetail', 'testDrive']);
  });
});
