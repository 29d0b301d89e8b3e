// The gallery's pictures: the ring follows the bytes while one loads and leaves once it is shown.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZoomGallery } from './zoom_gallery';

/**
 * Both are set when the stubbed fetch runs, because a stream calls start while it is being
 * constructed. A test may use them only after rendering a gallery that has begun to fetch.
 */
let push: (bytes: number) => void;
let end: () => void;

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          push = (n) => c.enqueue(new Uint8Array(n));
          end = () => c.close();
        },
      });
      return Promise.resolve(new Response(body, { headers: { 'content-length': '200', 'content-type': 'image/png' } }));
    }),
  );
  // Without a createObjectURL function the gallery skips the fetch and uses the plain address, so
  // this stub is what opens the path under test.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const ring = () => screen.getByTestId('gallery-progress');

describe('the loading ring', () => {
  it('fills with the bytes over the size and goes once the picture shows', async () => {
    render(<ZoomGallery urls={['https://img.example.com/a.png']} index={0} onIndex={() => undefined} />);
    expect(ring().getAttribute('aria-valuenow')).toBe('0');
    // 50 of the 200 bytes promised by the content-length header make 0.25, shown as 25.
    await act(async () => push(50));
    await waitFor(() => expect(ring().getAttribute('aria-valuenow')).toBe('25'));
    await act(async () => {
      push(150);
      end();
    });
    const picture = await screen.findByTestId('gallery-picture');
    expect(picture.getAttribute('src')).toBe('blob:picture');
    // still drawing: the ring stays until the picture has loaded
    expect(ring()).toBeTruthy();
    // The load event is fired by hand, as the test DOM does not draw the made-up blob address.
    fireEvent.load(picture);
    expect(screen.queryByTestId('gallery-progress')).toBeNull();
  });

  it('shows the picture itself when it cannot be read, and the placeholder for an empty address', async () => {
    // Replaces the streaming stub, so push and end play no part here.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    render(<ZoomGallery urls={['https://img.example.com/b.png', ' ']} index={0} onIndex={() => undefined} />);
    const picture = await screen.findByTestId('gallery-picture');
    expect(picture.getAttribute('src')).toBe('https://img.example.com/b.png');
    // The blank second address gets its placeholder at once; the first picture adds another only
    // after its own error event.
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(1);
    fireEvent.error(picture);
    expect(screen.getAllByTestId('image-placeholder')).toHaveLength(2);
  });
});
