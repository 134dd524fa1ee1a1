import type { ImageSource } from 'expo-image';

import { rasterRequestHeaders } from './raster_request_headers';

/** A picture that has not arrived by then frees its place in the queue. */
const DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * Downloads the picture and holds its bytes for the run: the view draws them from memory, so
 * a view mounted again asks the network nothing. The request goes at the browser's low
 * priority, behind the data.
 */
export async function downloadRaster(url: string): Promise<ImageSource> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: rasterRequestHeaders,
      signal: controller.signal,
      priority: 'low',
    } as RequestInit);
    if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
    return { uri: URL.createObjectURL(await response.blob()) };
  } finally {
    clearTimeout(timer);
  }
}

export function releaseRaster(source: ImageSource): void {
  if (source.uri?.startsWith('blob:')) URL.revokeObjectURL(source.uri);
}
