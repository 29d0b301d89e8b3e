/*
 * Drives the app's tab shell in a real browser page and holds what the screen shows against the
 * requests the back end logged. Two suites share the locator helpers: one enters with consent
 * alone, the other also signs a member in, and both do this before the first load so that the
 * shell starts in that state. The helpers take a page and return lazy locators, which are looked
 * up again at each use and so follow the page as it changes. Tabs are addressed by position: 0 is
 * 发现, 1 is 消息 and 2 is 爱车. Log reads are mostly single looks, so they come after a wait for
 * something visible that depends on the request.
 */
import { ROUTE, consentGiven, expect, nextFrame, screenshot, sdkCallsOf, settled, test, type Page } from './fixtures';
import { passwordSignIn, signedInAs } from './login_steps';

// The 发现 tab for a guest (its four lists, the banner carousel, the activity and charging-map
// blocks), the 消息 tab of a signed-in member with its answers, and the delivery, classroom and
// vehicle-list pages opened by their links.
const OWNER = { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' };

const news = (page: Page) => page.getByTestId('tab-page-news');
const msgTab = (page: Page) => page.getByTestId('tab-page-msg');
/**
 * The order matters: a position here is also the data-news-index of that list and the newsIndex of
 * a link, so 3 is 品牌 in all three places.
 */
const LISTS = ['NewsRecommendPage', 'NewsActivityPage', 'NewsPopularSciencePage', 'NewsBrandPage'];
const slide = (page: Page, i: number) => news(page).getByTestId(LISTS[i]);

/** A horizontal finger drag, as the touch screen sends it. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Ten equal steps at a fixed height: from 60 to 330 each step is 27 px, so the finger passes 87,
  // 114 and so on, and the last step lands exactly on 330.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
    });
    // One move per frame spreads the drag over time; sent in one burst, the page could see a
    // single jump.
    await nextFrame(page);
  }
  // The protocol wants no touch points in a touchEnd: the empty list is the finger leaving the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openTab(page: Page, index: number): Promise<void> {
  // After a sign-in the document can hold a second shell, so the last bar is the one to tap.
  // Nothing is awaited after the tap: callers must check that the tab they want is shown.
  await page.getByTestId('bottom-bar').last().locator(`[data-tab-index="${index}"]`).tap();
}

test.describe('发现 as a guest', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });

  test('the four lists, the carousel, 更多活动, a news page and the charging map, all without a member', async ({
    page,
    app,
    dev,
  }) => {
    await openTab(page, 0);
    const recommend = slide(page, 0);
    await expect(recommend.getByTestId('news-item').first()).toBeVisible();
    await expect(recommend.getByTestId('news-banner')).toBeVisible();
    await expect(recommend.getByTestId('news-activity').getByTestId('news-title').first()).toContainText('活动进行时');
    await expect(recommend.getByTestId('news-energy')).toBeVisible();
    // 科普 and 品牌 wait until they are shown
    expect(await dev.log('info/science/list')).toHaveLength(0);
    expect(await dev.log('info/brand/honor')).toHaveLength(0);

    // The slide's index is kept rather than the element, because the locator moves on to whichever
    // slide is active. Nothing touches the carousel during the poll, so only its own autoplay can
    // change the index.
    const active = recommend.locator('.swiper-slide-active[data-swiper-slide-index]').first();
    const first = await active.getAttribute('data-swiper-slide-index');
    await expect
      .poll(async () => recommend.locator('.swiper-slide-active').first().getAttribute('data-swiper-slide-index'), {
        timeout: 7000,
      })
      .not.toBe(first);
    await screenshot(page, 'discover-recommend.png');

    await recommend.getByTestId('news-title-more').tap();
    await expect(news(page)).toHaveAttribute('data-news-index', '1');
    const activity = slide(page, 1);
    await expect(activity.locator('[data-testid="news-activity-item"][data-mode="2"]').first()).toBeVisible();
    // The three requests may arrive in any order, hence the sort: 2, 0, 1 becomes 0, 1, 2. The
    // exact comparison also fails if a type is asked for twice.
    expect((await dev.log('info/foundActivity/list')).map((l) => (l.body as { type: number }).type).sort()).toEqual([
      0, 1, 2,
    ]);
    await screenshot(page, 'discover-activity.png');

    await news(page).getByRole('tab', { name: '科普', exact: true }).tap();
    await expect(slide(page, 2).getByTestId('news-popular-item').first()).toBeVisible();
    await screenshot(page, 'discover-science.png');
    await news(page).getByRole('tab', { name: '品牌', exact: true }).tap();
    await expect(slide(page, 3).getByTestId('news-brand-item').first()).toBeVisible();
    await expect(slide(page, 3).getByTestId('news-item').first()).toBeVisible();
    await screenshot(page, 'discover-brand.png');

    // a news row opens its article in the web view
    await news(page).getByRole('tab', { name: '推荐', exact: true }).tap();
    const row = recommend.getByTestId('news-item').first();
    // Read before the tap, while the row is on show, to be compared with the heading of the
    // article that opens.
    const title = (await row.getByTestId('news-item-title').innerText()).trim();
    await row.tap();
    await expect(app.route('webview')).toHaveCount(1);
    const frame = page.locator('[data-route="webview"] iframe').contentFrame();
    await expect(frame.getByTestId('article-title')).toHaveText(title);
    await app.pop();
    await expect(app.route('webview')).toHaveCount(0);

    await recommend.getByTestId('news-energy-picture').tap();
    await expect.poll(() => app.names()).toContain('chargeMap');

    // This has to stay at the end, once all four lists have been shown, as some of these paths are
    // only requested then.
    for (const path of [
      'info/recommend/banner',
      'info/foundActivity/list',
      'info/recommend/navigate',
      'info/recommend/recommend',
      'info/science/list',
      'info/brand/knowledge',
      'info/brand/honor',
    ]) {
      const log = await dev.log(path);
      // Without this check a path that was never requested would pass, since the loop below would
      // have nothing to look at. The path is given as the message so that a failure names it.
      expect(log.length, path).toBeGreaterThan(0);
      for (const l of log) {
        expect(l.headers['member-id'], path).toBeUndefined();
        expect(l.query.member_id, path).toBeUndefined();
      }
    }
    const page1 = (await dev.log('info/recommend/recommend'))[0];
    expect(page1.method).toBe('POST');
    // The paging goes out twice, as text in the query and as numbers in the body, and both are
    // checked.
    expect(page1.query).toMatchObject({ pageNum: '1', pageSize: '20' });
    expect(page1.body).toEqual({ pageNum: 1, pageSize: 20 });
  });

  test('a tab shown the first time comes after the tap has drawn the bar; shown again, it switches with the bar', async ({
    page,
  }) => {
    // what each commit left in the document: the bar's selection and the tab whose page is shown
    const watch = () =>
      page.evaluate(() => {
        const seen: string[] = [];
        // The array itself is shared with the page's window, so later pushes show up there. A
        // second call puts a new array in its place; the earlier observer goes on writing to the
        // old one, which is no longer read.
        (window as unknown as { __tabCommits: string[] }).__tabCommits = seen;
        const state = () => {
          const bar = document.querySelector('[data-testid="bottom-bar"] [aria-selected="true"]');
          // The prefix also matches ids such as tab-page-news, so the pattern keeps only tab-
          // followed by a single digit. Tabs marked hidden drop out, which leaves the one on show,
          // for example tab-2.
          const shown = [
            ...document.querySelectorAll<HTMLElement>('[data-testid^="tab-"][hidden], [data-testid^="tab-"]'),
          ]
            .filter((t) => /^tab-\d$/.test(t.dataset.testid ?? '') && !t.hidden)
            .map((t) => t.dataset.testid);
          // True as soon as the page exists inside its tab, even while that tab is hidden.
          const news = document.querySelector('[data-testid="tab-0"] [data-testid="tab-page-news"]') !== null;
          return `bar ${bar?.getAttribute('data-tab-index')} shown ${shown.join()} news ${news}`;
        };
        // An observer's callback runs after the synchronous changes are done, so it sees the
        // result of a whole commit and not its single steps. Equal states in a row are recorded
        // once.
        new MutationObserver(() => {
          const s = state();
          if (seen.at(-1) !== s) seen.push(s);
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    // from the first commit that shows the tap on 发现
    const commits = async () => {
      const seen = await page.evaluate(() => (window as unknown as { __tabCommits: string[] }).__tabCommits);
      // If no entry matches, findIndex gives -1 and the slice leaves at most the last entry, which
      // then fails the checks for bar 0.
      return seen.slice(seen.findIndex((c) => c.startsWith('bar 0')));
    };
    // Set before the tap, because the observer reports only what changes after it starts.
    await watch();
    await openTab(page, 0);
    await expect(news(page)).toBeVisible();
    // the bar first, over the tab shown before (holding the new page hidden if it was built at rest);
    // then the new page in a commit of its own, after the loading page if its code was still on its way
    const first = await commits();
    // Example: with "tab-2 news false", "tab-0 news false", "tab-0 news true" after the bar's 0,
    // built is 2. The slice between holds just the loading state, which the filter removes, so the
    // list is empty as expected.
    const built = first.indexOf('bar 0 shown tab-0 news true');
    expect(first[0]).toMatch(/^bar 0 shown tab-2 news (true|false)$/);
    // Rules out both 0, where the page would have come together with the bar, and -1, where it
    // never came.
    expect(built).toBeGreaterThan(0);
    expect(first.slice(1, built).filter((c) => c !== 'bar 0 shown tab-0 news false')).toEqual([]);
    // a second tab tap within the bar's double-tap window selects nothing: tapped again until it does
    await expect(async () => {
      await openTab(page, 2);
      await expect(page.getByTestId('tab-2')).toBeVisible({ timeout: 500 });
    }).toPass({ intervals: [500] });
    // Starts a fresh record; otherwise commits() would find the first visit's entry for bar 0
    // again.
    await watch();
    await expect(async () => {
      await openTab(page, 0);
      await expect(news(page)).toBeVisible({ timeout: 500 });
    }).toPass({ intervals: [500] });
    // The page is already built on this visit, so the first commit that selects the tab must show
    // it too, with no commit in between that still shows tab-2.
    expect((await commits())[0]).toBe('bar 0 shown tab-0 news true');
  });

  test('at rest the shell builds 发现 hidden; it asks the back end nothing until its first selection', async ({
    page,
    dev,
  }) => {
    // The first argument of each recorded pageStart call is the name of the page that started.
    const started = async () => (await sdkCallsOf(page, 'pageStart')).map((c) => c.args[0]);
    await expect(page.getByTestId('tab-0').getByTestId('tab-page-news')).toBeAttached();
    // 商城 is built in a later render, and React runs a commit's effects before it starts another:
    // had 发现's effects run, its page would have started by then
    await expect(page.getByTestId('tab-3').getByTestId('tab-page-mall')).toBeAttached();
    await expect(news(page)).toBeHidden();
    expect(await started()).not.toContain('NewsNewPage');
    expect(await dev.log('info/recommend/banner')).toEqual([]);
    await openTab(page, 0);
    await expect(slide(page, 0).getByTestId('news-item').first()).toBeVisible();
    expect(await started()).toContain('NewsNewPage');
    // Exactly one request each: building the page hidden and then selecting it must not load it
    // twice.
    expect(await dev.log('info/recommend/banner')).toHaveLength(1);
    expect(await dev.log('info/recommend/recommend')).toHaveLength(1);
  });

  test('the banner left in the middle of a slide goes on sliding when 发现 shows again', async ({ page }) => {
    await openTab(page, 0);
    const banner = slide(page, 0).getByTestId('news-banner');
    const wrapper = banner.locator('.swiper-wrapper');
    await expect(wrapper).toBeVisible();
    const active = () => banner.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
    // the tab is left while the autoplay's slide is under way
    await wrapper.evaluate(
      (w: HTMLElement) =>
        new Promise<void>((done) => {
          // Swiper writes the transition's duration on the wrapper while it slides, so an empty
          // value or 0ms means at rest. The watch and the click both run inside the page, as a
          // round trip from the test could arrive after the slide has ended.
          const t = setInterval(() => {
            if (!w.style.transitionDuration || w.style.transitionDuration === '0ms') return;
            clearInterval(t);
            document.querySelector<HTMLElement>('[data-testid="bottom-bar"] [data-tab-index="2"]')!.click();
            done();
          }, 5);
        }),
    );
    await expect(page.getByTestId('tab-2')).toBeVisible();
    await expect(async () => {
      await openTab(page, 0);
      await expect(banner).toBeVisible({ timeout: 500 });
    }).toPass({ intervals: [500] });
    // Read once after the return; a carousel stuck in its broken-off slide would keep this index
    // until the poll times out.
    const shown = await active();
    await expect.poll(active, { timeout: 12_000 }).not.toBe(shown);
  });

  test('the link main?index=0&newsIndex=3 opens 品牌', async ({ page, app }) => {
    // One link sets both levels: index picks the tab of the shell, newsIndex the list inside it.
    await app.open(`${ROUTE}main?index=0&newsIndex=3`);
    await expect(news(page)).toHaveAttribute('data-news-index', '3');
    await expect(slide(page, 3).getByTestId('news-brand-item').first()).toBeVisible();
    await expect(page.getByTestId('main-page').first()).toHaveAttribute('data-tab', '0');
  });
});

test.describe('消息 and the pages of the Mine tab', () => {
  test.beforeEach(async ({ page }) => {
    await consentGiven(page);
    await signedInAs(page, OWNER);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  });

  // Found by the message's id and not by its place, so the same row is meant before and after an
  // answer.
  const row = (page: Page, id: string) => msgTab(page).locator(`[data-testid="msg-item"][data-id="${id}"]`);

  test('the owner services banner opens its guide, whose entries open the pages without a tab of their own', async ({
    page,
    app,
  }) => {
    // The wait for the banner alone may take 20 seconds, and six pages are opened and closed after
    // it.
    test.setTimeout(60_000);
    await openTab(page, 0);
    const recommend = slide(page, 0);
    // Matches only while slide 3 is the active one, so the count stays 0 until autoplay gets
    // there, and the tap then lands on the right banner.
    const guide = recommend.locator('.swiper-slide-active[data-swiper-slide-index="3"]');
    await expect(guide).toHaveCount(1, { timeout: 20_000 });
    await guide.tap();
    const frame = page.locator('[data-route="webview"] iframe').contentFrame();
    await expect(frame.locator('h1')).toHaveText('车主服务指南');
    await screenshot(page, 'owner-services.png');
    for (const [entry, route] of [
      ['用车课堂', 'useCarClassroomPage'],
      ['订单中心', 'orderList'],
      ['退换/售后', 'mallReturnAfterSale'],
      ['配件查询', 'searchAutoParts'],
      ['续航计算器', 'mileCalculatorPage'],
      ['QV3 省钱计算器', 'carDetail'],
    ]) {
      // A pattern matches part of the button's name, so an entry may carry more text than its
      // label.
      await frame.getByRole('button', { name: new RegExp(entry) }).click();
      await expect.poll(() => app.names()).toContain(route);
      await app.pop();
      // The route must be gone before the next round, which needs the guide in front again.
      await expect.poll(() => app.names()).not.toContain(route);
    }
  });

  test('rows with their buttons, an answer, a failed answer and a double tap', async ({ page, dev }) => {
    await openTab(page, 1);
    await expect(msgTab(page).getByTestId('msg-item')).toHaveCount(20);
    // A list of texts checks number and order as well. The three rows cover the three cases: two
    // buttons, one button and none.
    await expect(row(page, '42').getByRole('button')).toHaveText(['拒绝', '同意']);
    await expect(row(page, '9003').getByRole('button')).toHaveText(['确定']);
    await expect(row(page, '9000').getByRole('button')).toHaveCount(0);
    await screenshot(page, 'messages.png');

    await row(page, '42').getByRole('button', { name: '同意' }).tap();
    await expect(row(page, '42').getByTestId('msg-title')).toContainText('已同意');
    await expect(row(page, '42').getByRole('button')).toHaveCount(0);
    const sent = await dev.log('info/msg/update');
    // The whole log is compared, so agreeing must send exactly one request, with status 1.
    expect(sent.map((l) => l.body)).toEqual([{ id: '42', type: 2, status: 1 }]);

    // Set only after the first answer has gone through, and for one reply, so that it hits the
    // next row alone. That row must keep its button for another try.
    await dev.switch({ path: 'info/msg/update', envelope: { code: 500, msg: '服务繁忙，请稍后再试' }, times: 1 });
    await row(page, '9003').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(row(page, '9003').getByRole('button')).toHaveText(['确定']);

    // Counted just before the taps. 消息 is already selected, so more list requests afterwards come
    // from the double tap and not from a change of tab.
    const before = (await dev.log('info/msg/list')).length;
    await openTab(page, 1);
    await openTab(page, 1);
    await expect.poll(async () => (await dev.log('info/msg/list')).length).toBeGreaterThan(before);
    const last = (await dev.log('info/msg/list')).at(-1)!;
    expect(last.query.nt).toBeUndefined();
    expect(last.query.member_id).toBe('10001');
  });

  test('signing in as 13800000001 shows that member’s messages', async ({ page, app, dev }) => {
    await openTab(page, 1);
    await expect(msgTab(page).getByTestId('msg-item')).toHaveCount(20);
    await app.open(`${ROUTE}login`);
    await passwordSignIn(app.route('login'), '13800000001');
    await expect(app.route('login')).toHaveCount(0);
    // the sign-in opens a new tab shell on 爱车
    await openTab(page, 1);
    // The earlier shell may still be in the document with its own list; the last one belongs to
    // the new shell. Its 3 rows against the former 20 tell the two members apart.
    const list = msgTab(page).last();
    await expect(list.getByTestId('msg-item')).toHaveCount(3);
    await expect(list.getByTestId('msg-item').first()).toContainText('周女士');
    expect((await dev.log('info/msg/list')).at(-1)!.query.member_id).toBe('10090');
  });

  test('使用说明 lists only its entries and opens one; the classroom and the vehicle-list tabs', async ({
    page,
    app,
  }) => {
    await app.open(`${ROUTE}deliveryConfirmList`, { listType: '2' });
    const list = app.route('deliveryConfirmList');
    await expect(list.getByTestId('app-bar-title')).toHaveText('交车确认');
    // Waited for first, because allInnerTexts below takes what is there at once and an empty list
    // would pass its loop unchecked.
    await expect(list.getByTestId('delivery-item')).toHaveCount(4);
    for (const t of await list.getByTestId('delivery-item').allInnerTexts()) expect(t).toMatch(/说明/);
    await screenshot(page, 'delivery-usage.png');
    await list.getByTestId('delivery-item').first().getByText('确认渠道', { exact: false }).tap();
    await expect(app.route('webview')).toHaveCount(1);
    await app.pop();

    await app.open(`${ROUTE}useCarClassroomPage`);
    const classroom = app.route('useCarClassroomPage');
    await expect(classroom.getByTestId('classroom-card').first()).toBeVisible();
    await screenshot(page, 'classroom.png');
    await app.pop();

    await app.open(`${ROUTE}nVehiclessList`);
    const vehicles = app.route('nVehiclessList');
    await expect(vehicles.getByRole('tab')).toHaveText(['全部', '我是车主', '我是司机']);
    await expect(vehicles.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await vehicles.getByRole('tab', { name: '我是司机' }).tap();
    await expect(vehicles.getByRole('tab', { name: '我是司机' })).toHaveAttribute('aria-selected', 'true');
    // Checked apart from the tab's own selection, so that both the tab row and the page below it
    // must have moved.
    await expect(vehicles.locator('.swiper-slide-active')).toHaveText('我是司机');
    // the pages have slid to rest before the next swipe
    await settled(page);
    await screenshot(page, 'vehicle-list.png');
    // swiping back page by page moves the selection with it
    for (const name of ['我是车主', '全部']) {
      // The finger moves right by 270 px, which brings in the page before: from 我是司机 to 我是车主, then
      // to 全部.
      await swipe(page, 60, 330, 500);
      await expect(vehicles.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(vehicles.locator('.swiper-slide-active')).toHaveText(name);
      await settled(page);
    }
  });
});
