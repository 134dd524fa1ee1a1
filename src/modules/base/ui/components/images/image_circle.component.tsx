import { View } from 'react-native';

import { NetworkPicture } from './network_picture.component';
import { rasterRequestHeaders } from './raster_request_headers';

export { isSvgAddress } from './network_picture.component';

export interface ImageCircleProps {
  url: string;
  width?: number;
  height?: number;
  /** What the picture shows, for a screen reader; without it the picture is left out. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Header the picture server expects on raster requests. */
export const imageRequestHeaders = rasterRequestHeaders;

/** A network picture covering a circle; a picture that fails leaves the circle empty. */
export function ImageCircle({
  url,
  width = 50,
  height = 50,
  accessibilityLabel,
  testID,
}: ImageCircleProps) {
  const box = { width, height, borderRadius: width / 2, overflow: 'hidden' as const };

  return (
    <View
      style={box}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <NetworkPicture url={url} width={width} height={height} contentFit="cover" />
    </View>
  );
}
