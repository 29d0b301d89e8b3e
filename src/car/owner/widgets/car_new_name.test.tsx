/*
 * Checks the vehicle switcher against the live provider, and the role tabs against a hand-made
 * page view. The provider is the real one with its socket post stubbed: the switcher shows the
 * vehicle it holds, publishes the first of the list when it holds none of them, and passes a pick
 * to the host only, so the tests play the host by writing to the provider and rendering again. The
 * page view is a bare div with a fixed width, scrolled by setting scrollLeft and dispatching the
 * event. Where a slide runs, frames and clock are faked together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { QelCarData } from '@/common/bean/qel_car_data';
import '@/main/provider_setup';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { setViewport, useKitHost } from '@/common/widgets/kit_test_util';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { CarIndicator, CarPageController, indicatorPosition } from './car_indicator';
import { CarNewName } from './car_new_name';
import { loadDialogs } from '@/common/ui/dialog_loader';

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

/**
 * The default name ends in the VIN's last character, such as 岚沃 A. Plate and name differ on
 * purpose: the title shows the plate and the sheet's rows show the name.
 */
const car = (vin: string, plate: string | null, name = `岚沃 ${vin.slice(-1)}`) => ({
  vin,
  licensePlateNum: plate,
  name,
});
/**
 * Parses on every call, so a rerender gets a newly built list with the same VINs, as after a
 * reload.
 */
const data = (...cars: unknown[]) => QelCarData.fromJson({ cars });
const A = car('LKV2023A1EV00000A', '粤B·A0001');
const B = car('LKV2023A1EV00000B', '粤B·B0002');
/**
 * Without a plate, so its title has to be made from the VIN.
 */
const C = car('LKV2023A1EV00000C', null);

let live: QelCarRealProvider;

