import { asObject, read, ReadError, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';
import { Gamer } from './gamer';

/** Where a join request stands; `value` is its wire text. */
export class RequestStatus {
  static readonly pending = new RequestStatus('pending');
  static readonly accepted = new RequestStatus('accepted');
  static readonly rejected = new RequestStatus('rejected');
  static readonly values: readonly RequestStatus[] = [RequestStatus.pending, RequestStatus.accepted, RequestStatus.rejected];

  private constructor(readonly value: 'pending' | 'accepted' | 'rejected') {}

  /** The member whose value is this text; anything else is a shape error. */
  static fromValue(text: unknown): RequestStatus {
    const found = RequestStatus.values.find((status) => status.value === text);
    if (!found) throw new ReadError('"status" is not a request status');
    return found;
  }

  toString(): string {
    return this.value;
  }
}

/** Who sent a join request: the customer from the mobile app, or the café. */
export class Requester {
  static readonly gamer = new Requester('gamer');
  static readonly gameNet = new Requester('gameNet');

  private constructor(readonly value: 'gamer' | 'gameNet') {}

  /** Only "gamer" names the customer; every other value counts as the café's own request. */
  static fromValue(text: unknown): Requester {
    return text === 'gamer' ? Requester.gamer : Requester.gameNet;
  }

  toString(): string {
    return this.value;
  }
}

export interface GameNetRequestJson {
  id: number;
  game_net_id: number;
  gamer_id: number;
  created_at: string;
  status: string;
  requester: string;
}

/** A join request between a customer and the café. */
export class GameNetRequest {
  constructor(
    readonly id: number,
    /** The café the operator is logged in to, taken when the request is read. */
    readonly gameNetId: number,
    readonly gamerId: number,
    readonly createdAt: LocalDateTime,
    readonly status: RequestStatus,
    readonly requester: Requester,
    /** The customer as the request row describes them; no visit, play time or registration date. */
    readonly gamer: Gamer,
  ) {}

  /** Throws a ReadError when the row does not have the request's shape. */
  static fromJson(json: unknown, gameNetId: number): GameNetRequest {
    const map = asObject(json, 'request');
    const id = read.intText(map, 'request_id');
    const gamerId = read.intText(map, 'gamer_id');
    const createdAt = read.time(map, 'created_at');
    const status = RequestStatus.fromValue(read.text(map, 'status'));
    const requester = Requester.fromValue(map.requester);
    const gamer = Gamer.fromJson(gamerMap(map, gamerId));
    return new GameNetRequest(id, gameNetId, gamerId, createdAt, status, requester, gamer);
  }

  toJson(): GameNetRequestJson {
    return {
      id: this.id,
      game_net_id: this.gameNetId,
      gamer_id: this.gamerId,
      created_at: this.createdAt.toIso(),
      status: this.status.value,
      requester: this.requester.value,
    };
  }
}

/** The request row's "gamer_*" keys in the customer record's form. */
function gamerMap(map: JsonObject, gamerId: number): JsonObject {
  const customer: JsonObject = { id: gamerId };
  const copy = (from: string, to: string) => {
    if (from in map) customer[to] = map[from];
  };
  copy('gamer_name', 'name');
  copy('gamer_tag', 'tag');
  copy('gamer_profile', 'profile');
  copy('gamer_phone_number', 'phone_number');
  customer.email = map.gamer_email ?? '';
  return customer;
}
