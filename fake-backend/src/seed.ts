/*
 * Builds the demo café's starting data: small helpers turn short argument lists into rows in the
 * wire's field order, and seedData() joins them into one SeedData. Rows refer to each other by
 * fixed ids, so stations name systems, and requests and memberships name gamers; changing an id
 * means changing its references as well. Each call builds its arrays and rows anew, so a state may
 * change its copy freely, and tournaments come from seedTournoments().
 */
import { seedTournoments } from './tournomentPlay.ts';
import type { GamerRequestRow, GamerRow, ItemRow, SeedData, ShiftRow, StationRow, SystemRow, TariffRow } from './state.ts';

/**
 * Stamped on the rows built here and passed to seedTournoments(); the seed's test looks up
 * settings and memberships under the literal 1.
 */
export const DEMO_CAFE_ID = 1;
export const DEMO_CAFE_TITLE = 'گیم نت نمونه';
export const DEMO_PHONE = '09120000000';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_TOKEN = 'demo-token';

const CAFE = DEMO_CAFE_ID;

/**
 * The order of the returned keys matters, as the test compares it with the wire order. A null
 * extra price marks a system without a charge for extra controllers, while the hourly price is
 * required.
 */
function system(
  id: number,
  title: string,
  icon: string,
  hourlyPrice: number,
  extraControllerPrice: number | null,
  details: string,
): SystemRow {
  return {
    id,
    title,
    icon,
    game_net_id: CAFE,
    hourly_price: hourlyPrice,
    extra_controller_price: extraControllerPrice,
    details,
  };
}

/**
 * Unlike a system's, a tariff's extra controller price is a required number. The key order is
 * tested here too, with game_net_id last.
 */
function tariff(id: number, title: string, hourlyPrice: number, extraControllerPrice: number): TariffRow {
  return { id, title, hourly_price: hourlyPrice, extra_controller_price: extraControllerPrice, game_net_id: CAFE };
}

/**
 * Takes the stock as a number and stores it as decimal text, so 40 becomes "40". Both timestamps
 * are fixed, which keeps the data the same on each run.
 */
function item(
  id: number,
  name: string,
  category: ItemRow['category'],
  buyPrice: number,
  sellPrice: number,
  stock: number,
  description: string,
): ItemRow {
  return {
    item_id: id,
    game_net_id: CAFE,
    name,
    category,
    buy_price: buyPrice,
    sell_price: sellPrice,
    quantity_available: String(stock),
    description,
    created_at: '2024-04-01T10:00:00',
    updated_at: '2024-05-12T18:30:00',
  };
}

/**
 * Play time is given in seconds and stored as text. Null and 0 stay apart: gamer 4 gets "0", while
 * gamer 6 keeps null.
 */
function gamer(
  id: number,
  name: string,
  tag: string,
  phone: string,
  email: string | null,
  playSeconds: number | null,
  lastVisit: string | null,
  registeredAt: string | null,
): GamerRow {
  return {
    id,
    name,
    tag,
    profile: null,
    phone_number: phone,
    email,
    last_visit: lastVisit,
    total_play_time: playSeconds === null ? null : String(playSeconds),
    registered_at: registeredAt,
    is_in_dept: 0,
  };
}

