import { Image, type ImageContentFit } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { OnScreen } from './picture_cache';
import { usePictureOnScreen } from './picture_on_screen';
import { RasterPictureCacheContext, useRasterPicture } from './raster_pictures';
import { SvgTextCacheContext, useSvgText } from './svg_text_cache';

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

/** Tells the parent once when the download failed. */
function useFailure(status: string, onFailed: () => void): void {
  useEffect(() => {
    if (status === 'failed') onFailed();
  }, [status, onFailed]);
}

function SvgPicture({ url, width, height, contentFit, onFailed, box }: PictureProps) {
  const onScreen: OnScreen | null = usePictureOnScreen(
    box,
    useContext(SvgTextCacheContext).demandChanged,
  );
  const svg = useSvgText(url, onScreen);
  useFailure(svg.status, onFailed);
  if (svg.status !== 'loaded') return null;
  return (
    <SvgXml
      xml={svg.xml}
      width={width}
      height={height}
      preserveAspectRatio={contentFit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      onError={onFailed}
    />
  );
}

function RasterPicture({ url, width, height, contentFit, onFailed, box }: PictureProps) {
  const onScreen = usePictureOnScreen(box, useContext(RasterPictureCacheContext).demandChanged);
  const picture = useRasterPicture(url, onScreen);
  useFailure(picture.status, onFailed);
  if (picture.status !== 'loaded') return null;
  return (
    <Image
      source={picture.value}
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
