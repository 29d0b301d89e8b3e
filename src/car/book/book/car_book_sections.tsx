// The sections of the booking form. They keep no form data: every row reads and writes the
// presenter, and a rebuild of the page redraws them.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { getUser, isLogin } from '@/common/session/user_util';
import { getCachedNetworkImage, getPrice } from '@/common/services/util';
import { ChevronRightIcon, TickIcon } from '@/common/widgets/qel_icons';
import { QelMarqueeWidget } from '@/car/widgets/qel_marquee_widget';
import { plainAmount } from '@/car/book/config/car_config_price';
import { CarBookInputBaseItem, ColorfulCheckBoxes, CUSTOMER_TYPES } from './car_book_input_base_item';
import { PAY_FULL, PAY_INSTALMENT, type CarBookNewPresenter } from './car_book_new_presenter';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The vehicle picture over the head card: its size, how far it rises out of the card, and the room kept for it. */
const HEAD_IMAGE = { width: 123, height: 90 };
/**
 * Half of the picture's height of 90, so the card's top edge runs through its middle.
 */
const HEAD_IMAGE_RISE = 45;
/**
 * Used twice, above the card and inside it. The picture spans 45 above to 45 below the card's
 * edge, which leaves about 5 free on either side. Change it together with the rise and the height,
 * or the picture will run into the text.
 */
const HEAD_IMAGE_ROOM = 50;
/** The height of the faint logo in the booking-style card. */
const LOGO_HEIGHT = 40;
/** The instalment calculator banner: its height and corner. */
const BANNER_HEIGHT = 122;
const BANNER_RADIUS = 6;
/** The corner of the agreement check box. */
const CHECK_RADIUS = 3;

const OWNER_NOTE = '* 车主是机动车销售统一发票人，也是车辆行驶证上所有人。';
const INSTALMENT_NOTE = '* 分期请以线下交付中心实际沟通为准，以上金融计算器仅供参考。';
const LOGO_TEXT = 'assets/images/qelmora_logo_text.png';
/**
 * The typeof test and the optional chain let the module load where no build environment is
 * defined; the base is then "/". The value must end in a slash, as LOGO_TEXT has none in front.
 */
const assetBase = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';

/** The strip's text for the signed-in user; null for a guest. */
export function marqueeText(): string | null {
  // Null rather than an empty text, so the strip can leave out its coloured bar altogether.
  if (!isLogin()) return null;
  // A missing nickname or mobile becomes empty text, so the sentence never shows "undefined".
  const u = getUser();
  return `正在使用【${u.nickName ?? ''}(${u.mobile ?? ''})】预订，请核实。`;
}

/**
 * Route arguments travel as text. With no bean this gives the four letters "null", which
 * jsonBeanArg reads back as nothing.
 */
const jsonOrNull = (bean: { toJson(): unknown } | null): string => JSON.stringify(bean ? bean.toJson() : null);

/**
 * Drawn in a 24 by 24 box and scaled to size: a filled speaker body and two stroked sound waves.
 * It is hidden from screen readers because the text beside it carries the message.
 */
function SpeakerIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} style={{ flex: 'none' }} aria-hidden>
      <path d="M3 10v4h4l5 4V6L7 10H3z" fill={color} />
      <path
        d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CarBookMarqueeItem() {
  // Read on each render and not subscribed to, so a change of user shows up with the next redraw
  // of the strip.
  const text = marqueeText();
  if (text === null) return null;
  return (
    <div
      data-testid="book-marquee"
      style={{
        background: argb(colors.accentLight),
        padding: `${w(spacing.xs)}px ${w(spacing.m)}px`,
        overflow: 'hidden',
      }}
    >
      <QelMarqueeWidget
        child={
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              fontSize: sp(textSizes.small),
              color: argb(colors.accent),
              whiteSpace: 'nowrap',
            }}
          >
            <SpeakerIcon size={w(sizes.iconS)} color={argb(colors.accent)} />
            {text}
          </span>
        }
      />
    </div>
  );
}

