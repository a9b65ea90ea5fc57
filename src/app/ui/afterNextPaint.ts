/** Runs `then` once the frame being prepared now has been drawn. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => {
    // A message posted from the frame callback is handled after that frame's paint.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      then();
    };
    channel.port2.postMessage(null);
  });
}
