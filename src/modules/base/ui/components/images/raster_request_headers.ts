/** Header the picture server expects on raster requests. */
export const rasterRequestHeaders = { cache: '6207' } as const;
