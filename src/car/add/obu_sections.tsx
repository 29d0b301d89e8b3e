// Sections of the add-vehicle forms, each bound to the registration record it edits in place:
// licence data, driver, owner (with the owner QR scan), the vehicle front photo and the two
// licence photo boxes. Without a record the rows start empty; the first edit asks the owner of
// the record (onEdit) to write it, so typing before a record exists is kept.
import { useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { CarOwnerData } from '@/common/bean/car_owner_data';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, textSizes, spacing, sizes } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { usePickedImages } from '@/common/utils/picked_images';
import { showSelectPhotoDialog } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import {
  Note,
  OBU_NOTE_OWNER,
  PHOTO_BOX_RATIO,
  writeInto,
  type RecordWriter,
} from '@/common/widgets/vehicle_licence_sections';
import { ObuInputWidget } from '@/common/widgets/labelled_input_row';
import { PlainButton } from '@/common/widgets/primitives';

/** The room left below the vehicle front photo. */
const PHOTO_ROOM_BELOW = 70;
/** The gap between the two licence page boxes. */
const LICENCE_GAP = 35;
/** The round camera disc in the middle of an empty photo box, and the camera drawn on it. */
const CAMERA_DISC = 60;
/**
 * Centred in the disc of 60, the camera leaves 16 on each side.
 */
const CAMERA_ICON = 28;
/** The corner marks of an empty photo box: their side and stroke. */
const CORNER = 18;
/**
 * Used for two borders of each mark, which together make an L.
 */
const CORNER_STROKE = 3;
/** The sketch of a licence page in an empty box: its left inset, title top, first line's top, line step and line height. */
const SKETCH_LEFT = 34;
const SKETCH_TITLE_TOP = 14;
/**
 * With the step of 26, the four lines start at 46, 72, 98 and 124.
 */
const SKETCH_LINE_TOP = 46;
const SKETCH_LINE_STEP = 26;
const SKETCH_LINE = 8;

export interface ObuCarOwnerInfoWidgetProps {
  carOwnerData: CarOwnerData | null;
  onScanResult: (result: unknown) => void;
  /**
   * Takes a field's key and its new value. When it is left out, edits go through writeInto on the
   * given record.
   */
  onEdit?: RecordWriter;
}

/**
 * The name and phone rows depend on the record's mainAccount, while the scan button's text depends
 * on ownerMobile. The record is edited in place, which React does not notice, so this widget has
 * to ask for its own rebuild when an edit changes what the button should say.
 */
export function ObuCarOwnerInfoWidget({ carOwnerData, onScanResult, onEdit }: ObuCarOwnerInfoWidgetProps) {
  const write = onEdit ?? writeInto(carOwnerData);
  const [, rebuild] = useState(0);
  // Only null hides the rows; an empty text in mainAccount still counts as an account and keeps
  // them on screen.
  const shown = carOwnerData !== null && carOwnerData.mainAccount !== null;
  return (
    <MallOrderTitleItem title="车主信息" isRequired>
      {shown && (
        <>
          <ObuInputWidget
            label="车主昵称"
            hint="请输入车主昵称"
            required
            value={carOwnerData.nickName}
            onChange={(t) => write('nickName', t)}
          />
          <ObuInputWidget
            label="手机号码"
            hint="请输入车主手机号码"
            required
            keyboardType="phone"
            value={carOwnerData.mainAccount}
            onChange={(t) => {
              // Read before the writes, because they change this same record and the old value
              // would be gone.
              const was = carOwnerData.ownerMobile;
              // One input feeds two fields: mainAccount is what the row shows, ownerMobile is what
              // the button's text is chosen by. Writing only one would let them drift apart.
              write('ownerMobile', t);
              write('mainAccount', t);
              // A rebuild is needed only when ownerMobile goes from null to a text or back, since
              // only that switches the button between first scan and scan again. Going from null
              // to "1" rebuilds; going from "1" to "13" does not.
              if ((was === null) !== (carOwnerData.ownerMobile === null)) rebuild((n) => n + 1);
            }}
          />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(spacing.xl) }}>
        <QelOutLineButton
          text={carOwnerData?.ownerMobile == null ? '扫描车主二维码' : '重新扫描车主二维码'}
          icon={<QrIcon />}
          width={200}
          radius={20}
          textColor={colors.text}
          backgroundColor={colors.track}
          borderColor={colors.track}
          onPressed={() => {
            // The scan page closes with the decoded details, or with undefined when the user backs
            // out. In the second case onScanResult is not called, so the details already in the
            // record stay as they are.
            void openRoute('obuScanQrCode').then((result) => {
              if (result !== null && result !== undefined) onScanResult(result);
            });
          }}
        />
      </div>
      <Note text={OBU_NOTE_OWNER} />
    </MallOrderTitleItem>
  );
}

