import { makeAutoObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { LoadingButtonController } from '../../../components/loadingButtonController';
import { failureText } from '../../../components/failureText';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { isIranianMobile } from '../../../static/digits';
import { asList, decodeJson, isObject, isSuccess, read, replyMessage, tryRead } from '../../../static/json';
import { storedGameNetId } from '../../../static/gameNetId';
import { Ktoastification } from '../../../static/ktoastification';
import type { Controller } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { onboardingDialogs, type OnboardingDialogs } from '../dialogs/onboardingDialogs';
import { GameNetRequest } from '../models/gameNetRequest';
import { Gamer } from '../models/gamer';
import { searchGamers } from '../models/gamerSearch';

export const gamerNotices = {
  unexpectedStatus: 'خطا: کد وضعیت غیر منتظره ',
  nothingReceived: 'خطا: اطلاعاتی دریافت نشد.',
  failurePrefix: 'خطا: ',
  emptyTagOrPhone: 'لطفا تگ یا شماره تلفن کاربر را وارد کنید.',
  invalidTagOrPhone: 'تگ یا شماره تلفن کاربر نامعتبر است.',
  requestSent: 'درخواست ارسال شد.',
  networkError: 'خطا در اتصال به شبکه.',
  confirmInApp: 'کاربر باید از طریق اپلیکشن موبایل درخواست شما را تایید کند.',
  skippedRows: (count: number) => `خطا: ${count} کاربر خوانده نشد و در فهرست نیامد.`,
} as const;

/** The backend's answer to a membership request for a text that names no account. */
export const GAMER_NOT_FOUND = 'کاربر یافت نشد.';

/** A tag or phone number shorter than this is refused before anything is sent. */
export const MIN_TAG_OR_PHONE_LENGTH = 5;

/** How long the add dialog's button shows the outcome of a membership request before it can be pressed again. */
export const ADD_BUTTON_IDLE_AFTER_MS = 3000;

/** The customer and phone a sent membership request is confirmed for. */
function codeTarget(reply: unknown): { gamerId: number; phone: string } | null {
  const target = tryRead(() => {
    if (!isObject(reply)) throw new Error('not an object');
    const data = read.object(reply, 'data');
    return { gamerId: read.int(data, 'gamer_id'), phone: read.text(data, 'phone') };
  });
  return target.ok ? target.value : null;
}

/** The café's customer directory and join requests, and the onboarding of a customer at the counter. */
export class GamersController implements Controller {
  /** The directory in reply order. */
  readonly gamers: IObservableArray<Gamer> = observable.array([], { deep: false });
  /** The customers page's list: everyone, or those matching its search. */
  readonly filteredGamers: IObservableArray<Gamer> = observable.array([], { deep: false });
  /** The join requests as last loaded, whatever their status. */
  readonly requests: IObservableArray<GameNetRequest> = observable.array([], { deep: false });

  // a reply to an older load that arrives after a newer one must not overwrite it
  private gamersLoad = 0;
  private requestsLoad = 0;
  // the last flow each add button ran: an older flow's idle timer leaves a newer flow's button alone
  private readonly buttonFlows = new WeakMap<LoadingButtonController, number>();
  private flowCount = 0;

  constructor(private readonly dialogs: OnboardingDialogs = onboardingDialogs) {
    makeAutoObservable<this, 'dialogs' | 'buttonFlows'>(this, {
      gamers: false,
      filteredGamers: false,
      requests: false,
      dialogs: false,
      buttonFlows: false,
    });
  }

  onInit(): void {
    void this.getAllGamers();
    void this.getRequests();
  }

  resetFilteredGamers(): void {
    this.filteredGamers.replace(this.gamers.slice());
  }

  /** The customers page's search: those whose text form holds the typed text. */
  filterGamers(text: string): void {
    this.filteredGamers.replace(searchGamers(this.gamers, text));
  }

  /** Replaces the directory; a row that cannot be read is left out and reported once. */
  async getAllGamers(): Promise<void> {
    const load = ++this.gamersLoad;
    try {
      const response = await ApiService.request(ApiAddresses.getAllGamers, { needGameNetId: true });
      if (load !== this.gamersLoad) return;
      if (response.statusCode !== 200) {
        Ktoastification.error(gamerNotices.unexpectedStatus + response.statusCode);
        return;
      }
      const reply = decodeJson(response.body);
      if (!isObject(reply) || reply.status !== 'success') {
        Ktoastification.error(replyMessage(reply) ?? gamerNotices.nothingReceived);
        return;
      }
      const rows = reply.data === null || reply.data === undefined ? [] : asList(reply.data, '"data"');
      const results = rows.map((row) => tryRead(() => Gamer.fromJson(row)));
      runInAction(() => {
        this.gamers.replace(results.flatMap((result) => (result.ok ? [result.value] : [])));
        this.resetFilteredGamers();
      });
      const skipped = results.filter((result) => !result.ok).length;
      if (skipped > 0) Ktoastification.error(gamerNotices.skippedRows(skipped));
    } catch (error) {
      if (load === this.gamersLoad) Ktoastification.error(gamerNotices.failurePrefix + failureText(error));
    }
  }

  /** Replaces the join requests; failures leave them as they were and say nothing. */
  async getRequests(): Promise<void> {
    const load = ++this.requestsLoad;
    try {
      const response = await ApiService.request(ApiAddresses.getRequests, { needGameNetId: true });
      const reply = decodeJson(response.body);
      if (load !== this.requestsLoad || !isObject(reply) || !isSuccess(reply)) return;
      const gameNetId = storedGameNetId();
      if (gameNetId === null) return;
      const rows = reply.data === null || reply.data === undefined ? [] : asList(reply.data, '"data"');
      const requests = rows.flatMap((row) => {
        const result = tryRead(() => GameNetRequest.fromJson(row, gameNetId));
        return result.ok ? [result.value] : [];
      });
      runInAction(() => this.requests.replace(requests));
    } catch {
      // the dialog keeps showing the requests it had
    }
  }

  /** Accepts a customer's join request; on success the directory reloads (the requests do not). */
  async acceptRequest(requestId: number): Promise<boolean> {
    try {
      const response = await ApiService.request(ApiAddresses.acceptGamerRequest, {
        data: { request_id: requestId },
        needGameNetId: true,
      });
      if (!isSuccess(decodeJson(response.body))) return false;
      void this.getAllGamers();
      return true;
    } catch {
      return false;
    }
  }

  /** Asks the backend to text a sign-up code to a phone that has no account yet. */
  async sendSignUpOtp(phone: string): Promise<boolean> {
    try {
      const response = await ApiService.request(ApiAddresses.sendOtpForRegister, { data: { phone }, needGameNetId: true });
      return isSuccess(decodeJson(response.body));
    } catch {
      return false;
    }
  }

  /**
   * Sends the café's membership request for a tag or phone number typed in the add dialog, then
   * confirms it with the customer's code, or offers to create an account for an unknown mobile number.
   * Resolves when the flow ends; the button goes back to idle a little later.
   */
  async addGamerToGameNet(addDialog: DialogHandle<unknown>, button: LoadingButtonController, tagOrPhone: string): Promise<void> {
    const flow = ++this.flowCount;
    this.buttonFlows.set(button, flow);
    try {
      await this.runAddFlow(addDialog, button, tagOrPhone);
    } catch {
      button.error();
      Ktoastification.error(gamerNotices.networkError);
    } finally {
      setTimeout(() => {
        if (this.buttonFlows.get(button) === flow) button.reset();
      }, ADD_BUTTON_IDLE_AFTER_MS);
    }
  }

  private async runAddFlow(addDialog: DialogHandle<unknown>, button: LoadingButtonController, text: string): Promise<void> {
    if (text === '') {
      button.error();
      Ktoastification.error(gamerNotices.emptyTagOrPhone);
      return;
    }
    if (text.length < MIN_TAG_OR_PHONE_LENGTH) {
      button.error();
      Ktoastification.error(gamerNotices.invalidTagOrPhone);
      return;
    }

    let reply: unknown;
    try {
      // a phone number travels under "tag" as well
      const response = await ApiService.request(ApiAddresses.createGamerRequest, { data: { tag: text }, needGameNetId: true });
      reply = decodeJson(response.body);
    } catch {
      button.error();
      Ktoastification.error(gamerNotices.networkError);
      return;
    }

    if (isSuccess(reply)) {
      button.success();
      Ktoastification.success(gamerNotices.requestSent);
      const target = codeTarget(reply);
      if (target === null) {
        // no customer to confirm a code for: the request stands, the customer confirms it in the app
        Ktoastification.info(gamerNotices.confirmInApp);
        void this.getAllGamers();
        return;
      }
      // closed meanwhile: the request stands, the customer can confirm it in the app
      if (!addDialog.isOpen) return;
      let added = false;
      const confirmed = await this.dialogs.checkCode(target.gamerId, target.phone, () => {
        added = true;
        void this.getAllGamers();
      });
      if (confirmed === true || added) button.success();
      else button.reset();
      return;
    }

    const message = replyMessage(reply);
    button.error();
    if (message === null) {
      Ktoastification.error(gamerNotices.networkError);
      return;
    }
    Ktoastification.error(message);
    if (message !== GAMER_NOT_FOUND || !isIranianMobile(text) || !addDialog.isOpen) return;

    if (!(await this.dialogs.confirmCreateAccount())) return;
    if (!(await this.sendSignUpOtp(text)) || !addDialog.isOpen) return;
    let created = false;
    const closedWith = await this.dialogs.createUser(text, () => {
      created = true;
      void this.getAllGamers();
    });
    if (closedWith === true || created) addDialog.close();
  }

  /** The customer with this id, if the directory has them. */
  byId(id: number | null): Gamer | undefined {
    if (id === null) return undefined;
    return this.gamers.find((gamer) => gamer.id === id);
  }
}
