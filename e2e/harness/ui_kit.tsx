// Browser-test harness (end-to-end builds only): opens the kit's dialogs and sheets over a page
// and shows a few of its views.
import { useRef, useState } from 'react';
import { w } from '@/toolkit/screen';
import { showPopWindow, showQelDialog } from '@/common/services/util';
import { QelMenuPop } from '@/common/widgets/qel_menu_pop';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { QelPageView } from '@/common/widgets/qel_page_view';
import { DashLine } from '@/common/widgets/dash_line';
import { BorderType, DashedContainer } from '@/carteam/widgets/dashed_container';
import { QelMarqueeWidget } from '@/car/widgets/qel_marquee_widget';
import { QelScoreWidget } from '@/common/widgets/qel_score_widget';
import { QelCheckButtonGroup } from '@/common/widgets/qel_check_button_group';
import { CarShopItemWidget } from '@/car/shop/list/widgets/car_shop_item_widget';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import { MallOrderInfoItem } from '@/mall/order/widget/mall_order_info_item';
import { StarRow } from '@/common/widgets/star_text';
import { chooseStar, starLevels } from '@/common/widgets/comment_star_widget';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { mountHarness } from './mount_harness';

/**
 * Puts widgets with fixed sample data on one scrolling page, with buttons that open the overlays.
 * Callbacks from the overlays end in a shared log, which the page prints as one comma-separated
 * line, so a test can read which callbacks ran and in what order. The log sits outside React; each
 * render hooks the page's state setter up to it.
 */
const log: string[] = [];
/**
 * Does nothing until the page first renders, so a note made before that is kept in the log but not
 * drawn until a later note.
 */
let setLogView: (v: string) => void = () => {};
/**
 * Adds the entry and redraws the whole line: after "sure" and then "menu" the page shows
 * "sure,menu". Entries are never removed, so a test sees those of earlier steps too, until the
 * page is reloaded.
 */
function note(text: string) {
  log.push(text);
  setLogView(log.join(','));
}

/**
 * The constructor takes two values and the others are assigned onto the instance, which keeps it a
 * real QelCarShop with its prototype, unlike a spread copy.
 */
const shop = Object.assign(new QelCarShop('岚沃汽车北京销售服务中心', 'S1'), {
  type: 1,
  address: '北京市朝阳区望京街道 8 号',
  kmText: '12.3',
  tel: '010-12345678',
});

function KitPage() {
  const [logText, setLogText] = useState('');
  // A tap on a star stores a fresh copy of what chooseStar returns. React skips an update whose
  // reference is unchanged, so without the copy a function that edits and returns the same array
  // would leave the stars as they were.
  const [levels, setLevels] = useState(starLevels);
  // Each pop window receives the ref of the button that opens it, so the two buttons need separate
  // refs.
  const tip = useRef<HTMLButtonElement>(null);
  const more = useRef<HTMLButtonElement>(null);
  // Assigned during render so that note, which is not a hook, can reach the page's state. React
  // keeps the setter the same between renders, so repeating the assignment is harmless, but with
  // two copies of this page the last one rendered would get all the text.
  setLogView = setLogText;
  const openDialog = () =>
    showQelDialog('确定删除这条记录吗？', {
      // Each choice logs its own word, so the log tells a confirmed dialog from a cancelled one.
      // The two menu entries below do the same with "menu" and "menu2".
      sureListener: () => note('sure'),
      cancelListener: () => note('cancel'),
    });
  // The sheet can leave two entries: one from its button and one when its promise resolves.
  // Closing it without a value gives "sheet closed none", since null and undefined both fall back
  // to "none".
  const openSheet = () =>
    void showQelCustomBottomDialog(<div style={{ padding: 20, textAlign: 'center' }}>底部弹窗内容</div>, {
      title: '请选择',
      bottomText: '确定',
      onTap: () => note('sheet'),
    }).then((v) => note(`sheet closed ${v ?? 'none'}`));
  // The outer element fills the height and scrolls by itself, so the long column stays reachable
  // inside the host. Only the buttons, the page view's tabs and the stars take part in state or
  // logging; the check group's change handler is deliberately empty, so picking an invoice type
  // adds nothing to the log.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <div style={{ padding: 12, display: 'flex', gap: 8, background: '#fff' }}>
        <button type="button" onClick={openDialog}>
          打开对话框
        </button>
        <button type="button" onClick={openSheet}>
          打开底部弹窗
        </button>
        <button
          type="button"
          ref={tip}
          onClick={() => void showPopWindow(tip, { content: '此处费用可能会有滞后，实际以订单数据为准' })}
        >
          提示
        </button>
        <button
          type="button"
          ref={more}
          onClick={() =>
            void showPopWindow(more, {
              child: (
                <QelMenuPop
                  items={[
                    { text: '分享', callback: () => note('menu') },
                    { text: '客服', callback: () => note('menu2') },
                  ]}
                />
              ),
            })
          }
        >
          更多
        </button>
        <output data-testid="log">{logText}</output>
      </div>
      <QelCarousel count={3} autoPlayIntervalMillSeconds={2000}>
        {['#11264d', '#f18a30', '#007aff'].map((c, i) => (
          <div
            key={c}
            style={{
              width: '100%',
              height: '100%',
              background: c,
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 24,
            }}
          >
            第 {i + 1} 张
          </div>
        ))}
      </QelCarousel>
      <div style={{ height: w(160), background: '#fff', marginTop: 8 }}>
        <QelPageView
          tabs={['推荐', '活动', '科普', '品牌']}
          pages={['推荐', '活动', '科普', '品牌'].map((t) => (
            <div key={t} style={{ padding: 16 }}>
              {t}列表
            </div>
          ))}
          index={0}
        />
      </div>
      <div style={{ background: '#fff', padding: 12, marginTop: 8, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <QelMarqueeWidget
          child={<span>通知：新车预定享受首年免费充电，详情请咨询附近的销售服务中心或拨打服务热线</span>}
        />
        <DashLine dashLength={4} color={0xffcccccc} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <DashedContainer child={<span>虚线框</span>} color={0xff666666} padding={8} />
          <DashedContainer child={<span>圆</span>} color={0xff666666} padding={12} borderType={BorderType.Circle} />
          <QelScoreWidget score={4.8} />
        </div>
        <QelCheckButtonGroup labels={['普通发票', '专用发票', '电子发票']} radius={4} onChange={() => {}} />
        <StarRow levels={levels} onTap={(s) => setLevels((l) => [...chooseStar(l, s)])} />
      </div>
      <div style={{ background: '#fff', marginTop: 8 }}>
        <MallOrderInfoItem
          canTap={false}
          order={{
            title: '便携式充电枪',
            spec: '7kW 国标',
            amount: '1',
            price: '1234.5',
            payMoney: '1234.5',
            payPoints: '0',
          }}
        />
      </div>
      <div style={{ marginTop: 8 }}>
        <CarShopItemWidget shop={shop} />
      </div>
      <CarBottomLogoItem />
    </div>
  );
}

// Mounted without the provider scope, so a widget added here that reads a provider would have none
// above it. StrictMode is left out with it, so renders and effects are not doubled.
mountHarness('kit', KitPage);