/** @public */
export function CarBookBaseItem({ title, child }: { title: string; child: ReactNode }) {
  // The card has no bottom padding. The last child has to bring its own space, as the style card
  // and the pay button do with their bottom margins.
  return (
    <section style={{ background: argb(colors.white), padding: `${w(spacing.l)}px ${w(spacing.l)}px 0` }}>
      <div
        style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text), marginBottom: w(spacing.s) }}
      >
        {title}
      </div>
      {child}
    </section>
  );
}

function TextInput({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string | null;
  onChange: (text: string) => void;
}) {
  // Null becomes "" so that the field stays controlled by the presenter's value from the first
  // render on.
  return <TextField label={label} placeholder={hint} value={value ?? ''} onChange={onChange} variant="body" />;
}

/** An underlined row of a label and its text field. */
function InputRow(p: { label: string; hint: string; value: string | null; onChange: (text: string) => void }) {
  // The label is used twice, as the row's visible caption and, through the spread, as the label of
  // the field itself.
  return <CarBookInputBaseItem label={p.label} underline child={<TextInput {...p} />} />;
}

/**
 * A row that opens a picker instead of taking text. It holds no choice of its own: the caller
 * passes the current text in and gets the tap back.
 */
function PickText({
  text,
  hint,
  onTap,
  testId,
}: {
  /**
   * Null, undefined and "" all mean that nothing is chosen yet.
   */
  text: string | null | undefined;
  hint: string;
  onTap: () => void;
  testId: string;
}) {
  // Reduces the three empty cases to one, so the label, the visible text and the colour cannot
  // disagree about whether something is chosen.
  const shown = text != null && text !== '' ? text : null;
  return (
    <PlainButton
      label={shown ?? hint}
      testId={testId}
      onTap={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: '100%',
        fontSize: sp(textSizes.body),
        color: argb(shown ? colors.text : colors.inputHint),
      }}
    >
      <span>{shown ?? hint}</span>
      <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
    </PlainButton>
  );
}

/**
 * Picture, price and item list are asked from the presenter on every render. They follow the
 * configuration without any state here.
 */
export function CarBookOptionalHeadItem({
  presenter,
  onDetail,
}: {
  presenter: CarBookNewPresenter;
  /**
   * Opens the price detail; the page supplies it because the dialog needs the loaded configuration
   * as well as the presenter.
   */
  onDetail: () => void;
}) {
  // Null when the link held no readable configuration. The type and the detail line are then left
  // blank.
  const p = presenter.params;
  // The picture is positioned against the bordered card, not this outer box. Its negative top
  // lifts it over the card's edge into the room kept by the outer padding.
  return (
    <div
      style={{ padding: `${w(HEAD_IMAGE_ROOM)}px ${w(spacing.l)}px ${w(spacing.m)}px`, background: argb(colors.white) }}
    >
      <div
        data-testid="book-head"
        style={{
          position: 'relative',
          border: `1px solid ${argb(colors.divider)}`,
          borderRadius: w(radii.m),
          padding: `${w(HEAD_IMAGE_ROOM)}px ${w(spacing.m)}px ${w(spacing.m)}px`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: -w(HEAD_IMAGE_RISE),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {getCachedNetworkImage(presenter.getColorImg(), {
            w: w(HEAD_IMAGE.width),
            h: w(HEAD_IMAGE.height),
            fit: 'contain',
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <b style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>
            岚沃 {(p?.type ?? '').toUpperCase()}
          </b>
          <span data-testid="book-head-price" style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>
            ￥{plainAmount(presenter.getPrice())}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.s), gap: w(spacing.s) }}>
          <span
            data-testid="book-head-detail"
            style={{ flex: 1, minWidth: 0, fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}
          >
            {p?.getDetail() ?? ''}
          </span>
          <PlainButton
            onTap={onDetail}
            style={{ flex: 'none', fontSize: sp(textSizes.small), color: argb(colors.primary) }}
          >
            配置清单 &gt;
          </PlainButton>
        </div>
      </div>
    </div>
  );
}

export function CarBookStyleItem({
  deposit,
  plan,
}: {
  /**
   * Undefined until the specification is there; the card then shows the amount for 0.
   */
  deposit: number | null | undefined;
  plan: string | null | undefined;
}) {
  // The logo is decoration: it is placed absolutely so that it takes no room from the text,
  // centred vertically, and has an empty alt text so that screen readers skip it.
  return (
    <CarBookBaseItem
      title="预订方式"
      child={
        <div
          style={{
            position: 'relative',
            border: `1px solid ${argb(colors.divider)}`,
            borderRadius: w(radii.m),
            padding: w(spacing.m),
            marginBottom: w(spacing.s),
            overflow: 'hidden',
          }}
        >
          <img
            src={`${assetBase}${LOGO_TEXT}`}
            alt=""
            style={{
              position: 'absolute',
              right: w(spacing.m),
              top: '50%',
              transform: 'translateY(-50%)',
              height: w(LOGO_HEIGHT),
              opacity: 0.08,
            }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
            }}
          >
            <span>定金</span>
            <b data-testid="book-deposit">￥{getPrice(deposit ?? 0)}</b>
          </div>
          <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary), marginTop: w(spacing.xs) }}>
            {plan ?? ''}
          </div>
        </div>
      }
    />
  );
}

