import { makeAutoObservable } from 'mobx';
import { ApiAddresses } from '../../../../static/apiAddresses';
import { ApiService } from '../../../../static/apiService';
import { asObject, decodeJson, isObject, read } from '../../../../static/json';
import { CartItem } from '../../../home/models/cartItem';
import { OngSystemModel } from '../../../home/models/ongSystemModel';
import { OngSystemPaymentModel } from '../../../home/models/ongSystemPaymentModel';
import { Session } from '../../../home/models/session';
import { Gamer } from '../../models/gamer';

/** Everything one reply brings: the use, its customer, intervals, cart and payments. */
export interface PastUseData {
  ongSystem: OngSystemModel;
  gamer: Gamer | null;
  sessions: Session[];
  cartItems: CartItem[];
  payments: OngSystemPaymentModel[];
}

/** Posts the detail request; raises on any failure, a non-200 reply among them. */
export async function getOngSystemData(ongSystemId: number): Promise<PastUseData> {
  const reply = await ApiService.request(ApiAddresses.getOngSystemData, { data: { ong_system_id: ongSystemId } });
  if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
  const data = read.object(asObject(decodeJson(reply.body), 'reply'), 'data');
  const gamer = data.gamer;
  return {
    ongSystem: OngSystemModel.fromJson(read.object(data, 'ong_system')),
    gamer: isObject(gamer) ? Gamer.fromJson(gamer) : null,
    sessions: read.list(data, 'sessions').map(Session.fromMap),
    cartItems: read.list(data, 'cart').map(CartItem.fromJson),
    payments: read.list(data, 'payments').map(OngSystemPaymentModel.fromJson),
  };
}

/**
 * One opening of the past-use detail. Each opening has its own, so a reply meant for an earlier
 * opening can never show here, and a reply that fails halfway replaces nothing.
 */
export class PastUseDetailState {
  /** The last successful load. */
  data: PastUseData | null = null;
  /** A load is running. */
  isLoading = true;
  /** The last load failed. */
  hasError = false;
  /** Bumped by each load, so only the latest one's reply counts. */
  private attempt = 0;
  private open = true;

  constructor(
    readonly ongSystemId: number,
    private readonly load: (id: number) => Promise<PastUseData> = getOngSystemData,
  ) {
    makeAutoObservable<this, 'attempt' | 'open' | 'load'>(this, { attempt: false, open: false, load: false });
  }

  /** The dialog is shown: the spinner until its load has run. */
  show(): void {
    this.open = true;
    this.isLoading = true;
  }

  async getData(): Promise<void> {
    const attempt = ++this.attempt;
    this.updateLoadingState(true);
    this.updateErrorState(false);
    let result: PastUseData | null;
    try {
      result = await this.load(this.ongSystemId);
    } catch {
      result = null;
    }
    if (attempt !== this.attempt || !this.open) return;
    this.finish(result);
  }

  private finish(result: PastUseData | null): void {
    if (result) this.data = result;
    else this.hasError = true;
    this.isLoading = false;
  }

  updateLoadingState(flag: boolean): void {
    this.isLoading = flag;
  }

  updateErrorState(flag: boolean): void {
    this.hasError = flag;
  }

  /** The dialog closed: a late reply changes nothing. */
  dispose(): void {
    this.open = false;
  }
}