/**
 * isRequired only reaches the section's title here; it does not stop a submit without a photo.
 */
export function ObuCarPhotoWidget({ onSelect, isRequired }: { onSelect: (path: string) => void; isRequired: boolean }) {
  return (
    <MallOrderTitleItem title="车辆正面照" isRequired={isRequired}>
      <div style={{ height: w(spacing.item) }} />
      <CarUploadBg onSelect={onSelect} />
      <div style={{ height: w(PHOTO_ROOM_BELOW) }} />
    </MallOrderTitleItem>
  );
}

/**
 * Takes the edge spacing off both sides of the screen and derives the height from what is left, so
 * all photo boxes on one screen share a size. It is computed anew at each render of a box.
 */
function boxSize() {
  const width = screenWidth() - w(spacing.edge * 2);
  return { width, height: width * PHOTO_BOX_RATIO };
}

/**
 * Draws the box but handles no tap itself: the widgets around it listen for the click. A null or
 * empty path shows the corner marks, the placeholder and the camera disc instead of a picture. The
 * label also forms the test id, so boxes on one page need different labels.
 */
function PhotoBox({ path, label, placeholder }: { path: string | null; label: string; placeholder: ReactNode }) {
  const { width, height } = boxSize();
  return (
    <PlainButton
      label={label}
      testId={`photo-${label}`}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: w(radii.m),
        overflow: 'hidden',
        background: argb(colors.photoBox),
        alignSelf: 'center',
        flex: 'none',
      }}
    >
      {path ? (
        <img src={path} alt={label} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        <>
          <Corners />
          {placeholder}
          <span
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: w(CAMERA_DISC),
              height: w(CAMERA_DISC),
              marginLeft: -w(CAMERA_DISC / 2),
              marginTop: -w(CAMERA_DISC / 2),
              borderRadius: '50%',
              background: argb(colors.photoDisc),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CameraIcon />
          </span>
        </>
      )}
    </PlainButton>
  );
}

/**
 * The vehicle front photo box; the picked photo stays shown for the box's life.
 * @public
 */
export function CarUploadBg({ onSelect }: { onSelect: (path: string) => void }) {
  // No prop carries this path, so the picture is lost if the box is unmounted, and a render of the
  // parent does not change it.
  const [path, setPath] = useState<string | null>(null);
  const held = usePickedImages();
  return (
    <div
      onClickCapture={() =>
        void showSelectPhotoDialog((p) => {
          // This runs from a capture handler on the wrapper, which sees the click before the
          // button inside does, so nothing the button does with the event can keep the dialog from
          // opening.
          logger.log(`showSelectPhotoDialog onSelect path = ${p}`);
          onSelect(p);
          // The previously shown path is handed over together with the new one, and the box shows
          // what replace returns, while onSelect has received the path as picked.
          setPath(held.replace(path, p));
        })
      }
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <PhotoBox path={path} label="车辆正面照" placeholder={<BusIcon />} />
    </div>
  );
}

export interface DrivingLicenseUploadBgProps {
  title?: string;
  onSelect: (path: string) => void;
  /**
   * The path the parent holds for this page, null or left out when there is none. It overrides a
   * local pick at the parent's next render.
   */
  imgPath?: string | null;
}

/** A licence page box: shows the picked photo until its parent builds it again (then its imgPath). */
export function DrivingLicenseUploadBg(props: DrivingLicenseUploadBgProps) {
  const { title = '行驶证主页', onSelect, imgPath = null } = props;
  // every build by the parent brings its path again; a pick shows the picked one until then
  const fromParent = useRef(props);
  // A ref rather than state, so that it can be set back during render without causing another
  // render.
  const path = useRef<string | null>(imgPath);
  // React passes a new props object when the parent renders this element, but the same object when
  // only this component's own state changes. Comparing identity therefore tells the two apart.
  // After a pick of A, the local rebuild keeps A; a later parent render with imgPath null clears
  // the box, even if imgPath was null before. Comparing imgPath values would miss that case.
  if (fromParent.current !== props) {
    fromParent.current = props;
    path.current = imgPath;
  }
  // Changing the path ref does not render anything, so a pick raises this counter to show the new
  // photo.
  const [, rebuild] = useState(0);
  const held = usePickedImages();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        onClickCapture={() =>
          void showSelectPhotoDialog((p) => {
            // The parent hears of the pick first and can store the path, so that its next render
            // hands the same photo back as imgPath instead of clearing the box.
            onSelect(p);
            // The path shown until now goes in with the new one, so the holder knows which picture
            // is being replaced.
            path.current = held.replace(path.current, p);
            rebuild((n) => n + 1);
          })
        }
      >
        <PhotoBox path={path.current} label={title} placeholder={<LicencePlaceholder title={title} />} />
      </div>
      <div style={{ marginTop: w(spacing.s), fontSize: sp(textSizes.label), color: argb(colors.textHint) }}>
        {title}
      </div>
    </div>
  );
}

