/*
 * Checks the root's route table, link parsing, start-up and tap handling against the real modules.
 * The cases share the module-wide appNavigator and the provider instances, so each one relies on
 * the cleanup after the one before. Where an untouched stack matters, a case builds its own
 * AppNavigator.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { AppNavigator, appNavigator } from '@/toolkit/navigator';
import { disposeProviders, hasProviderInstance } from '@/toolkit/provider_scope';
import { QelProvider } from '@/common/provider/qel_provider';
import { RouterPath } from './router_path';
import { NoRouterPage } from '@/common/widgets/no_router_page';
import { MainPage } from './main_page';
import { App, installRoutes, loadRouteTable } from './app';

// the table's code loads after the first screen; these cases read it once it is there
beforeAll(() => loadRouteTable());

// installRoutes leaves a stack that already has entries alone, so the explicit reset is what
// removes a pushed page such as "noSuchPage".
afterEach(() => {
  installRoutes();
  act(() => void appNavigator.reset('main'));
  disposeProviders();
});

describe('route table of the root', () => {
  it('names only "main" and gives the missing-route page for any other name', () => {
    expect(Object.keys(RouterPath.getRouters())).toEqual(['main']);
    expect(RouterPath.getRouters().main).toBe(MainPage);
    // Matching is exact: "Main" fails on its case and "main?x=1" on its query.
    for (const name of ['', 'Main', 'nothing', 'main?x=1']) {
      expect(RouterPath.generateRoute({ name })).not.toBe(MainPage);
    }
  });

  it.each([
    ['qel://com.korvatin/app/main', 'main'],
    ['qel://com.korvatin/app/bookCar?id=1', 'bookCar?id=1'],
    ['bookCar', 'bookCar'],
    ['x qel://com.korvatin/app/a', 'x a'],
  ])('getPathName(%j) = %j', (link, name) => {
    // The prefix is cut out wherever it stands, so the last row keeps its leading "x ", and a
    // query such as "?id=1" stays.
    expect(RouterPath.getPathName(link)).toBe(name);
  });
});

describe('App', () => {
  it('starts on the route "main" and creates QelProvider at the shell\'s first build', () => {
    // A new navigator has an empty stack, which makes installRoutes push the initial route.
    const fresh = new AppNavigator();
    installRoutes(fresh);
    expect(fresh.stack.map((r) => r.name)).toEqual(['main']);
    expect(fresh.resolvePage('main')).toBe(MainPage);
    // Must run before render, which creates the provider.
    expect(hasProviderInstance(QelProvider)).toBe(false);
    render(<App />);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['main']);
    expect(document.querySelector('[data-route="main"] [data-testid="main-page"]')).not.toBeNull();
    expect(hasProviderInstance(QelProvider)).toBe(true);
    expect(document.title).toBe('岚沃');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'the name %j, a member of every object, opens the missing-route page',
    (name) => {
      const fresh = new AppNavigator();
      installRoutes(fresh);
      // Holds only with the table loaded; before that, routePage returns a lazy waiting page
      // instead.
      expect(fresh.resolvePage(name)).toBe(NoRouterPage);
    },
  );

  it('an unknown route opens the missing-route page', () => {
    installRoutes();
    render(<App />);
    act(() => void appNavigator.push('noSuchPage'));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['main', 'noSuchPage']);
    expect(appNavigator.resolvePage('noSuchPage')).toBe(NoRouterPage);
  });

  it('a tap outside a field hides the keyboard; a tap on a button does not', () => {
    installRoutes();
    render(<App />);
    const input = document.createElement('input');
    const button = document.createElement('button');
    const page = document.querySelector('[data-testid="main-page"]')!;
    // Placed inside the page so that their clicks bubble up to App's root handler.
    page.append(input, button);
    input.focus();
    // fireEvent.click moves no focus by itself, so any change comes from that handler.
    fireEvent.click(button);
    expect(document.activeElement).toBe(input);
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(page);
    expect(document.activeElement).not.toBe(input);
  });
});
