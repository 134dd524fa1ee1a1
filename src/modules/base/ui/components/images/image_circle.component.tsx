import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface ImageCircleProps {
  url: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** Header the picture server expects on raster requests. */
export const imageRequestHeaders = { cache: '6207' } as const;

export function isSvgAddress(url: string): boolean {
  return url.includes('.svg');
}

/** A network picture covering a circle; a picture that fails leaves the circle empty. */
export function ImageCircle({ url, width = 50, height = 50, testID }: ImageCircleProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width, height, borderRadius: width / 2, overflow: 'hidden' as const };
  const failed = failedUrl === url;

  return (
    <View style={box} testID={testID}>
      {failed ? null : isSvgAddress(url) ? (
        <SvgUri
          uri={url}
          width={width}
          height={height}
          preserveAspectRatio="xMidYMid slice"
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <Image
          source={{ uri: url, headers: imageRequestHeaders }}
          contentFit="cover"
          style={{ width, height }}
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}
