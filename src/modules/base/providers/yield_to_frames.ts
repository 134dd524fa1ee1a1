/**
 * A pause between the heavy steps of storing an answer. On a device the steps run on as they
 * are; the web build lets the browser handle input and draw in between (yield_to_frames.web.ts).
 */
export function yieldToFrames(): Promise<void> {
  return Promise.resolve();
}
