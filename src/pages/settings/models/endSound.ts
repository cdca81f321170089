/** One of the eight built-in end-of-time sounds. */
export interface EndSound {
  readonly id: number;
  readonly title: string;
  /** Asset path, played from the assets by the sound queue. */
  readonly path: string;
}

export const endSounds: readonly EndSound[] = Object.freeze(
  [
    { id: 1, title: 'شماره یک', path: 'sounds/ringN1.mp3' },
    { id: 2, title: 'شماره دو', path: 'sounds/ringN2.wav' },
    { id: 3, title: 'شماره سه', path: 'sounds/ringN3.wav' },
    { id: 4, title: 'شماره چهار', path: 'sounds/ringN4.wav' },
    { id: 5, title: 'شماره پنج', path: 'sounds/ringN5.wav' },
    { id: 6, title: 'شماره شش', path: 'sounds/ringN6.wav' },
    { id: 7, title: 'شماره هفت', path: 'sounds/ringN7.wav' },
    { id: 8, title: 'شماره هشت', path: 'sounds/ringN8.mp3' },
  ].map((sound) => Object.freeze(sound)),
);

/** The built-in sound with this id, if there is one. */
export function endSoundById(id: number): EndSound | undefined {
  return endSounds.find((sound) => sound.id === id);
}
