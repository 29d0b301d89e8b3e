// The route table's code is not part of the first screen: a route opened before it has loaded gets
// a page that shows the route's own page (itself loaded on first open) once the table is there;
// the tab shell needs no table.
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost } from '@/toolkit/navigator';
import { MainPage } from './main_page';
import { installRoutes, loadRouteTable, routePage } from './app';

vi.mock('@/common/widgets/no_router_page', () => ({ NoRouterPage: () => <div data-testid="missing-route" /> }));
vi.mock('@/login/login_page', () => ({ LoginPage: () => <div data-testid="login-page" /> }));

describe('routes before the route table has loaded', () => {
  it('the tab shell at once; another route waits for the table, then shows its page', async () => {
    expect(routePage('main')).toBe(MainPage);
    const waiting = routePage('noSuchPage');
    // one waiting page per name until the table is there
    expect(routePage('noSuchPage')).toBe(waiting);
    const navigator = new AppNavigator();
    installRoutes(navigator);
    navigator.setRouteGenerator((name) => (name === 'main' ? () => <div data-testid="home" /> : routePage(name)));
    render(<NavigatorHost navigator={navigator} history={false} />);
    // a page the table itself loads lazily (the sign-in page), and a name the table does not know
    act(() => {
      void navigator.push('login');
      void navigator.push('noSuchPage');
    });
    expect(await screen.findByTestId('missing-route')).toBeTruthy();
    expect(await screen.findByTestId('login-page')).toBeTruthy();

    // from now on the table answers at once
    const { RouterPath } = await loadRouteTable();
    expect(routePage('noSuchPage')).toBe(RouterPath.generateRoute({ name: 'noSuchPage' }));
    expect(routePage('noSuchPage')).not.toBe(waiting);
  });
});