/** A fresh copy of the demo data: one café with its catalogue, shop and customers. */
export function seedData(): SeedData {
  // Stations refer to these ids, and each system needs at least one station for the test to pass.
  const systems = [
    system(1, 'پلی استیشن ۵', 'ps5Colored', 80000, 20000, 'با دو دسته'),
    system(2, 'پلی استیشن ۴', 'ps4Colored', 60000, 15000, ''),
    system(3, 'کامپیوتر', 'pcColored', 50000, null, 'RTX 4070'),
    system(4, 'ایکس باکس', 'xboxColored', 70000, 15000, ''),
    system(5, 'واقعیت مجازی', 'vrColored', 150000, null, 'هدست VR'),
    system(6, 'شبیه ساز رانندگی', 'drivingSimulatorColored', 200000, null, 'فرمان و پدال'),
    system(7, 'بیلیارد', 'poolColored', 100000, null, ''),
  ];

  // Kept as named rows so the station list below can offer them by name. Reservation plans refer
  // to them by id, 1 to 4.
  const normal = tariff(1, 'عادی', 80000, 20000);
  const night = tariff(2, 'شبانه', 60000, 15000);
  const student = tariff(3, 'دانشجویی', 45000, 10000);
  const vip = tariff(4, 'ویژه', 150000, 30000);
  const tariffs = [normal, night, student, vip];

  // Each station carries its own copies of its tariffs, as the station list reply does.
  const station = (
    id: number,
    systemId: number,
    number: number,
    offered: TariffRow[],
    description: string | null = null,
  ): StationRow => ({
    id,
    system_id: systemId,
    number,
    game_net_id: CAFE,
    description,
    ringtone: null,
    tariffs: offered.map((t) => ({ ...t })),
  });

  // Arguments are id, system id, number and offered tariffs. Id and number are equal here, but
  // reservations look a station up by number. Station 1 must keep three tariffs for the fresh copy
  // test, and station 12 offers none, which covers the empty list.
  const stations = [
    station(1, 1, 1, [normal, night, vip], 'کنار پنجره'),
    station(2, 1, 2, [normal, night, vip]),
    station(3, 1, 3, [normal, night]),
    station(4, 2, 4, [normal, night, student]),
    station(5, 2, 5, [normal, student]),
    station(6, 3, 6, [student, normal]),
    station(7, 3, 7, [student, normal]),
    station(8, 3, 8, [student, normal], 'مانیتور ۲۴۰ هرتز'),
    station(9, 4, 9, [normal, night]),
    station(10, 5, 10, [vip]),
    station(11, 6, 11, [vip]),
    station(12, 7, 12, []),
  ];

  // Covers each shop category at least once, as the test demands. Item 4 has a stock of 0, so a
  // sold out item is there to try.
  const items = [
    item(1, 'قهوه اسپرسو', 'کافه', 30000, 60000, 40, 'دو شات'),
    item(2, 'چای', 'کافه', 5000, 15000, 100, ''),
    item(3, 'چیپس', 'بوفه', 20000, 35000, 24, 'طعم سرکه'),
    item(4, 'پفک', 'بوفه', 15000, 25000, 0, ''),
    item(5, 'نوشابه', 'یخچال', 18000, 30000, 36, 'قوطی'),
    item(6, 'آب معدنی', 'یخچال', 8000, 15000, 48, ''),
    item(7, 'پیتزا', 'رستوران', 180000, 290000, 6, 'پیتزا پپرونی یک نفره'),
    item(8, 'کارت هدیه', 'سایر', 100000, 100000, 10, ''),
  ];

  // Ids 1 to 6 are the members listed in memberships below, and the reservation plans use those
  // same six. The later ids are accounts outside the café, three of which have a join request.
  const gamers = [
    gamer(1, 'علی رضایی', 'ali_r', '09121111111', 'ali@example.com', 36000, '2024-05-10T20:15:00', '2023-11-02T16:00:00'),
    gamer(2, 'مریم احمدی', 'maryam', '09122222222', null, 7200, '2024-05-11T18:00:00', '2024-01-15T12:30:00'),
    gamer(3, 'رضا کریمی', 'reza_k', '09123333333', 'reza@example.com', 125400, '2024-05-12T22:40:00', '2023-08-20T10:00:00'),
    gamer(4, 'سارا محمدی', 'sara.m', '09124444444', null, 0, null, '2024-05-01T09:00:00'),
    gamer(5, 'Mehdi Gamer', 'Mehdi', '09125555555', 'mehdi@example.com', 54000, '2024-04-28T17:05:00', '2024-02-10T14:45:00'),
    gamer(6, 'حسین نوری', 'hosein', '09126666666', null, null, null, null),
    // An account that is not yet a member: the café can find it by tag or phone and send a request.
    gamer(7, 'نیما صادقی', 'nima_s', '09127777777', null, 1800, null, '2024-03-03T11:00:00'),
    gamer(8, 'پریا کاظمی', 'parya_k', '09128888888', null, null, null, '2024-04-18T15:20:00'),
    gamer(9, 'امیر حسینی', 'amir_h', '09129999999', 'amir@example.com', 600, null, '2024-02-25T19:00:00'),
    gamer(10, 'کیان مرادی', 'kian_m', '09351234567', null, null, null, '2024-05-02T13:10:00'),
  ];

  // one join request in each status, from customers and from the café
  const gamerRequests: GamerRequestRow[] = [
    { request_id: '1', game_net_id: CAFE, gamer_id: '7', created_at: '2024-05-12T16:45:00', status: 'pending', requester: 'gamer' },
    { request_id: '2', game_net_id: CAFE, gamer_id: '8', created_at: '2024-05-11T12:05:00', status: 'pending', requester: 'gameNet' },
    { request_id: '3', game_net_id: CAFE, gamer_id: '2', created_at: '2024-01-15T12:00:00', status: 'accepted', requester: 'gamer' },
    { request_id: '4', game_net_id: CAFE, gamer_id: '9', created_at: '2024-03-01T10:30:00', status: 'rejected', requester: 'gamer' },
  ];

  // The session pairs the demo token with the café, so that token counts as signed in from the
  // start. lastId lies above the ids given out here and above the planned reservations' 801 to
  // 811, which leaves room for new ids that do not collide. Settings are wrapped as a pair of café
  // id and rows, ready for a Map.
  return {
    cafes: [{ id: CAFE, title: DEMO_CAFE_TITLE, phone: DEMO_PHONE, password: DEMO_PASSWORD }],
    sessions: [[DEMO_TOKEN, CAFE]],
    systems,
    tariffs,
    stations,
    settings: [
      [
        CAFE,
        [
          { key: 'base_extra_controller_count', value: '1' },
          { key: 'is_dark_mode', value: '0' },
          { key: 'open_details_page', value: '0' },
          { key: 'stop_systems_on_exit', value: '0' },
        ],
      ],
    ],
    // Saturday (0) to Friday (6); Friday opens later
    shifts: [0, 1, 2, 3, 4, 5, 6].map(
      (day): ShiftRow => ({ game_net_id: CAFE, day_of_week: day, open_time: day === 6 ? '14:00' : '10:00', close_time: '23:30' }),
    ),
    items,
    gamers,
    memberships: [1, 2, 3, 4, 5, 6].map((id) => ({ game_net_id: CAFE, gamer_id: id })),
    gamerRequests,
    lastId: 1000,
    tournoments: seedTournoments(CAFE),
  };
}
