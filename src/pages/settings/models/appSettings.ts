/** The café's settings kept on the backend. */
export interface AppSettings {
  /** Controllers a customer gets at no extra cost (1 or 2). */
  readonly baseExtraControllerCount: number;
  readonly isDarkMode: boolean;
  /** Open the viewer after play is started. */
  readonly openDetailsPage: boolean;
  /** Carried along; nothing acts on it. */
  readonly stopSystemsOnExit: boolean;
}

export const defaultAppSettings: AppSettings = {
  baseExtraControllerCount: 1,
  isDarkMode: false,
  openDetailsPage: false,
  stopSystemsOnExit: false,
};
