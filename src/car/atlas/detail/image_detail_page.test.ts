/*
 * Runs imageDetailUrls over a table of argument pairs and compares the whole result, so the chosen
 * addresses and the network flag are pinned together: an array of items wins over files, and a
 * JSON text is not parsed into items.
 */
import { describe, expect, it } from 'vitest';
import { QelImg } from '@/common/bean/qel_img';
import { imageDetailUrls } from './image_detail_page';

describe('imageDetail arguments', () => {
  it.each([
    ['items, one without an address', [new QelImg('a'), new QelImg()], undefined, ['a', ''], true],
    ['items before files', [new QelImg('a'), new QelImg('b')], ['f'], ['a', 'b'], true],
    ['files when no items', undefined, ['p1', 'p2'], ['p1', 'p2'], false],
    ['a text is no list of items', JSON.stringify([{ imgUrl: 'a' }]), ['p1'], ['p1'], false],
    ['nothing', undefined, undefined, [], true],
  ])('%s', (_name, imgs, files, urls, isNetwork) => {
    expect(imageDetailUrls(imgs, files)).toEqual({ urls, isNetwork });
  });
});
