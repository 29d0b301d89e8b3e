// A failure without the back end's envelope (a gateway's HTML error page, a dropped connection)
// reaches the screen in Chinese with its status, never as the HTTP client's English text.
import { ROUTE, consentGiven, locatedInShenzhen, expect, screenshot, test } from './fixtures';
import { signInFromStart } from './login_steps';

test.use({ geolocation: { latitude: 22.5432, longitude: 114.0596 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page, app }) => {
  await consentGiven(page);
  await locatedInShenzhen(page, '440300');
  await signInFromStart(page, app);
});

const HTML_500 = {
  status: 500,
  body: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};

// the browser sends a request again once when its connection drops: every try of it is dropped
const cases = [
  {
    name: 'an HTML 500',
    failure: { reply: HTML_500, times: 1 },
    shown: '连接异常:500',
    picture: 'transport-html-500.png',
  },
  { name: 'a dropped connection', failure: { drop: true }, shown: '网络异常:-1', picture: 'transport-dropped.png' },
];

for (const c of cases) {
  test(`the station list after ${c.name}: the Chinese text with its status, never the client’s English`, async ({
    page,
    app,
    dev,
  }) => {
    await dev.switch({ path: 'vehicle/charging/station/page', ...c.failure });
    await app.open(`${ROUTE}chargeMapStationList`);
    const list = app.route('chargeMapStationList');
    await expect(list.getByText(c.shown)).toBeVisible();
    await expect(list.getByText(/Request failed|Network Error|status code/i)).toHaveCount(0);
    await expect(page.getByText(/Request failed|Network Error|status code/i)).toHaveCount(0);
    await screenshot(page, c.picture);
    if (c.failure.drop) return;
    await list.getByText(c.shown).click();
    await expect(list.getByTestId('station-card').first()).toBeVisible();
    expect(await dev.log('vehicle/charging/station/page')).toHaveLength(2);
  });
}
