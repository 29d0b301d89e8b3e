// Several model banners: the first banner at once, the carousel once the first screen has painted
// and its library has loaded, and the first banner kept when it cannot load.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelCarBook } from '@/common/bean/qel_car_book';
import { disposeProviders } from '@/toolkit/provider_scope';
import { nextTurn } from '@/test_support/timers';

const books = () => ['岚沃 K5 EV', '岚沃 K3 EV'].map((name) => QelCarBook.fromJson({ name }));

// each test loads the modules afresh (after resetModules), the providers' registration among them
beforeEach(async () => {
  await import('@/main/provider_setup');
});

afterEach(() => {
  vi.doUnmock('./car_book_carousel');
  vi.resetModules();
  disposeProviders();
  vi.restoreAllMocks();
});

describe('model banners', () => {
  it('show the first banner at once, then, after the first frame, the carousel with every banner', async () => {
    const { CarBookNewItem } = await import('./car_header_cards');
    const { firstFramePassed } = await import('@/common/utils/first_frame');
    render(<CarBookNewItem books={books()} />);
    expect(screen.getAllByText('岚沃 K5 EV').length).toBeGreaterThan(0);
    // the library is not fetched before the first screen has painted: had the banners asked for it,
    // it would have reached them with this load of it
    await act(async () => void (await import('./car_book_carousel')));
    await nextTurn();
    expect(screen.queryByTestId('qel-carousel')).toBeNull();
    expect(screen.queryByText('岚沃 K3 EV')).toBeNull();
    firstFramePassed();
    expect(await screen.findByTestId('qel-carousel')).toBeTruthy();
    expect(screen.getAllByText('岚沃 K3 EV').length).toBeGreaterThan(0);
  });

  it('keep the first banner when the carousel cannot load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.doMock('./car_book_carousel', () => {
      throw new Error('chunk not loaded');
    });
    const failed = vi.fn();
    const { CarBookNewItem } = await import('./car_header_cards');
    const { logger } = await import('@/common/utils/logger');
    vi.spyOn(logger, 'log').mockImplementation(failed);
    (await import('@/common/utils/first_frame')).firstFramePassed();
    render(<CarBookNewItem books={books()} />);
    await waitFor(() => expect(failed).toHaveBeenCalledWith('carousel library failed to load'));
    expect(screen.getAllByText('岚沃 K5 EV').length).toBeGreaterThan(0);
    expect(screen.queryByText('岚沃 K3 EV')).toBeNull();
    expect(screen.queryByTestId('qel-carousel')).toBeNull();
  });
});