describe('CarNewName', () => {
  useKitHost();
  beforeEach(() => {
    // Fetched for each test, because the teardown disposes the providers; the spy belongs to this
    // one instance.
    live = getProvider(QelCarRealProvider);
    vi.spyOn(live, 'postSocket').mockImplementation(() => undefined);
  });
  afterEach(() => {
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('one vehicle: its title without the triangle, no sheet, and published as the owner vehicle', () => {
    render(<CarNewName carData={data(A)} isOwner onChange={() => {}} />);
    expect(screen.getByTestId('car-title').textContent).toBe('粤B·A0001');
    expect(screen.queryByTestId('car-switch-arrow')).toBeNull();
    // With a single vehicle there is nothing to switch to, so the tap must leave the sheet closed.
    fireEvent.click(screen.getByTestId('car-title'));
    expect(screen.queryByTestId('car-switch-row')).toBeNull();
    expect(live.ownerVin).toBe(A.vin);
  });

  it('no vehicle: nothing shown and nothing published', () => {
    const view = render(<CarNewName carData={null} isOwner onChange={() => {}} />);
    expect(view.container.textContent).toBe('');
    expect(live.ownerCar).toBeNull();
  });

  it('a pick is handed to the host; the title follows once the reload has handed it to the provider', () => {
    // Each pick is stored with the owner VIN the provider held at that very moment, which shows
    // whether the switcher wrote to it before calling the host.
    const seen: Array<[string | null | undefined, string | null]> = [];
    // A function, because React may skip a component that is given the identical element again;
    // each call makes a new one.
    const home = () => (
      <CarNewName carData={data(A, B, C)} isOwner onChange={(c) => seen.push([c.vin, live.ownerVin])} />
    );
    const view = render(home());
    fireEvent.click(screen.getByTestId('car-title'));
    const rows = screen.getAllByTestId('car-switch-row');
    // The selected row is the vehicle the provider holds, here the first one, published on the
    // first render.
    expect(rows.map((r) => [r.textContent, r.dataset.selected])).toEqual([
      ['岚沃 A', 'true'],
      ['岚沃 B', 'false'],
      ['岚沃 C', 'false'],
    ]);
    fireEvent.click(rows[2]);
    // the switcher writes nothing: the vehicle travels with the host's reload
    expect(seen).toEqual([[C.vin, A.vin]]);
    expect(screen.queryByTestId('car-switch-row')).toBeNull();
    // The pick alone changes nothing in the title, since the provider still holds the first
    // vehicle.
    expect(screen.getByTestId('car-title').textContent).toBe('粤B·A0001');
    // the reload's reply rebuilds the home
    live.updateSocketCar(QelCarData.fromJson({ cars: [C] }).cars![0], true);
    view.rerender(home());
    // no plate: "VIN-" and the last six characters
    expect(screen.getByTestId('car-title').textContent).toBe('VIN-00000C');
  });

  it('publishes only a vehicle the provider does not hold: not again on each build or live change', () => {
    // Spied without a replacement, so the real method still runs and the provider really holds the
    // vehicle afterwards. That is what should make the later renders publish nothing.
    const published = vi.spyOn(live, 'updateSocketCar');
    const view = render(<CarNewName carData={data(A, B)} isOwner onChange={() => {}} />);
    expect(published.mock.calls.map(([c, owner]) => [c?.vin, owner])).toEqual([[A.vin, true]]);
    // The new list holds other objects with the same VINs, so a comparison by object would publish
    // a second time here.
    view.rerender(<CarNewName carData={data(A, B)} isOwner onChange={() => {}} />);
    // Notifications with no vehicle changed must not lead to another publish either.
    act(() => live.notifyListeners());
    act(() => live.notifyListeners());
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('after the list shrinks below the vehicle shown, the first one is shown and published', () => {
    const view = render(<CarNewName carData={data(A, B, C)} isOwner onChange={() => {}} />);
    live.updateSocketCar(QelCarData.fromJson({ cars: [C] }).cars![0], true);
    view.rerender(<CarNewName carData={data(A, B, C)} isOwner onChange={() => {}} />);
    expect(screen.getByTestId('car-title').textContent).toBe('VIN-00000C');
    // The provider still holds C, which the new list lacks, so the switcher has to fall back to
    // the first entry and publish it.
    view.rerender(<CarNewName carData={data(A)} isOwner onChange={() => {}} />);
    expect(screen.getByTestId('car-title').textContent).toBe('粤B·A0001');
    expect(live.ownerVin).toBe(A.vin);
  });

  it("on the driver's home the sheet marks the driver vehicle, and a pick goes to the host", () => {
    // Cleared first, so that the null check after the render shows that the driver's home left the
    // owner vehicle alone.
    act(() => {
      live.ownerCar = null;
    });
    const picked: Array<string | null | undefined> = [];
    render(<CarNewName carData={data(A, B)} isOwner={false} onChange={(c) => picked.push(c.vin)} />);
    expect(live.driverCar?.vin).toBe(A.vin);
    expect(live.ownerCar).toBeNull();
    fireEvent.click(screen.getByTestId('car-title'));
    fireEvent.click(screen.getAllByTestId('car-switch-row')[1]);
    // The host has received B while the provider still holds A as the driver vehicle.
    expect([picked, live.driverCar?.vin]).toEqual([[B.vin], A.vin]);
    // Plays the host's reload; false as the second argument writes the driver vehicle, where true
    // writes the owner's.
    act(() => live.updateSocketCar(QelCarData.fromJson({ cars: [B] }).cars![0], false));
    fireEvent.click(screen.getByTestId('car-title'));
    expect(screen.getAllByTestId('car-switch-row').map((r) => r.dataset.selected)).toEqual(['false', 'true']);
  });
});

describe('CarIndicator', () => {
  // With a width of 390 the bar sits at 5 + 50 * pixels / 390. At 195 px that is 5 + 25 = 30, and
  // half a page already rounds up to index 1; at 190 px the page is about 0.487, so the bar is at
  // about 29.36 and the index is still 0.
  it.each([
    [0, 5, 0],
    [195, 30, 1],
    [190, 29.358974358974358, 0],
    [390, 55, 1],
  ])('at %d px the bar sits at %d and the index is %d', (pixels, offset, index) => {
    expect(indicatorPosition(pixels, 390)).toEqual({ offset, index });
  });

  it('follows the page view while it scrolls and slides to a tapped tab', () => {
    // The same width as the page view below: the tabs divide the offset by the screen width, while
    // a slide aims at a multiple of the element's clientWidth.
    setViewport(390, 844);
    // The slide compares the time passed to its frame with performance.now() at its start, so both
    // have to run on the same fake clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const pages = document.createElement('div');
    // A div outside the document has no layout and a clientWidth of 0; the slide to page 1 would
    // then aim at 0 and go nowhere.
    Object.defineProperty(pages, 'clientWidth', { value: 390 });
    const controller = new CarPageController();
    controller.attach(pages);
    render(
      <CarIndicator
        titles={['车主', '司机']}
        pageController={controller}
        textStyle={{ fontSize: 14 }}
        selectedTextStyle={{ fontSize: 18 }}
      />,
    );
    const tab = (name: string) => screen.getByRole('button', { name });
    expect(tab('车主').dataset.selected).toBe('true');
    // The controller takes its offset from the scroll event, so setting scrollLeft without
    // dispatching one would leave the tabs where they were.
    act(() => {
      pages.scrollLeft = 195;
      pages.dispatchEvent(new Event('scroll'));
    });
    expect(tab('司机').dataset.selected).toBe('true');
    expect(screen.getByTestId('car-indicator-bar').style.transform).toBe('translateX(30px)');
    act(() => {
      pages.scrollLeft = 0;
      pages.dispatchEvent(new Event('scroll'));
    });
    fireEvent.click(tab('司机'));
    act(() => void vi.advanceTimersByTime(100));
    // Half of the 200 ms at constant speed is about 195 px; the bounds leave room for the frame
    // steps.
    expect(pages.scrollLeft).toBeGreaterThan(150);
    expect(pages.scrollLeft).toBeLessThan(250);
    // 250 ms in total, past the end of the slide. The progress is held at 1, so it lands on 390
    // exactly and not beyond.
    act(() => void vi.advanceTimersByTime(150));
    expect(pages.scrollLeft).toBe(390);
    controller.dispose();
    vi.useRealTimers();
  });

  // The interruptions end the slide in two ways. The scroll puts the element more than 1 px from
  // where the last step left it, which the next step notices; the touch and the wheel call the
  // slide's stop at once through its listeners.
  it.each([
    ['a scroll elsewhere', (el: HTMLElement) => void (el.scrollLeft = 0)],
    ['a finger on the page view', (el: HTMLElement) => void el.dispatchEvent(new Event('touchstart'))],
    ['a wheel', (el: HTMLElement) => void el.dispatchEvent(new Event('wheel'))],
  ])('%s during the slide to a tab ends it there, with snapping back on', (_, interrupt) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const pages = document.createElement('div');
    // An inline value, which the slide must set to none while it runs and put back afterwards.
    pages.style.scrollSnapType = 'x mandatory';
    Object.defineProperty(pages, 'clientWidth', { value: 390 });
    const controller = new CarPageController();
    controller.attach(pages);
    controller.animateToPage(1);
    vi.advanceTimersByTime(100);
    expect(pages.style.scrollSnapType).toBe('none');
    const halfway = pages.scrollLeft;
    expect(halfway).toBeGreaterThan(150);
    interrupt(pages);
    // Read after the interruption, because the scroll case has moved the element to 0 while the
    // other two leave it about halfway.
    const left = pages.scrollLeft;
    // Long enough for the slide to finish if it were still running.
    vi.advanceTimersByTime(200);
    expect(pages.scrollLeft).toBe(left);
    expect(pages.style.scrollSnapType).toBe('x mandatory');
    // a later tap slides again
    controller.animateToPage(1);
    vi.advanceTimersByTime(250);
    expect(pages.scrollLeft).toBe(390);
    expect(pages.style.scrollSnapType).toBe('x mandatory');
    controller.dispose();
    vi.useRealTimers();
  });

  it('draws from the offset of the last scroll event, without reading the page view (no layout while drawing)', () => {
    setViewport(390, 844);
    const pages = document.createElement('div');
    let offset = 390;
    const read = vi.fn(() => offset);
    // Replaces the div's scrollLeft by a counted getter over a local variable, so each read of the
    // element shows up in read.
    Object.defineProperty(pages, 'scrollLeft', { get: read, set: (v: number) => (offset = v), configurable: true });
    const controller = new CarPageController();
    // attach reads the element once, which is why the second tab is selected below without any
    // scroll event.
    controller.attach(pages);
    const view = (size: number) => (
      <CarIndicator
        titles={['车主', '司机']}
        pageController={controller}
        textStyle={{ fontSize: size }}
        selectedTextStyle={{ fontSize: 18 }}
      />
    );
    const { rerender } = render(view(14));
    expect(screen.getByRole('button', { name: '司机' }).dataset.selected).toBe('true');
    // Forgets the read made by attach, so that only reads during the next draw count.
    read.mockClear();
    // The changed font size gives the tabs new props and forces them to draw again.
    rerender(view(15));
    expect(read).not.toHaveBeenCalled();
    // After the event the new offset has to arrive; the listener is where the element may be read.
    act(() => {
      offset = 0;
      pages.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByRole('button', { name: '车主' }).dataset.selected).toBe('true');
    controller.dispose();
  });

  it('without titles it is an empty box', () => {
    const view = render(
      <CarIndicator titles={[]} pageController={new CarPageController()} textStyle={{}} selectedTextStyle={{}} />,
    );
    // No children at all: neither the row of titles nor the bar is drawn.
    expect(view.getByTestId('car-indicator').childElementCount).toBe(0);
  });
});
