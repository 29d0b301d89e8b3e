// The model banners in the carousel (loaded with the carousel library when there are several).
import type { QelCarBook } from '@/common/bean/qel_car_book';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { w } from '@/toolkit/screen';
import { CarBookPage } from './car_header_cards';

/** The page dots' distance from the banner's bottom. */
const INDICATOR_BOTTOM = 20;

export function CarBookCarousel({ books }: { books: QelCarBook[] }) {
  return (
    <QelCarousel count={books.length} autoPlay={false} aspectRatio={375 / 724} indicatorBottom={w(INDICATOR_BOTTOM)}>
      {books.map((b, i) => (
        <CarBookPage key={i} book={b} />
      ))}
    </QelCarousel>
  );
}