/** A field's writer: sets the value, then redraws the form and notes that the user has typed. */
function fieldWriter(onChanged: () => void, onInput: () => void) {
  // Takes the page's two callbacks once and returns a maker of change handlers, one per field. The
  // comma in <T,> is needed in a tsx file, where a bare <T> would be read as the start of an
  // element.
  return <T,>(set: (value: T) => void) =>
    (value: T) => {
      // The value has to be stored before the redraw is asked for. Typing "周" sets buyerName, then
      // raises the page's counter, and the render that follows reads "周" back from the presenter.
      set(value);
      onChanged();
      onInput();
    };
}

/**
 * Customer type and name are written straight to the presenter. The city and centre rows only
 * start a presenter method, which updates the page and reports the input itself, so they need no
 * writer.
 */
export function CarBookBuyerInfoItem({
  presenter,
  onChanged,
  onInput,
}: {
  presenter: CarBookNewPresenter;
  /**
   * Has to follow every write. The presenter's fields are plain, so without a redraw the text
   * field would go back to showing the old value.
   */
  onChanged: () => void;
  /**
   * Called on each keystroke; the presenter's latch reduces that to one event.
   */
  onInput: () => void;
}) {
  const write = fieldWriter(onChanged, onInput);
  // The centre row has three outcomes: no centre shows the hint, a centre with a name shows it,
  // and one without a name shows "自提", so it still looks chosen. Changing the customer type here
  // also switches the fields of the owner section.
  return (
    <CarBookBaseItem
      title="买家信息"
      child={
        <>
          <CarBookInputBaseItem
            label="购车类型"
            child={
              <ColorfulCheckBoxes
                testId="book-customer-type"
                options={CUSTOMER_TYPES}
                value={presenter.customerType}
                onChange={write((v: number) => (presenter.customerType = v))}
              />
            }
          />
          <InputRow
            label="买家姓名"
            hint="请输入买家姓名"
            value={presenter.buyerName}
            onChange={write((t: string) => (presenter.buyerName = t))}
          />
          <CarBookInputBaseItem
            label="上牌城市"
            underline
            child={
              <PickText
                testId="book-city"
                text={presenter.city?.name}
                hint="请选择上牌城市"
                onTap={() => void presenter.getCity()}
              />
            }
          />
          <CarBookInputBaseItem
            label="交付中心"
            underline
            child={
              <PickText
                testId="book-centre"
                text={presenter.deliveryCenter ? (presenter.deliveryCenter.name ?? '自提') : null}
                hint="请选择交付中心"
                onTap={() => presenter.getDeliveryCenter()}
              />
            }
          />
        </>
      }
    />
  );
}

