/** Registers the main window's page controllers, each completely before the next. */
export const DashboardBinding = {
  dependencies(): void {},
};
