// Swiper's style sheet, added to the document when the first swiper widget's code runs. As text in
// the code, not a CSS file: the module loader fetches a chunk's CSS before the chunk itself, which
// held back the code of every page with a carousel or a page view until the sheet had come.
import css from 'swiper/css?inline';
import { addSharedCss } from '@/toolkit/shared_css';

addSharedCss('qel-swiper-css', css);
