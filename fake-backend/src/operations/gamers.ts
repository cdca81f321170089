/*
 * Handles a café's customers over shared lists of customers, memberships, join requests and
 * one-time codes. Each handler first settles the café through requestCafe and changes nothing when
 * that fails. A customer becomes a member in one of three ways: the café accepts the customer's
 * own pending request; create_gamer_request sends a code that add_gamer then checks; or
 * send_otp_for_register sends one that create_gamer turns into a new account. On both code routes
 * the sending call has to come first, and success spends the code.
 */
import { localIso } from '../liveState.ts';
import { dataObject, dataText, failure, success, type OperationContext, type OperationMap } from '../operation.ts';
import type { FakeState, GamerRow } from '../state.ts';

export const WRONG_CAFE = 'شناسه گیم نت نامعتبر است.';
export const GAMER_NOT_FOUND = 'کاربر یافت نشد.';
export const ALREADY_MEMBER = 'این کاربر قبلا عضو گیم نت شده است.';
export const WRONG_GAMER_CODE = 'کد تایید اشتباه است.';
export const PHONE_HAS_ACCOUNT = 'این شماره قبلا ثبت شده است.';
export const BAD_PHONE = 'شماره تلفن نامعتبر است.';
export const NAME_REQUIRED = 'نام کاربر وارد نشده است.';
export const REQUEST_NOT_ACCEPTABLE = 'این درخواست قابل پذیرش نیست.';
export const INCOMPLETE_GAMER_REQUEST = 'اطلاعات ارسال شده کامل نیست.';

/** The customers' codes have four digits, as the code dialog takes. */
const CODE_DIGITS = 4;

/**
 * After one of the prefixes comes 9, then 0, 1, 2, 3 or 9, then eight digits: 09351112222 and
 * +989351112222 match, 09451112222 does not.
 */
const IRANIAN_MOBILE = /^((98)|(\+98)|(0098)|0)9[01239]\d{8}$/;

/** The café the request names, when it is the session's own. */
function requestCafe(ctx: OperationContext): number | null {
  const cafe = ctx.cafeId;
  if (cafe === null || ctx.envelope.game_net_id !== cafe) return null;
  return cafe;
}

/** 09xxxxxxxxx for any of the prefixes a mobile number may be written with. */
function nationalPhone(text: string): string {
  // The lookahead lets the prefix be replaced only before a full mobile number: "+989351234567"
  // becomes "09351234567", while a tag like "98club" comes back unchanged.
  return text.replace(/^(\+98|0098|98)(?=9\d{9}$)/, '0');
}

function isMember(state: FakeState, cafe: number, gamerId: number): boolean {
  return state.memberships.some((m) => m.game_net_id === cafe && m.gamer_id === gamerId);
}

function addMember(state: FakeState, cafe: number, gamerId: number): void {
  // The guard keeps a repeated add from giving the customer a second membership row in the same
  // café.
  if (!isMember(state, cafe, gamerId)) state.memberships.push({ game_net_id: cafe, gamer_id: gamerId });
}

/** Texts a code to a phone: stored for the control interface and printed for whoever runs the fake. */
function sendCode(ctx: OperationContext, phone: string): void {
  const code = ctx.state.issueOtp(phone, CODE_DIGITS);
  ctx.log(`otp for ${phone}: ${code}`);
}

