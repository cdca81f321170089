/*
 * Builds the full address of each backend operation once, when the module is loaded. `paths` is
 * the single table written by hand; the `ApiOperation` type, the frozen path record and the
 * address record are all derived from it, so a new operation needs just one new line. The host
 * comes from a build setting, passes through `normalizedApiBaseUrl` and is put in front of each
 * path by plain concatenation. Changing the host therefore takes a new build, not a change at run
 * time.
 */
import { normalizedApiBaseUrl } from './apiBaseUrl';

/** The backend host, one setting of the build (checked there), always ending in "/". Unset means this page's own origin. */
export const apiBaseUrl: string = normalizedApiBaseUrl((import.meta.env.VITE_API_BASE_URL as string | undefined) ?? '');

/**
 * Keys are the names used in TypeScript, values are what goes over the wire, and the two needn't
 * resemble each other: `newLogin` leads to `desktop/login/login.php`. A key can be renamed along
 * with its uses, but a value has to match the backend letter for letter. Paths start without a
 * slash because the host already ends in one; a leading slash would give two in a row. `ApiPaths`
 * freezes this very object rather than a copy, so the table can't be altered after loading.
 */
const paths = {
  acceptGamerRequest: 'desktop/gamers/accept_gamer_request.php',
  addGamer: 'desktop/gamers/add_gamer.php',
  createGamer: 'desktop/gamers/create_gamer.php',
  createGamerRequest: 'desktop/gamers/create_gamer_request.php',
  getAllGamers: 'desktop/gamers/get_all_gamers.php',
  getRequests: 'desktop/gamers/get_requests.php',
  sendOtpForRegister: 'desktop/gamers/send_otp_for_register.php',
  getOngSystemData: 'desktop/gamers/summary/get_ong_system_data.php',
  getUserBuyHistory: 'desktop/gamers/summary/get_user_buy_history.php',
  getUserPlayHistory: 'desktop/gamers/summary/get_user_play_history.php',
  getUserSummary: 'desktop/gamers/summary/get_user_summary.php',
  ongSystemsHistory: 'desktop/history/ong_systems_history.php',
  shopHistory: 'desktop/history/shop_history.php',
  newLogin: 'desktop/login/login.php',
  sendSignUpOtp: 'desktop/login/send_otp.php',
  signUp: 'desktop/login/signup.php',
  getAllCartItems: 'desktop/ongSystemCarts/get_all_cart_items.php',
  updateCartItems: 'desktop/ongSystemCarts/update_cart_items.php',
  deleteOngSystemPayment: 'desktop/ongSystemPayments/delete_ong_system_payment.php',
  getAllPayments: 'desktop/ongSystemPayments/get_all_payments.php',
  insertOngSystemPayment: 'desktop/ongSystemPayments/insert_ong_system_payment.php',
  addSession: 'desktop/ongSystems/add_session.php',
  deleteOngSystem: 'desktop/ongSystems/delete_ong_system.php',
  getAllOngSystems: 'desktop/ongSystems/get_all_ong_systems.php',
  insertOngSystem: 'desktop/ongSystems/insert_ong_system.php',
  resumeOngSystem: 'desktop/ongSystems/resume_ong_system.php',
  stopOngSystem: 'desktop/ongSystems/stop_ong_system.php',
  updateOngSystem: 'desktop/ongSystems/update_ong_system.php',
  acceptReservation: 'desktop/reservations/accept_reservation.php',
  getReservations: 'desktop/reservations/get_reservations.php',
  fetchSettings: 'desktop/settings/fetch_settings.php',
  updateSettings: 'desktop/settings/update_setting.php',
  fetchShifts: 'desktop/shifts/get_shifts.php',
  addStock: 'desktop/shopItems/add_stock.php',
  decreaseStock: 'desktop/shopItems/dec_stock.php',
  deletetItem: 'desktop/shopItems/delete_item.php',
  getAllItems: 'desktop/shopItems/get_all_items.php',
  insertItem: 'desktop/shopItems/insert_item.php',
  updateItem: 'desktop/shopItems/update_item.php',
  deleteStation: 'desktop/stations/delete_station.php',
  editStation: 'desktop/stations/edit_station.php',
  fetchStations: 'desktop/stations/get_all_stations.php',
  insertStation: 'desktop/stations/insert_new_station.php',
  getStatistics: 'desktop/statistics/get_statistics.php',
  deleteSystem: 'desktop/systems/delete_system.php',
  editSystem: 'desktop/systems/edit_system.php',
  fetchSystems: 'desktop/systems/get_all_systems.php',
  insertSystem: 'desktop/systems/insert_system.php',
  deleteTariff: 'desktop/tariffs/delete_tariff.php',
  editTariff: 'desktop/tariffs/edit_tariff.php',
  getTariffs: 'desktop/tariffs/get_tariffs.php',
  insertTariff: 'desktop/tariffs/insert_tariff.php',
  addParticipantToGroup: 'desktop/tournoment/add_participant_to_group.php',
  insertTourGroup: 'desktop/tournoment/add_tour_group.php',
  autoGroupParticipants: 'desktop/tournoment/auto_group_participants.php',
  completeTourSetup: 'desktop/tournoment/complete_tour_setup.php',
  deletePartFromGroup: 'desktop/tournoment/delete_part_from_group.php',
  deleteParticipant: 'desktop/tournoment/delete_participant.php',
  deleteGroup: 'desktop/tournoment/delete_tour_group.php',
  getTourDetails: 'desktop/tournoment/get_tour_details.php',
  getTournoments: 'desktop/tournoment/get_tournoments.php',
  insertParticipant: 'desktop/tournoment/insert_participant.php',
  insertTour: 'desktop/tournoment/insert_tournoment.php',
  startResumeMatch: 'desktop/tournoment/start_resume_match.php',
  updateMatch: 'desktop/tournoment/update_match.php',
} as const;

/**
 * The union of the table's keys, so a misspelt operation fails to compile and a removed one shows
 * up wherever it is still used. `Object.fromEntries` loses these key names, which is why the
 * address record needs a cast; the cast holds because its entries come straight from `paths`, one
 * for each key.
 */
export type ApiOperation = keyof typeof paths;

/** The backend path of every operation, exactly as the backend names them. */
export const ApiPaths: Readonly<Record<ApiOperation, string>> = Object.freeze(paths);

/** One full address per backend operation: the configured host followed by its path. */
export const ApiAddresses: Readonly<Record<ApiOperation, string>> = Object.freeze(
  Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, apiBaseUrl + path])) as Record<ApiOperation, string>,
);
