// Route "receiptListTab": the user's invoices by subject (整车, 商品, 充电 with its two inner tabs,
// 服务), with one status and date filter for all lists.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState } from '@/common/base';
import { colors, textSizes, radii } from '@/common/theme';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { LazyTabPager, useLazyTabs } from '@/common/widgets/lazy_tab_pager';
import { Row } from '@/common/widgets/layout';
import { QelMenuPop } from '@/common/widgets/qel_menu_pop';
import { ScrollPager } from '@/common/widgets/scroll_pager';
import { MoreMenuButton } from '@/mine/widgets/more_menu_button';
import { NO_FILTER, ReceiptGoodsListPage, type ReceiptFilter } from './goods_list/receipt_goods_list_page';
import { ReceiptWholeCarListPage } from './whole_car/receipt_whole_car_list_page';
import { PlainButton } from '@/common/widgets/primitives';
import { TOOLBAR_HEIGHT } from '@/common/widgets/qel_app_bar_frame';

/** A tab's height. */
const TAB_HEIGHT = 32;

/**
 * The order is fixed by position: ReceiptListTabPage picks each page from its array by the same
 * index and hides the filter menu at index 0. Moving or adding a title means changing that array
 * and that test too.
 */
export const RECEIPT_TABS = ['整车', '商品', '充电', '服务'] as const;
export const CHARGE_TABS = ['充电发票', '购买充电币'] as const;
/**
 * The pause between closing the filter menu and acting on the choice, in milliseconds.
 */
export const MENU_DELAY_MS = 100;

/**
 * Built from the local calendar parts, so the day is the one the user picked; toISOString would
 * convert to UTC and could give the day before or after. getMonth counts from 0, hence the + 1: 5
 * March 2024 gives "2024-03-05".
 */
const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
export class ReceiptTabPresenter extends BasePresenter {}
export class ReceiptListChargeTabPresenter extends BasePresenter {}

/** The filter after a menu choice: a status keeps the dates, dates keep the status, 全部 clears both. */
export function applyMenu(
  f: ReceiptFilter,
  item: '全部' | '已开' | '申请中',
  dates?: { startDate: string; endDate: string },
): ReceiptFilter {
  // This test has to come first. The date picker's call passes 全部 as its item along with the
  // dates, and with the next line on top the picked range would be dropped for NO_FILTER.
  if (dates) return { ...f, ...dates };
  if (item === '全部') return NO_FILTER;
  // 已开 gives billStatus 2 and 申请中 gives 1. A filter with status 1 and a date range, after 已开, has
  // status 2 and the same range.
  return { ...f, billStatus: item === '已开' ? 2 : 1 };
}

export function ReceiptListChargeTabPage({ filter, version }: { filter: ReceiptFilter; version: number }) {
  const [index, setIndex] = useState(0);
  // Counts the inner tab changes and only goes up. The lists get version + inner, so a change from
  // the outer page and one made here both alter the number they see: version 3 with one inner
  // change gives 4.
  const [inner, setInner] = useState(0);
  // Shared by the tab buttons and the pager, so the highlighted button and the visible page come
  // from one index. Tapping the tab that is already selected still raises inner.
  const change = (i: number) => {
    setIndex(i);
    setInner((n) => n + 1);
  };
  const navy = argb(colors.primary);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Row role="tablist" gap="m" padX="l" padY="item" bg="white" style={{ flex: 'none' }}>
        {CHARGE_TABS.map((t, i) => (
          <PlainButton
            key={t}
            role="tab"
            aria-selected={i === index}
            onTap={() => change(i)}
            style={{
              flex: 1,
              height: w(TAB_HEIGHT),
              borderRadius: w(radii.pill),
              border: `1px solid ${navy}`,
              background: i === index ? navy : argb(colors.white),
              color: i === index ? argb(colors.white) : navy,
              fontSize: sp(textSizes.body),
              textAlign: 'center',
            }}
          >
            {t}
          </PlainButton>
        ))}
      </Row>
      <ScrollPager
        testId="receipt-charge-pager"
        index={index}
        onIndex={change}
        pages={[
          <ReceiptGoodsListPage key="3" orderType={3} filter={filter} version={version + inner} />,
          <ReceiptGoodsListPage key="4" orderType={4} filter={filter} version={version + inner} />,
        ]}
      />
    </div>
  );
}

/**
 * Holds the one filter for all tabs. A menu choice closes the menu, waits, then stores the new
 * filter and calls lazyTabs.reload; the lists receive the result as their filter and version
 * props.
 */
export function ReceiptListTabPage() {
  const page = usePageState('ReceiptListTabPage', (s) => s.showSuccessView());
  // every filter change and tab change gives the live lists new settings
  const lazyTabs = useLazyTabs(RECEIPT_TABS.length);
  const { index, version } = lazyTabs;
  // Kept here, above the tabs, so a status or date range chosen on one tab also applies on the
  // others. The 整车 page is not given it.
  const [filter, setFilter] = useState<ReceiptFilter>(NO_FILTER);
  const openMenu = () =>
    void appNavigator.showDialog(
      ({ close }) => {
        // The menu is closed before the wait starts, so neither the list reload nor the date
        // picker is started while this callback is still to dismiss it.
        const pick = (item: '全部' | '已开' | '申请中' | '日期筛选') => {
          close();
          page.delay(MENU_DELAY_MS, () => {
            if (item !== '日期筛选') {
              // The updater form reads the filter as it is when the update runs. These callbacks
              // were created when the menu opened, so a filter captured by them could be out of
              // date.
              setFilter((f) => applyMenu(f, item));
              lazyTabs.reload();
              return;
            }
            void DatePicker.showDatePicker({
              showLimit: true,
              isYearDate: true,
              onLimitConfirm: (s, e) => {
                // 全部 only fills the item parameter here: as dates are given, applyMenu never looks
                // at it. A filter with billStatus 2 keeps that status and gains the two dates.
                setFilter((f) => applyMenu(f, '全部', { startDate: dayText(s), endDate: dayText(e) }));
                lazyTabs.reload();
              },
            });
          });
        };
        return (
          <div style={{ paddingTop: w(TOOLBAR_HEIGHT) }}>
            <QelMenuPop
              items={(['全部', '已开', '申请中', '日期筛选'] as const).map((t) => ({
                text: t,
                callback: () => pick(t),
              }))}
            />
          </div>
        );
      },
      { barrierDismissible: true, barrierColor: 'transparent' },
    );

  // The actions are empty on tab 0 because ReceiptWholeCarListPage takes no filter, so a choice
  // made there would change nothing on screen.
  return (
    <BasePage
      state={page}
      title="已开发票"
      appBarParams={{
        actions: index === 0 ? [] : [<MoreMenuButton key="menu" label="筛选" onTap={openMenu} testId="receipt-menu" />],
      }}
      body={() => (
        <LazyTabPager
          state={lazyTabs}
          titles={RECEIPT_TABS}
          tabTestIdPrefix="receipt-tab"
          pagerTestId="receipt-pager"
          background={colors.background}
          page={(i) =>
            [
              <ReceiptWholeCarListPage key="1" />,
              <ReceiptGoodsListPage key="2" orderType={2} filter={filter} version={version} />,
              <ReceiptListChargeTabPage key="3" filter={filter} version={version} />,
              <ReceiptGoodsListPage key="5" orderType={5} filter={filter} version={version} />,
            ][i]
          }
        />
      )}
    />
  );
}