export interface ObuUploadTopWidgetProps {
  onFaceSelect: (path: string) => void;
  onBackSelect: (path: string) => void;
  faceImgPath: string | null;
  backImgPath: string | null;
}

/**
 * The first box relies on the default title 行驶证主页 and the second passes its own, which also keeps
 * their labels and test ids apart. Both paths are owned by the parent: it must keep what the two
 * callbacks deliver and pass it back, or its next render empties the boxes.
 */
export function ObuUploadTopWidget({ onFaceSelect, onBackSelect, faceImgPath, backImgPath }: ObuUploadTopWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `${w(spacing.section)}px 0` }}>
      <DrivingLicenseUploadBg onSelect={onFaceSelect} imgPath={faceImgPath} />
      <div style={{ height: w(LICENCE_GAP) }} />
      <DrivingLicenseUploadBg title="行驶证副页" onSelect={onBackSelect} imgPath={backImgPath} />
    </div>
  );
}

// ------------------------------------------------------------------ drawn pictures

function Corners() {
  // The side names are computed keys: 'tl' sets top, left and the borders on those sides, 'br' the
  // opposite ones. Each mark gets only two borders.
  const mark = (pos: 'tl' | 'br') => (
    <span
      style={{
        position: 'absolute',
        width: w(CORNER),
        height: w(CORNER),
        [pos === 'tl' ? 'top' : 'bottom']: w(spacing.item),
        [pos === 'tl' ? 'left' : 'right']: w(spacing.item),
        [pos === 'tl' ? 'borderTop' : 'borderBottom']: `${w(CORNER_STROKE)}px solid ${argb(colors.textDisabled)}`,
        [pos === 'tl' ? 'borderLeft' : 'borderRight']: `${w(CORNER_STROKE)}px solid ${argb(colors.textDisabled)}`,
      }}
    />
  );
  return (
    <>
      {mark('tl')}
      {mark('br')}
    </>
  );
}

/**
 * The title follows the fixed 机动车, giving for example 机动车行驶证主页. The lines alternate between 55%
 * and 40% of the box's width, beginning with the longer one.
 */
function LicencePlaceholder({ title }: { title: string }) {
  return (
    <>
      <span
        style={{
          position: 'absolute',
          left: w(SKETCH_LEFT),
          top: w(SKETCH_TITLE_TOP),
          fontSize: sp(textSizes.label),
          color: argb(colors.textHint),
        }}
      >
        机动车{title}
      </span>
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left: w(SKETCH_LEFT),
            top: w(SKETCH_LINE_TOP + i * SKETCH_LINE_STEP),
            width: `${i % 2 === 0 ? 55 : 40}%`,
            height: w(SKETCH_LINE),
            borderRadius: w(radii.s),
            background: argb(colors.divider),
          }}
        />
      ))}
    </>
  );
}

/**
 * A left inset of 19% and a width of 62% leave 19% on the right, which centres the drawing across
 * the box. The windows use the box's own background colour and so look cut out. The camera disc
 * comes later in the box and covers part of it.
 */
function BusIcon() {
  return (
    <svg viewBox="0 0 120 70" width="62%" style={{ position: 'absolute', left: '19%', top: '18%' }} aria-hidden="true">
      <rect x="6" y="8" width="108" height="46" rx="8" fill={argb(colors.divider)} />
      <rect x="14" y="16" width="22" height="16" rx="2" fill={argb(colors.photoBox)} />
      <rect x="42" y="16" width="22" height="16" rx="2" fill={argb(colors.photoBox)} />
      <rect x="70" y="16" width="36" height="16" rx="2" fill={argb(colors.photoBox)} />
      <circle cx="30" cy="58" r="9" fill={argb(colors.textDisabled)} />
      <circle cx="92" cy="58" r="9" fill={argb(colors.textDisabled)} />
    </svg>
  );
}

/**
 * Outlines only, with no fill, so the colour of the disc shows through the camera's body and lens.
 */
function CameraIcon() {
  const c = argb(colors.white);
  return (
    <svg width={w(CAMERA_ICON)} height={w(CAMERA_ICON)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        fill="none"
        stroke={c}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13" r="3.6" fill="none" stroke={c} strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Drawn in colors.text, the same colour the scan button uses for its caption; change both
 * together.
 */
function QrIcon() {
  const c = argb(colors.text);
  return (
    <svg width={w(sizes.iconXs)} height={w(sizes.iconXs)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3z" fill="none" stroke={c} strokeWidth="2" />
      <path d="M14 14h3v3h-3zM18 18h3v3h-3zM18 14h3M14 18v3" stroke={c} strokeWidth="2" fill="none" />
    </svg>
  );
}
