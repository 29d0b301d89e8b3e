import { describe, expect, it } from 'vitest';
import { QelImg } from '@/common/bean/qel_img';
import { imageDetailUrls } from './image_detail_page';

describe('imageDetail arguments', () => {
  it.each([
    ['records as JSON text', JSON.stringify([{ imgUrl: 'a' }, {}]), undefined, ['a', ''], true],
    ['records as items', [new QelImg('a'), new QelImg('b')], ['f'], ['a', 'b'], true],
    ['files when no records', undefined, ['p1', 'p2'], ['p1', 'p2'], false],
    ['broken JSON falls to files', '{', ['p1'], ['p1'], false],
    ['nothing', undefined, undefined, [], true],
  ])('%s', (_name, imgs, files, urls, isNetwork) => {
    expect(imageDetailUrls(imgs, files)).toEqual({ urls, isNetwork });
  });
});