/**
 * Shows one of two sets of fields over the same presenter values. A person and a company both end
 * up in ownerName and cardNo, so the checks and the order body need no separate case for
 * companies.
 */
export function CarBookOwnerInfoItem({
  presenter,
  onChanged,
  onInput,
}: {
  presenter: CarBookNewPresenter;
  onChanged: () => void;
  onInput: () => void;
}) {
  const write = fieldWriter(onChanged, onInput);
  // Shared by the person and the company rows, so text already typed stays in place when the
  // customer type is switched.
  const owner = write((t: string) => (presenter.ownerName = t));
  const card = write((t: string) => (presenter.cardNo = t));
  // Any type other than 0 gets the company fields. The card type row is then hidden, but the order
  // still carries the stored card type: the test's company order sends 1.
  const personal = presenter.customerType === 0;
  // The note's negative side margins cancel the section's side padding, so its grey bar runs the
  // full width. The phone number is plain text from the session because the order uses that same
  // number as its contact.
  return (
    <CarBookBaseItem
      title="车主信息"
      child={
        <>
          <div
            style={{
              background: argb(colors.background),
              color: argb(colors.textSecondary),
              fontSize: sp(textSizes.small),
              padding: w(spacing.s),
              margin: `0 -${w(spacing.l)}px`,
            }}
          >
            {OWNER_NOTE}
          </div>
          {personal ? (
            <>
              <InputRow label="车主姓名" hint="请输入车主姓名" value={presenter.ownerName} onChange={owner} />
              <CarBookInputBaseItem
                label="证件类型"
                underline
                child={
                  <PickText
                    testId="book-card-type"
                    text={presenter.cardType.name ?? '居民身份证'}
                    hint="居民身份证"
                    onTap={() => presenter.getCardType()}
                  />
                }
              />
              <InputRow label="证件号码" hint="请输入证件号码" value={presenter.cardNo} onChange={card} />
            </>
          ) : (
            <>
              <InputRow label="企业名称" hint="请输入企业名称" value={presenter.ownerName} onChange={owner} />
              <InputRow label="企业代码" hint="请输入社会统一信用代码" value={presenter.cardNo} onChange={card} />
            </>
          )}
          <CarBookInputBaseItem
            label="电话号码"
            underline
            child={
              <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
                {getUser().mobile ?? ''}
                <span style={{ fontSize: sp(textSizes.caption), color: argb(colors.textHint) }}>
                  {' '}
                  (请确定该账号为车主所有)
                </span>
              </span>
            }
          />
        </>
      }
    />
  );
}

/**
 * Holds the last choices and the button that starts the order. The button is not disabled for an
 * incomplete form: onPost runs the checks and tells the user what is missing.
 */
