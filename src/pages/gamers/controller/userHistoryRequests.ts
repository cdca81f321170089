import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { asList, asObject, decodeJson, isObject, isSuccess, read, ReadError, tryRead } from '../../../static/json';
import { BuyHistory } from '../models/buyHistory';
import { PlayHistory } from '../models/playHistory';

/** The figures the backend sums over a customer's history; none until known. */
export interface UserSummaryFigures {
  presenceCount: number | null;
  totalGameCost: number | null;
  totalCartPrice: number | null;
  totalDiscount: number | null;
  totalAmountPaid: number | null;
  separateSale: number | null;
}

/** The customer's figures, or null for any failure (the summary stays silent). */
export async function getUserSummary(gamerId: number): Promise<UserSummaryFigures | null> {
  try {
    const reply = await ApiService.request(ApiAddresses.getUserSummary, { data: { gamer_id: gamerId } });
    if (reply.statusCode !== 200) return null;
    const json = decodeJson(reply.body);
    if (!isSuccess(json)) return null;
    const result = tryRead(() => {
      const data = read.object(asObject(json), 'data');
      return {
        presenceCount: read.optionalInt(data, 'presence_count'),
        totalGameCost: read.optionalInt(data, 'total_game_cost'),
        totalCartPrice: read.optionalInt(data, 'total_cart_price'),
        totalDiscount: read.optionalInt(data, 'total_discount'),
        totalAmountPaid: read.optionalInt(data, 'total_amount_paid'),
        separateSale: read.optionalInt(data, 'separate_sale'),
      };
    });
    return result.ok ? result.value : null;
  } catch {
    return null;
  }
}

/** One page of the customer's finished plays; any failure raises, for the list's error view. */
export async function getUserPlayHistory(userId: number, page: number, limit: number): Promise<PlayHistory[]> {
  const reply = await ApiService.request(ApiAddresses.getUserPlayHistory, { data: { user_id: userId, page, limit } });
  const json = decodeJson(reply.body);
  if (!isObject(json)) throw new ReadError('reply is not an object');
  return asList(json.data, '"data"').map(PlayHistory.fromJson);
}

/**
 * One page of the customer's purchases. A reply that is not a successful 200 is an empty page;
 * a request that fails, or rows that do not read, raise so the list shows its error view.
 */
export async function getUserBuyHistory(userId: number, page: number, limit: number): Promise<BuyHistory[]> {
  const reply = await ApiService.request(ApiAddresses.getUserBuyHistory, { data: { user_id: userId, limit, page } });
  if (reply.statusCode !== 200) return [];
  const json = decodeJson(reply.body);
  if (!isSuccess(json)) return [];
  const data = read.object(asObject(json), 'data');
  return read.list(data, 'items').map(BuyHistory.fromJson);
}
