import { asList, asObject, read, ReadError } from '../../../static/json';

export const settingKeys = {
  baseExtraControllerCount: 'base_extra_controller_count',
  isDarkMode: 'is_dark_mode',
  openDetailsPage: 'open_details_page',
  stopSystemsOnExit: 'stop_systems_on_exit',
} as const;

export interface AppSettingsChanges {
  baseExtraControllerCount?: number;
  isDarkMode?: boolean;
  openDetailsPage?: boolean;
}

type SettingsMap = Readonly<Record<string, unknown>>;

function own(map: SettingsMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The settings rows' flags: true exactly for the text "1". */
function flag(map: SettingsMap, key: string): boolean {
  return own(map, key) === '1';
}

/** Decimal text; a missing key counts as "1", text that does not parse gives 1. */
function count(map: SettingsMap): number {
  const value = Object.hasOwn(map, settingKeys.baseExtraControllerCount) ? map[settingKeys.baseExtraControllerCount] : '1';
  if (typeof value !== 'string') throw new ReadError(`"${settingKeys.baseExtraControllerCount}" is not text`);
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed + 0 : 1;
}

/** The café's settings kept on the backend. */
export class AppSettings {
  constructor(
    /** Controllers a customer gets at no extra cost (1 or 2). */
    readonly baseExtraControllerCount: number = 1,
    readonly isDarkMode: boolean = false,
    /** Open the viewer after play is started. */
    readonly openDetailsPage: boolean = false,
    /** Carried along; nothing acts on it. */
    readonly stopSystemsOnExit: boolean = false,
  ) {}

  /** From the key → value map of the settings rows; a count that is not text is a ReadError. */
  static fromJson(map: SettingsMap): AppSettings {
    return new AppSettings(
      count(map),
      flag(map, settingKeys.isDarkMode),
      flag(map, settingKeys.openDetailsPage),
      flag(map, settingKeys.stopSystemsOnExit),
    );
  }

  copyWith(changes: AppSettingsChanges = {}): AppSettings {
    return new AppSettings(
      changes.baseExtraControllerCount ?? this.baseExtraControllerCount,
      changes.isDarkMode ?? this.isDarkMode,
      changes.openDetailsPage ?? this.openDetailsPage,
      this.stopSystemsOnExit,
    );
  }
}

export const defaultAppSettings = new AppSettings();

/**
 * The settings reply's rows as one key → value map, in list order (a later row with the same key
 * wins). "data" not a list, a row that is not an object or a key that is not text is a ReadError.
 */
export function settingsMapFromRows(data: unknown): Record<string, unknown> {
  const rows = asList(data, '"data"');
  const map = new Map<string, unknown>();
  for (const row of rows) {
    const entry = asObject(row, 'settings row');
    const key = read.text(entry, 'key');
    map.set(key, entry.value ?? null);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key
  return Object.fromEntries(map);
}
