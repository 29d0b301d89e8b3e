// The network picture with the logo placeholder while it loads and when it fails.
import { startTransition, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

/** The largest edge of the placeholder logo. */
const LOGO_MAX = 80;

export const LOGO_ASSET = 'assets/images/qelmora_logo.webp';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedNetworkImageProps {
  url?: string | null;
  w?: number | null;
  h?: number | null;
  fit?: ImageFit;
  radius?: number;
  borderRadius?: string | number;
  border?: string;
  httpHeaders?: Record<string, string>;
}

/** Edge of the placeholder logo for a picture of w x h. */
export function placeholderLogoEdge(width?: number | null, height?: number | null): number {
  const side = Math.min(width ?? 0, height ?? 0);
  const max = w(LOGO_MAX);
  return side > 0 && side / 2 <= max ? side / 2 : max;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

function Placeholder({ width, height, radius }: { width?: number | null; height?: number | null; radius: number }) {
  const edge = placeholderLogoEdge(width, height);
  return (
    <div
      data-testid="image-placeholder"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: argb(colors.divider),
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(LOGO_ASSET)}
        alt=""
        width={edge}
        height={edge}
        style={{ width: edge, height: edge, objectFit: 'contain' }}
      />
    </div>
  );
}

/** Loads a picture with request headers into an object URL; null while loading or on failure. */
function useHeaderImage(
  url: string,
  headers: Record<string, string> | undefined,
): { src: string | null; failed: boolean } {
  const needsFetch = !!headers && Object.keys(headers).length > 0;
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({
    src: needsFetch ? null : url,
    failed: false,
  });
  // the headers by value: a new object with the same headers fetches nothing again
  const headerText = JSON.stringify(headers ?? {});
  useEffect(() => {
    if (!needsFetch) {
      setState({ src: url, failed: false });
      return;
    }
    let objectUrl: string | null = null;
    let live = true;
    setState({ src: null, failed: false });
    fetch(url, { headers: JSON.parse(headerText) as Record<string, string>, cache: 'force-cache' })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ src: objectUrl, failed: false });
      })
      .catch(() => live && setState({ src: null, failed: true }));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, needsFetch, headerText]);
  return state;
}

function NetworkImage({
  url,
  w: width,
  h: height,
  fit = 'cover',
  radius = 0,
  borderRadius,
  border,
  httpHeaders,
}: CachedNetworkImageProps & { url: string }) {
  const { src, failed } = useHeaderImage(url, httpHeaders);
  // kept per source: a cached picture may fire its load before any effect of this render runs
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [errorSrc, setErrorSrc] = useState<string | null>(null);
  const loaded = src !== null && loadedSrc === src;
  const error = src !== null && errorSrc === src;
  const seeComplete = useCallback(
    (img: HTMLImageElement | null) => {
      // as a transition: set in the commit, a plain update would render again in the same task
      if (img && src && img.complete && img.naturalWidth > 0) startTransition(() => setLoadedSrc(src));
    },
    [src],
  );
  const decorated = borderRadius !== undefined || radius > 0;
  const showPlaceholder = !loaded || error || failed;
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? '100%',
    overflow: decorated ? 'hidden' : undefined,
    borderRadius: decorated ? (borderRadius ?? radius) : undefined,
    border: decorated ? border : undefined,
    boxSizing: 'border-box',
  };
  return (
    <div style={box}>
      {src && !error && (
        <img
          ref={seeComplete}
          src={src}
          alt=""
          onLoad={() => setLoadedSrc(src)}
          onError={() => setErrorSrc(src)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {showPlaceholder && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Placeholder width={width} height={height} radius={radius} />
        </div>
      )}
    </div>
  );
}

/** A network picture with the logo placeholder while it loads and when it fails. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url, w: width, h: height, radius = 0 } = props;
  if (url == null || url === '') return <Placeholder width={width} height={height} radius={radius} />;
  return <NetworkImage {...props} url={url} />;
}

export function getCachedNetworkImage(
  url: string | null | undefined,
  options: Omit<CachedNetworkImageProps, 'url'> = {},
): ReactNode {
  return <CachedNetworkImage url={url} {...options} />;
}
