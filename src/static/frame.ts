/**
 * Runs `step` once after the next frame has been drawn. A hidden tab draws no frames, so a short
 * timer stands in for the frame there; whichever comes first wins.
 */
export function afterNextFrame(step: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    step();
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, 100);
  } else {
    setTimeout(run, 16);
  }
}
