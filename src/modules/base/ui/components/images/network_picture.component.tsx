import { Image, type ImageContentFit } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { usePicture, type PictureCache } from './picture_cache';
import { usePictureOnScreen } from './picture_on_screen';
import { RasterPictureCacheContext } from './raster_pictures';
import { SvgTextCacheContext } from './svg_text_cache';
import { SvgXml } from './svg_xml';

export interface NetworkPictureProps {
  url: string;
  /** The picture's box (the one `testID` names); it is there while the picture loads, so nothing moves when it comes. */
  width: number;
  height: number;
  contentFit: 'cover' | 'contain';
  /** The download or the drawing failed. */
  onError?: () => void;
  /** What the picture shows, for a screen reader, from the start; without it the picture is left out. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An address holding ".svg" anywhere, a query included, is an SVG document. */
export function isSvgAddress(url: string): boolean {
  return url.includes('.svg');
}

/**
 * A picture of the network, downloaded once for the whole app whichever views show it, and
 * drawn from memory after that; until it has come its box stays empty.
 */
export function NetworkPicture({
  url,
  width,
  height,
  contentFit,
  onError,
  accessibilityLabel,
  testID,
}: NetworkPictureProps) {
  const box = useRef<View>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  useEffect(() => {
    if (failed) onError?.();
  }, [failed, onError]);
  // A picture that failed, offline say, is asked again once the network is back.
  const svgCache = useContext(SvgTextCacheContext);
  const rasterCache = useContext(RasterPictureCacheContext);
  const cache = isSvgAddress(url) ? svgCache : rasterCache;
  useEffect(() => {
    if (!failed) return;
    return cache.onNetworkBack(() => setFailedUrl(null));
  }, [cache, failed]);
  const picture = { url, width, height, contentFit, onFailed: () => setFailedUrl(url) };

  return (
    <View
      ref={box}
      testID={testID}
      style={{ width, height }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {failed ? null : isSvgAddress(url) ? (
        <SvgPicture {...picture} box={box} />
      ) : (
        <RasterPicture {...picture} box={box} />
      )}
    </View>
  );
}

interface PictureProps {
  url: string;
  width: number;
  height: number;
  contentFit: 'cover' | 'contain';
  onFailed: () => void;
  box: React.RefObject<View | null>;
}

/**
 * The downloaded picture from `cache`, or null while it comes; the parent is told once when
 * the download fails.
 */
function useDownloaded<T>(
  cache: PictureCache<T>,
  { url, box, onFailed }: Pick<PictureProps, 'url' | 'box' | 'onFailed'>,
): T | null {
  const picture = usePicture(cache, url, usePictureOnScreen(box, cache.demandChanged));
  useEffect(() => {
    if (picture.status === 'failed') onFailed();
  }, [picture.status, onFailed]);
  return picture.status === 'loaded' ? picture.value : null;
}

function SvgPicture(props: PictureProps) {
  const { width, height, contentFit, onFailed } = props;
  const xml = useDownloaded(useContext(SvgTextCacheContext), props);
  if (xml === null) return null;
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      preserveAspectRatio={contentFit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      onError={onFailed}
    />
  );
}

function RasterPicture(props: PictureProps) {
  const { width, height, contentFit, onFailed } = props;
  const source = useDownloaded(useContext(RasterPictureCacheContext), props);
  if (source === null) return null;
  return (
    <Image
      source={source}
      cachePolicy="memory-disk"
      contentFit={contentFit satisfies ImageContentFit}
      style={{ width, height }}
      onError={onFailed}
      // The box carries the name.
      accessible={false}
      accessibilityLabel=""
    />
  );
}
