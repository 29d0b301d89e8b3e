// The browser camera: the back camera through getUserMedia, a frame read about five times a
// second while not paused, the torch where the camera has one.
import { useEffect, useRef } from 'react';
import { decodePixels } from './decode';
import type { ScannerController, ScannerViewProps } from './index';

const FRAME_MS = 200;

type TorchCaps = MediaTrackCapabilities & { torch?: boolean };

export function WebScannerView({ onReady, onPermission, onCode }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The effect below runs once per mount, so it reaches the callbacks through this ref; captured
  // directly, they would stay those of the first render.
  const props = useRef({ onReady, onPermission, onCode });
  props.current = { onReady, onPermission, onCode };

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    // Starts paused: no frame is read, and the video isn't played, until the owner calls resume()
    // on the controller it got from onReady.
    let paused = true;
    // null means no torch, or camera not opened yet; otherwise whether it is lit.
    let torch: boolean | null = null;
    let live = true;
    const canvas = document.createElement('canvas');

    const read = () => {
      const v = video.current;
      // Below readyState 2 there is no current frame to draw, and a zero width would make
      // getImageData throw.
      if (paused || !v || v.readyState < 2 || v.videoWidth === 0) return;
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return;
      ctx.drawImage(v, 0, 0);
      const text = decodePixels(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
      if (text !== null && !paused && live) props.current.onCode(text);
    };

    const track = () => stream?.getVideoTracks()[0] ?? null;
    const controller: ScannerController = {
      pause: () => {
        paused = true;
        void video.current?.pause();
      },
      resume: () => {
        paused = false;
        // play() rejects when, for example, a pause interrupts it; the catch keeps that from
        // surfacing as an unhandled rejection.
        void video.current?.play().catch(() => undefined);
      },
      toggleTorch: async () => {
        const t = track();
        if (!t || !(t.getCapabilities?.() as TorchCaps | undefined)?.torch) return;
        const next = !torch;
        await t.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
        // Set only after the constraint was applied: if the camera refuses, the call rejects and
        // the recorded state stays unchanged.
        torch = next;
      },
      getTorchState: async () => torch,
      // May run twice, by the owner and again on unmount: timer and stream are nulled, so the
      // second run finds nothing to stop.
      dispose: () => {
        live = false;
        if (timer !== null) clearInterval(timer);
        timer = null;
        for (const t of stream?.getTracks() ?? []) t.stop();
        stream = null;
      },
    };

    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        props.current.onPermission?.(false);
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        if (live) props.current.onPermission?.(false);
        return;
      }
      // The view can go away while the permission prompt is open. dispose() then ran with no
      // stream yet, so the tracks must be stopped here or the camera would stay on.
      if (!live) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      props.current.onPermission?.(true);
      const caps = track()?.getCapabilities?.() as TorchCaps | undefined;
      torch = caps?.torch ? false : null;
      if (video.current) video.current.srcObject = stream;
      timer = setInterval(read, FRAME_MS);
      props.current.onReady(controller);
    };
    void start();
    return () => controller.dispose();
  }, []);

  return (
    <video
      ref={video}
      data-testid="scanner-view"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
