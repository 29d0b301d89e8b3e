// Route "carVideoAtlas": pictures and videos of the two models. The segment bar picks the model;
// both models' pages stay mounted, so switching keeps what each has loaded.
import { useEffect, useState, type ReactNode } from 'react';
import { BasePage, usePageState } from '@/common/base';
import { colors, textSizes, radii } from '@/common/theme';
import { QelCustomAppBar } from '@/common/widgets/qel_app_bar';
import { QelTabLayout, TabController } from '@/common/widgets/qel_tab_layout';
import { ScrollPager } from '@/common/widgets/scroll_pager';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { CarVideoAtlasListPage } from './car_video_atlas_list_page';
import { ATLAS_MODELS, ATLAS_TABS, PICTURE_KINDS } from './car_video_atlas_logic';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * In design units, like the height. Two segments of 47 plus the 1px border on each side make the
 * box's 96 at scale 1, but "flex: 1" is what divides the inner width evenly at other scales.
 */
const SEGMENT_WIDTH = 47;
/**
 * The box is sized border-box, so the border is taken out of this height rather than added to it.
 */
const SEGMENT_HEIGHT = 28;

/** The model switch: its two segments with their border. */
const TOP_BAR_WIDTH = 96;
/** The space at the right of the app bar's row (in pixels) that centres the switch against the back button. */
const BAR_BALANCE = 30;

/** The model choice: "QV3" and "QT2" in a bordered box. */
export function CarVideoAtlasTopBar({ onChange }: { onChange: (index: number) => void }) {
  // Kept apart from the page's own modelIndex. Both start at 0 and change in the same tap, so a
  // different start in one of them would highlight one model while showing the other.
  const [index, setIndex] = useState(0);
  return (
    <div
      role="tablist"
      data-testid="atlas-top-bar"
      style={{
        display: 'flex',
        width: w(TOP_BAR_WIDTH),
        height: w(SEGMENT_HEIGHT),
        border: `1px solid ${argb(colors.primary)}`,
        borderRadius: w(radii.xs),
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {ATLAS_MODELS.map((model, i) => (
        <PlainButton
          key={model}
          role="tab"
          aria-selected={i === index}
          testId={`atlas-model-${model}`}
          onTap={() => {
            setIndex(i);
            onChange(i);
          }}
          style={{
            flex: 1,
            width: w(SEGMENT_WIDTH),
            textAlign: 'center',
            fontSize: sp(textSizes.body),
            background: argb(i === index ? colors.primary : colors.white),
            color: argb(i === index ? colors.white : colors.primary),
          }}
        >
          {model}
        </PlainButton>
      ))}
    </div>
  );
}

/** Tabs over swipeable pages; a page is built when first shown and then kept. */
function TabbedPages({
  tabs,
  pages,
  testId,
  scrollable = false,
  indicator = true,
}: {
  /**
   * Runs parallel to pages: entry i labels page i, so both need the same length and order.
   */
  tabs: readonly string[];
  /**
   * Builders rather than elements. A built page's builder runs again on each render with fresh
   * props, while its key keeps the mounted state.
   */
  pages: ReadonlyArray<() => ReactNode>;
  /**
   * Prefix of the tab and pager ids. Callers put the model in it because both models are mounted
   * at once.
   */
  testId: string;
  scrollable?: boolean;
  indicator?: boolean;
}) {
  const [index, setIndex] = useState(0);
  // Holds the indexes shown so far and never shrinks. Page 0 is in from the start; going straight
  // to page 2 gives {0, 2}, and page 1 stays null in its slot, so later positions don't shift.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The initializer runs once per mount, so the tab count is fixed by the first render.
  const [controller] = useState(() => new TabController(tabs.length));
  useEffect(() => () => controller.dispose(), [controller]);
  // Shared by tab taps and pager swipes, so bar, pager and controller agree whichever the user
  // moves.
  const select = (i: number) => {
    setIndex(i);
    controller.index = i;
    // Returning the old set for a page already built lets React skip the update; a new page needs
    // a new Set, since React compares state by identity.
    setBuilt((old) => (old.has(i) ? old : new Set([...old, i])));
  };
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <QelTabLayout
        tabs={tabs}
        index={index}
        controller={controller}
        onTap={select}
        isScrollable={scrollable}
        labelIndicator
        showIndicator={indicator}
        testIdPrefix={`${testId}-tab`}
      />
      <ScrollPager
        testId={`${testId}-pager`}
        index={index}
        onIndex={select}
        pages={pages.map((build, i) =>
          built.has(i) ? (
            <div key={i} style={{ height: '100%' }}>
              {build()}
            </div>
          ) : null,
        )}
      />
    </div>
  );
}

/** A model's four picture kinds. */
export function CarVideoAtlasItemPage({ vehType }: { vehType: string }) {
  return (
    <TabbedPages
      testId={`atlas-kinds-${vehType}`}
      tabs={PICTURE_KINDS.map((k) => k.title)}
      scrollable
      indicator={false}
      pages={PICTURE_KINDS.map((k) => () => <CarVideoAtlasListPage vehType={vehType} isVideo={false} type={k.type} />)}
    />
  );
}

/** A model's "图片" and "视频" tabs. */
export function CarVideoAtlasInnerPage({ vehType }: { vehType: string }) {
  // The picture tab nests a second TabbedPages, so opening a model mounts just its first picture
  // kind; the video list waits until its tab is chosen.
  return (
    <TabbedPages
      testId={`atlas-inner-${vehType}`}
      tabs={ATLAS_TABS}
      pages={[
        () => <CarVideoAtlasItemPage vehType={vehType} />,
        () => <CarVideoAtlasListPage vehType={vehType} isVideo />,
      ]}
    />
  );
}

export function CarVideoAtlasPage() {
  const page = usePageState('CarVideoAtlasPage', (s) => s.showSuccessView());
  const [modelIndex, setModelIndex] = useState(0);
  // The models' pages are stacked in the same area. Opacity 0 alone would still catch taps, hence
  // pointerEvents "none" on the page not chosen.
  return (
    <BasePage
      state={page}
      backgroundColor={colors.white}
      appBar={
        <QelCustomAppBar
          row={
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingRight: BAR_BALANCE }}>
              <CarVideoAtlasTopBar onChange={setModelIndex} />
            </div>
          }
        />
      }
      body={() => (
        <div style={{ position: 'absolute', inset: 0 }}>
          {ATLAS_MODELS.map((model, i) => (
            <div
              key={model}
              data-testid={`atlas-model-page-${model}`}
              aria-hidden={i !== modelIndex}
              // hidden, not removed: each model keeps its lists and scroll positions
              style={{
                position: 'absolute',
                inset: 0,
                opacity: i === modelIndex ? 1 : 0,
                zIndex: i === modelIndex ? 1 : 0,
                pointerEvents: i === modelIndex ? 'auto' : 'none',
              }}
            >
              <CarVideoAtlasInnerPage vehType={model} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
