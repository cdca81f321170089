import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface LottieViewProps {
  /** Asset path under the app's base, e.g. "assets/lottie/loading.json". */
  path: string;
  loop?: boolean;
  autoplay?: boolean;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
}

// the JSON text per address; each animation parses its own copy because the player edits it
const texts = new Map<string, Promise<string>>();

function animationText(url: string): Promise<string> {
  let text = texts.get(url);
  if (!text) {
    text = fetch(url).then((reply) => {
      if (!reply.ok) throw new Error(`animation ${url}: ${reply.status}`);
      return reply.text();
    });
    text.catch(() => texts.delete(url));
    texts.set(url, text);
  }
  return text;
}

export function animationUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : base + '/') + path.replace(/^\/+/, '');
}

/**
 * A vector animation. The light player is loaded on first use, so it stays out of the first
 * load (and the full player's eval never reaches a strict content policy). Renders nothing when
 * the animation can't be had.
 */
export function LottieView({ path, loop = true, autoplay = true, width, height, style }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failedPath, setFailedPath] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        const [player, text] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          animationText(animationUrl(path)),
        ]);
        const element = container.current;
        if (cancelled || !element) return;
        const animation = player.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay,
          animationData: JSON.parse(text),
        });
        destroy = () => animation.destroy();
      } catch {
        if (!cancelled) setFailedPath(path);
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path, loop, autoplay]);

  if (failedPath === path) return null;
  return <div ref={container} aria-hidden style={{ width, height, ...style }} />;
}
