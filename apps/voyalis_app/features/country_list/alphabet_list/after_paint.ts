// Work that reads the layout once a render's frame is on screen: by then the
// layout is up to date, so reading it costs nothing, and the render's own
// frame is not held up by a layout forced in the middle of it.

/**
 * Runs `callback` once the next frame has been painted. Returns the function
 * that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let isCancelled = false;
  // A message sent from a frame callback arrives as the first task after
  // that frame's paint, earlier than a timer would.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!isCancelled) callback();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(undefined));
  return () => {
    isCancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
