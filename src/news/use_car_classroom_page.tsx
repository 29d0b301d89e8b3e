// Route "useCarClassroomPage" (用车课堂): the classroom's picture cards, posted page by page.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { QelNews } from '@/news/bean/qel_news';
import { QelRouter } from '@/common/router/qel_router';
import { colors, textSizes, spacing } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { url } from '@/common/net/url';

/** The title bar over the foot of a classroom card. */
const BAR_HEIGHT = 42;

/**
 * The picture comes from `img`, while the news and activity views read `image`. A card without a
 * link still reacts to a tap and pushes an empty string.
 */
function ClassroomCard({ item }: { item: QelNews }) {
  const width = screenWidth();
  // The height follows the width at 375:211, so a width of 390 gives about 219.4. The same two
  // numbers size the box and the picture, which keeps the title bar on the picture's lower edge.
  const height = (width * 211) / 375;
  return (
    <div
      data-testid="classroom-card"
      role="button"
      onClick={() => void QelRouter.push(item.router ?? '')}
      style={{ position: 'relative', width, height, marginBottom: w(spacing.m), cursor: 'pointer' }}
    >
      {getCachedNetworkImage(item.img, { w: width, h: height, fit: 'cover' })}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: w(BAR_HEIGHT),
          paddingLeft: w(spacing.edge),
          display: 'flex',
          alignItems: 'center',
          background: argb(colors.classroomBar),
          color: argb(colors.white),
          fontSize: sp(textSizes.title),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {item.title ?? ''}
      </div>
    </div>
  );
}

export function UseCarClassroomPage() {
  // The hook owns the list state and the page view only receives it, so loading, paging and the
  // empty or error text are not handled here.
  const list = useRefreshList<QelNews>('UseCarClassroomPage', {
    itemType: QelNews,
    requestMethod: 1,
    // The path goes out bare: page number and size travel in the parameters only, whereas the
    // Discover lists repeat them in the path.
    getPath: () => url.useCarClassPath,
  });
  return <BaseRefreshPage state={list} title="用车课堂" getItem={(item) => <ClassroomCard item={item} />} />;
}
