// A route argument with a lone surrogate (a link can carry one) still makes its request, as U+FFFD,
// and the page leaves its loading view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerEntry, registerProviders } from '@/toolkit/provider_scope';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { CarDetailImgPage } from './detail/car_detail_img_page';
import { CarDriverListPage } from './detail/driver/car_driver_list_page';
import { MaintainsRecordPage } from './detail/maintains_record_page';
import { ViolateRegulationsQueryPage } from './detail/violate_regulations_query_page';
import { CarScorePage } from './score/car_score_page';

/**
 * Assigned by the callback given to useBackEnd, so it may be read inside a test but not while the
 * file is being loaded.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * The keys are the route names that openPage takes, and the table below is typed by them, so a row
 * naming an unlisted route fails type checking.
 */
const PAGES = {
  driverList: CarDriverListPage,
  maintainsRecord: MaintainsRecordPage,
  carDetail: CarDetailImgPage,
  carViolateRegulations: ViolateRegulationsQueryPage,
  carScore: CarScorePage,
};

beforeEach(() => {
  mountNavigator(PAGES);
  registerProviders([providerEntry(QelCarRealProvider)]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the document afresh on each call, which lets the polling below see later states.
 */
const pageStates = () =>
  [...document.querySelectorAll('[data-page-state]')].map((e) => e.getAttribute('data-page-state'));

describe('a lone surrogate in the route arguments', () => {
  it.each<[keyof typeof PAGES, string]>([
    ['driverList', 'vin'],
    ['maintainsRecord', 'vin'],
    ['carDetail', 'type'],
    ['carViolateRegulations', 'vin'],
    ['carScore', 'vin'],
  ])('%s: the request goes out with U+FFFD and the page leaves its loading view', async (route, key) => {
    // Not awaited: the test follows progress through the server log and the document instead. The
    // argument ends in half of a surrogate pair, on which encodeURIComponent throws a URIError.
    void openPage(route, { [key]: 'LKV1\ud800' });
    await vi.waitFor(() => expect(server.log.some((l) => Object.values(l.query).includes('LKV1\ufffd'))).toBe(true));
    await vi.waitFor(() => {
      // Needed before the next check, because an empty list also contains no LOADING and would
      // pass before any page had rendered.
      expect(pageStates().length).toBeGreaterThan(0);
      expect(pageStates()).not.toContain('LOADING');
    });
  });
});