export function CarBookPaymentInfoItem({
  presenter,
  deposit,
  onChanged,
  onInput,
}: {
  presenter: CarBookNewPresenter;
  /**
   * Serves only the button's label here; the money passed to the pay dialog is set by the page
   * from the configuration.
   */
  deposit: number | null | undefined;
  onChanged: () => void;
  /**
   * Reaches the payment type only; ticking the agreement does not report input.
   */
  onInput: () => void;
}) {
  const write = fieldWriter(onChanged, onInput);
  // Colours the sentence beside the box, so that it changes together with the tick.
  const agreeColour = presenter.isAgree ? colors.accent : colors.textSecondary;
  // Shared by the box and the sentence next to it, so either one can be tapped. While isAgree is
  // false, the last check of verifyParams stops the order.
  const toggle = () => {
    presenter.isAgree = !presenter.isAgree;
    // The tick and its colours are read from the presenter during render, so they change only
    // through this redraw.
    onChanged();
  };
  // The calculator banner is stacked by document order: blurred picture, veil, then the caption on
  // top. The blur sits on the picture's own box so that the caption stays sharp. Its tap passes
  // city and centre along as JSON text, whether or not they are chosen yet. The agreement's name
  // is a separate element from the sentence before it, so tapping it opens the text without
  // changing the tick.
  return (
    <CarBookBaseItem
      title="付款信息"
      child={
        <>
          <CarBookInputBaseItem
            label="付款方式"
            child={
              <ColorfulCheckBoxes
                testId="book-pay-type"
                options={[
                  { value: PAY_INSTALMENT, label: '分期' },
                  { value: PAY_FULL, label: '全款' },
                ]}
                value={presenter.payType}
                onChange={write((v: number) => (presenter.payType = v))}
              />
            }
          />
          <PlainButton
            label="分期购车计算器"
            testId="book-financial"
            onTap={() =>
              void openRoute('carInstallmentCalculator', {
                city: jsonOrNull(presenter.city),
                delivery_center: jsonOrNull(presenter.deliveryCenter),
              })
            }
            style={{
              position: 'relative',
              display: 'block',
              width: '100%',
              height: w(BANNER_HEIGHT),
              borderRadius: w(BANNER_RADIUS),
              overflow: 'hidden',
              background: argb(colors.calculatorNavy),
            }}
          >
            <div style={{ position: 'absolute', inset: 0, filter: 'blur(2px)' }}>
              {getCachedNetworkImage(presenter.getFinancial(), { h: w(BANNER_HEIGHT), fit: 'cover' })}
            </div>
            <div style={{ position: 'absolute', inset: 0, background: argb(colors.diaryVeil) }} />
            <span
              style={{
                position: 'absolute',
                left: w(spacing.l),
                top: w(spacing.l),
                color: argb(colors.white),
                fontSize: sp(textSizes.title),
              }}
            >
              分期购车计算器 &gt;
            </span>
          </PlainButton>
          <div style={{ fontSize: sp(textSizes.caption), color: argb(colors.textHint), margin: `${w(spacing.s)}px 0` }}>
            {INSTALMENT_NOTE}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(spacing.xs),
              fontSize: sp(textSizes.small),
              margin: `${w(spacing.m)}px 0`,
            }}
          >
            <PlainButton
              role="checkbox"
              aria-checked={presenter.isAgree}
              label="同意协议"
              onTap={toggle}
              style={{
                width: w(sizes.iconM),
                height: w(sizes.iconM),
                borderRadius: w(CHECK_RADIUS),
                border: presenter.isAgree ? 'none' : `1px solid ${argb(colors.textHint)}`,
                background: argb(presenter.isAgree ? colors.accent : colors.white),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {presenter.isAgree && <TickIcon size={w(sizes.iconXs)} color={argb(colors.white)} />}
            </PlainButton>
            <span onClick={toggle} style={{ color: argb(agreeColour), cursor: 'pointer' }}>
              已仔细阅读并同意
            </span>
            <span
              onClick={() => void openRoute('webview', { url: url.USER_PRIVACY, title: '用户隐私协议' })}
              style={{ color: argb(colors.primary), cursor: 'pointer' }}
            >
              《用户隐私协议》
            </span>
          </div>
          <PlainButton
            label={`支付定金 ￥${getPrice(deposit ?? 0)}`}
            testId="book-pay"
            onTap={() => presenter.onPost()}
            style={{
              width: '100%',
              height: w(sizes.control),
              borderRadius: w(radii.s),
              background: argb(colors.primary),
              color: argb(colors.white),
              fontSize: sp(textSizes.subtitle),
              textAlign: 'center',
              marginBottom: w(spacing.xl),
            }}
          >
            支付定金 ￥{getPrice(deposit ?? 0)}
          </PlainButton>
        </>
      }
    />
  );
}
