import { randomBytes, randomInt } from 'node:crypto';
import { LiveState } from './liveState.ts';
import { seedReservations, type ReservationRow } from './reservationState.ts';
import { DEMO_CAFE_ID, seedData } from './seed.ts';
import type { TournomentData } from './tournomentPlay.ts';

/** A café that can log in. Not a wire record: the backend never sends it whole. */
export interface CafeAccount {
  id: number;
  title: string;
  phone: string;
  password: string;
}

// The rows below are kept exactly as the client reads them off the wire (keys, key order, JSON types).

/** A kind of game system. */
export interface SystemRow {
  id: number | null;
  title: string;
  icon: string;
  game_net_id: number;
  hourly_price: number;
  extra_controller_price: number | null;
  details: string;
}

/** A named tariff, alone or inside a station. */
export interface TariffRow {
  id: number | null;
  title: string;
  hourly_price: number;
  extra_controller_price: number;
  game_net_id: number | null;
}

/** A numbered station with the tariffs it offers. */
export interface StationRow {
  id: number | null;
  system_id: number | null;
  number: number | null;
  game_net_id: number | null;
  description: string | null;
  ringtone: string | null;
  tariffs: TariffRow[];
}

/** One row of a café's settings; flags travel as the text "1" or "0". */
export interface SettingRow {
  key: string;
  value: unknown;
}

/** One working-hours row of a café; times travel as "HH:mm" text. */
export interface ShiftRow {
  game_net_id: number;
  day_of_week: number;
  open_time: string;
  close_time: string;
}

export const SHOP_CATEGORY_LABELS = ['کافه', 'بوفه', 'یخچال', 'رستوران', 'سایر'] as const;
export type ShopCategoryLabel = (typeof SHOP_CATEGORY_LABELS)[number];

/** A shop item; the stock travels as decimal text. */
export interface ItemRow {
  item_id: number | null;
  game_net_id: number;
  name: string;
  category: ShopCategoryLabel;
  buy_price: number;
  sell_price: number;
  quantity_available: string;
  description: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** A customer account; the play time travels as decimal text of seconds. */
export interface GamerRow {
  id: number;
  name: string;
  tag: string;
  profile: string | null;
  phone_number: string;
  email: string | null;
  last_visit: string | null;
  total_play_time: string | null;
  registered_at: string | null;
  is_in_dept: number;
}

/** A customer who is a member of a café. */
export interface Membership {
  game_net_id: number;
  gamer_id: number;
}

/** A join request between a customer and a café; ids travel as decimal text. */
export interface GamerRequestRow {
  request_id: string;
  game_net_id: number;
  gamer_id: string;
  created_at: string;
  status: 'pending' | 'accepted' | 'rejected';
  requester: 'gamer' | 'gameNet';
}

/** Everything the seed provides; the state is rebuilt from a fresh copy on every reset. */
export interface SeedData {
  cafes: CafeAccount[];
  /** Session tokens that are valid from the start, with their café. */
  sessions: [token: string, cafeId: number][];
  systems: SystemRow[];
  tariffs: TariffRow[];
  stations: StationRow[];
  /** Settings rows by café id. */
  settings: [cafeId: number, rows: SettingRow[]][];
  shifts: ShiftRow[];
  items: ItemRow[];
  gamers: GamerRow[];
  memberships: Membership[];
  gamerRequests: GamerRequestRow[];
  /** Ids handed out by nextId() start above this. */
  lastId: number;
  tournoments: TournomentData;
}

/**
 * The fake backend's data: plain arrays and maps that handlers read and change directly.
 * A later group adds its own field here and fills it in reset().
 */
export class FakeState {
  cafes: CafeAccount[] = [];
  /** Session token → café id. */
  sessions = new Map<string, number>();
  /** Phone → the last one-time code sent to it. */
  otps = new Map<string, string>();
  systems: SystemRow[] = [];
  tariffs: TariffRow[] = [];
  stations: StationRow[] = [];
  /** Café id → its settings rows, in reply order. */
  settings = new Map<number, SettingRow[]>();
  shifts: ShiftRow[] = [];
  items: ItemRow[] = [];
  gamers: GamerRow[] = [];
  memberships: Membership[] = [];
  gamerRequests: GamerRequestRow[] = [];
  /** Running uses, their intervals, cart lines and payments. */
  live = new LiveState();
  /** Online reservations of every café, around the day of the reset. */
  reservations: ReservationRow[] = [];
  private lastId = 0;
  /** Tournaments with their participants, groups, series and matches. */
  tournoments: TournomentData = { tours: [], participants: [], groups: [], members: [], series: [], matches: [] };

  constructor() {
    this.reset();
  }

  /** Back to the seed, in place, so holders of this object see the fresh data. */
  reset(): void {
    const seed = seedData();
    this.cafes = seed.cafes;
    this.sessions = new Map(seed.sessions);
    this.otps = new Map();
    this.systems = seed.systems;
    this.tariffs = seed.tariffs;
    this.stations = seed.stations;
    this.settings = new Map(seed.settings);
    this.shifts = seed.shifts;
    this.items = seed.items;
    this.gamers = seed.gamers;
    this.memberships = seed.memberships;
    this.gamerRequests = seed.gamerRequests;
    this.lastId = seed.lastId;
    this.live.reset(DEMO_CAFE_ID);
    this.reservations = seedReservations(DEMO_CAFE_ID, new Date(), this);
    this.tournoments = seed.tournoments;
  }

  /** A new id, unique across every kind of record. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  cafeById(id: number): CafeAccount | undefined {
    return this.cafes.find((cafe) => cafe.id === id);
  }

  cafeByPhone(phone: string): CafeAccount | undefined {
    return this.cafes.find((cafe) => cafe.phone === phone);
  }

  /** Issues a new random session token for a café; earlier tokens stay valid. */
  issueToken(cafeId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, cafeId);
    return token;
  }

  /** Stores a new one-time code for a phone, replacing any earlier one, and returns it. */
  issueOtp(phone: string, digits = 5): string {
    let code = '';
    for (let i = 0; i < digits; i++) code += String(randomInt(10));
    this.otps.set(phone, code);
    return code;
  }

  toJSON(): Record<string, unknown> {
    return {
      cafes: this.cafes,
      sessions: Object.fromEntries(this.sessions),
      otps: Object.fromEntries(this.otps),
      systems: this.systems,
      tariffs: this.tariffs,
      stations: this.stations,
      settings: Object.fromEntries(this.settings),
      shifts: this.shifts,
      items: this.items,
      gamers: this.gamers,
      memberships: this.memberships,
      gamerRequests: this.gamerRequests,
      live: this.live,
      reservations: this.reservations,
      lastId: this.lastId,
      tournoments: this.tournoments,
    };
  }
}
