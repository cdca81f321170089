/** One named picture: systems, running uses, past plays and reservations store the name. */
export interface IconModel {
  readonly name: string;
  /** Asset path under the public folder, e.g. "assets/images/no_image.svg". */
  readonly path: string;
}

const icons: readonly IconModel[] = Object.freeze(
  [
    { name: 'noImage', path: 'assets/images/no_image.svg' },
    { name: 'ps4Colored', path: 'assets/images/ps4_colored.svg' },
    { name: 'ps5Colored', path: 'assets/images/ps5_colored.svg' },
    { name: 'pcColored', path: 'assets/images/pc_colored.svg' },
    { name: 'xboxColored', path: 'assets/images/xbox_colored.svg' },
    { name: 'drivingSimulatorColored', path: 'assets/images/driving_simulator_colored.svg' },
    { name: 'foosballColored', path: 'assets/images/foosball_colored.svg' },
    { name: 'poolColored', path: 'assets/images/pool_colored.svg' },
    { name: 'takhtehColored', path: 'assets/images/takhteh_colored.svg' },
    { name: 'vrColored', path: 'assets/images/vr_colored.svg' },
  ].map((icon) => Object.freeze(icon)),
);

export const AssetsAddress = {
  /** The no-picture placeholder first, then the nine kinds of game system. */
  icons,
};

/** The picture stored under `name`; the placeholder ("noImage") for any name not in the list. */
export function iconByName(name: string | null | undefined): IconModel {
  return icons.find((icon) => icon.name === name) ?? icons[0]!;
}

/** Address of a file under the public folder, following the base the app is served from. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
