import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useSvgText } from './svg_text_cache';
import { SvgXml } from './svg_xml';

export interface ImageCircleProps {
  url: string;
  width?: number;
  height?: number;
  /** What the picture shows, for a screen reader; without it the picture is left out. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Header the picture server expects on raster requests. */
export const imageRequestHeaders = { cache: '6207' } as const;

export function isSvgAddress(url: string): boolean {
  return url.includes('.svg');
}

function SvgPicture({ url, width, height }: { url: string; width: number; height: number }) {
  const svg = useSvgText(url);
  if (svg.status !== 'loaded') return null;
  return (
    <SvgXml
      xml={svg.xml}
      width={width}
      height={height}
      preserveAspectRatio="xMidYMid slice"
      // A document that does not parse draws nothing, as a failed download does.
      onError={() => {}}
    />
  );
}

function RasterPicture({
  url,
  width,
  height,
  onError,
}: {
  url: string;
  width: number;
  height: number;
  onError: () => void;
}) {
  // One source object per address: on the web a new one refetches the picture.
  const source = useMemo(() => ({ uri: url, headers: imageRequestHeaders, cacheKey: url }), [url]);
  return (
    <Image
      source={source}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={{ width, height }}
      onError={onError}
      // The circle around it carries the name.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

/** A network picture covering a circle; a picture that fails leaves the circle empty. */
export function ImageCircle({
  url,
  width = 50,
  height = 50,
  accessibilityLabel,
  testID,
}: ImageCircleProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width, height, borderRadius: width / 2, overflow: 'hidden' as const };

  return (
    <View
      style={box}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {failedUrl === url ? null : isSvgAddress(url) ? (
        <SvgPicture url={url} width={width} height={height} />
      ) : (
        <RasterPicture url={url} width={width} height={height} onError={() => setFailedUrl(url)} />
      )}
    </View>
  );
}