/** An integer given as a JSON number or as decimal text. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** Customers: the café's directory, its join requests and onboarding. */
export const gamersOperations: OperationMap = {
  'desktop/gamers/get_all_gamers.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    // Filtering the customers by a set of ids keeps the directory in the order of `gamers`, not in
    // the order of joining.
    const members = new Set(ctx.state.memberships.filter((m) => m.game_net_id === cafe).map((m) => m.gamer_id));
    return success(ctx.state.gamers.filter((gamer) => members.has(gamer.id)));
  },

  'desktop/gamers/get_requests.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const rows = ctx.state.gamerRequests
      .filter((request) => request.game_net_id === cafe)
      .flatMap((request) => {
        const gamer = ctx.state.gamers.find((g) => String(g.id) === request.gamer_id);
        // flatMap lets a request drop out when its customer does not exist, as its gamer_* fields
        // could not be filled.
        if (!gamer) return [];
        return [
          {
            ...request,
            gamer_name: gamer.name,
            gamer_tag: gamer.tag,
            gamer_profile: gamer.profile,
            gamer_phone_number: gamer.phone_number,
            gamer_email: gamer.email,
          },
        ];
      });
    return success(rows);
  },

  'desktop/gamers/accept_gamer_request.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const id = wholeNumber(dataObject(ctx)?.request_id);
    // Request ids are text, so 1 and "1" both look for "1"; an unreadable id becomes "null", which
    // no decimal id equals.
    const request = ctx.state.gamerRequests.find((r) => r.game_net_id === cafe && r.request_id === String(id));
    // the café accepts what customers asked for; its own requests wait for the customer
    if (!request || request.status !== 'pending' || request.requester !== 'gamer') return failure(REQUEST_NOT_ACCEPTABLE);
    request.status = 'accepted';
    addMember(ctx.state, cafe, Number(request.gamer_id));
    return success();
  },

  'desktop/gamers/create_gamer_request.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const text = dataText(ctx, 'tag');
    if (text === null || text === '') return failure(INCOMPLETE_GAMER_REQUEST);
    // One input serves both searches: the tag exactly as typed, or the phone in its 09 form.
    const gamer = ctx.state.gamers.find((g) => g.tag === text || g.phone_number === nationalPhone(text));
    if (!gamer) return failure(GAMER_NOT_FOUND);
    if (isMember(ctx.state, cafe, gamer.id)) return failure(ALREADY_MEMBER);
    const pending = ctx.state.gamerRequests.find(
      (r) => r.game_net_id === cafe && r.gamer_id === String(gamer.id) && r.status === 'pending',
    );
    // While a request is pending, whichever side made it, a repeated call adds no second one but
    // still sends a code.
    if (!pending) {
      ctx.state.gamerRequests.push({
        request_id: String(ctx.state.nextId()),
        game_net_id: cafe,
        gamer_id: String(gamer.id),
        created_at: localIso(new Date()),
        status: 'pending',
        requester: 'gameNet',
      });
    }
    sendCode(ctx, gamer.phone_number);
    return success({ gamer_id: gamer.id, phone: gamer.phone_number });
  },

  'desktop/gamers/add_gamer.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const phone = dataText(ctx, 'phone');
    const otp = dataText(ctx, 'otp');
    const gamerId = dataObject(ctx)?.gamer_id;
    if (phone === null || otp === null || typeof gamerId !== 'number') return failure(INCOMPLETE_GAMER_REQUEST);
    // Id and phone must belong to the same customer; otherwise a code sent to one phone could add
    // someone else.
    const gamer = ctx.state.gamers.find((g) => g.id === gamerId && g.phone_number === phone);
    if (!gamer) return failure(GAMER_NOT_FOUND);
    if (ctx.state.otps.get(phone) !== otp) return failure(WRONG_GAMER_CODE);
    // Removed on success alone, so a code works once yet survives a mistyped try.
    ctx.state.otps.delete(phone);
    addMember(ctx.state, cafe, gamer.id);
    // Pending requests from either side are settled here, since the customer is a member now and
    // has nothing left to wait for.
    for (const request of ctx.state.gamerRequests) {
      if (request.game_net_id === cafe && request.gamer_id === String(gamer.id) && request.status === 'pending') request.status = 'accepted';
    }
    return success();
  },

  'desktop/gamers/send_otp_for_register.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const phone = dataText(ctx, 'phone');
    if (phone === null || !IRANIAN_MOBILE.test(phone)) return failure(BAD_PHONE);
    if (ctx.state.gamers.some((g) => g.phone_number === nationalPhone(phone))) return failure(PHONE_HAS_ACCOUNT);
    // The code is issued for the number as written, and create_gamer looks it up by the text it is
    // sent, so both calls must use the same spelling.
    sendCode(ctx, phone);
    return success();
  },

  'desktop/gamers/create_gamer.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const otp = dataText(ctx, 'otp');
    const phone = dataText(ctx, 'phone');
    const name = dataText(ctx, 'name');
    if (otp === null || phone === null || name === null) return failure(INCOMPLETE_GAMER_REQUEST);
    if (name.trim() === '') return failure(NAME_REQUIRED);
    const national = nationalPhone(phone);
    // Checked again here because the number may have gained an account after the code was sent.
    if (ctx.state.gamers.some((g) => g.phone_number === national)) return failure(PHONE_HAS_ACCOUNT);
    if (ctx.state.otps.get(phone) !== otp) return failure(WRONG_GAMER_CODE);
    ctx.state.otps.delete(phone);
    const id = ctx.state.nextId();
    // The tag comes from the id, such as user120 for id 120, and the phone is kept in its 09 form,
    // which the searches compare against.
    const gamer: GamerRow = {
      id,
      name: name.trim(),
      tag: `user${id}`,
      profile: null,
      phone_number: national,
      email: null,
      last_visit: null,
      total_play_time: '0',
      registered_at: localIso(new Date()),
      is_in_dept: 0,
    };
    ctx.state.gamers.push(gamer);
    addMember(ctx.state, cafe, id);
    return success({ gamer_id: id });
  },
};
