/** Called with a figure's name each time it is drawn; set only by the performance bench. */
export type RenderProbe = (figure: string) => void;

declare global {
  var __renderProbe: RenderProbe | undefined;
}

/** Counts one drawing of a live figure when the bench listens; otherwise costs one lookup. */
export function noteRender(figure: string): void {
  globalThis.__renderProbe?.(figure);
}
