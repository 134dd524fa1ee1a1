/**
 * A pause between the heavy steps of storing an answer: decoding a day of a few thousand
 * matches and then writing it back as text is one task of a quarter of a second on a slow
 * phone, which holds up taps and frames. A message, unlike a timer, is not held back to 4 ms.
 */
export function yieldToFrames(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
