/*
 * Handles the two ways in before a session exists: trading a phone and password for a token, and
 * registering a café with a one-time code. Sign-up spans two requests joined by `ctx.state.otps`:
 * the first issues a code for a phone, and the second must send that code back before a café is
 * added.
 */
import { dataText, failure, success, type OperationMap } from '../operation.ts';

export const WRONG_CREDENTIALS = 'شماره تلفن یا رمز عبور اشتباه است.';
export const PHONE_TAKEN = 'این شماره قبلا ثبت شده است.';
export const WRONG_CODE = 'کد تایید اشتباه است.';
export const INCOMPLETE_REQUEST = 'اطلاعات ارسال شده کامل نیست.';

/** Login and sign-up: the only operations that need no session. */
export const loginOperations: OperationMap = {
  'desktop/login/login.php': (ctx) => {
    const phone = dataText(ctx, 'phone');
    const password = dataText(ctx, 'password');
    // A missing phone skips the lookup and ends in the same reply as an unknown phone or a wrong
    // password.
    const cafe = phone === null ? undefined : ctx.state.cafeByPhone(phone);
    if (!cafe || cafe.password !== password) return failure(WRONG_CREDENTIALS);
    return success({ gn_id: cafe.id, token: ctx.state.issueToken(cafe.id) });
  },

  'desktop/login/send_otp.php': (ctx) => {
    const phone = dataText(ctx, 'phone');
    if (phone === null || phone === '') return failure(INCOMPLETE_REQUEST);
    if (ctx.state.cafeByPhone(phone)) return failure(PHONE_TAKEN);
    const code = ctx.state.issueOtp(phone);
    ctx.log(`otp for ${phone}: ${code}`);
    return success();
  },

  'desktop/login/signup.php': (ctx) => {
    const phone = dataText(ctx, 'phone');
    const title = dataText(ctx, 'title');
    const password = dataText(ctx, 'password');
    const otp = dataText(ctx, 'otp');
    if (phone === null || title === null || password === null || otp === null) return failure(INCOMPLETE_REQUEST);
    // Checked again here, because the phone can be registered after its code was issued.
    if (ctx.state.cafeByPhone(phone)) return failure(PHONE_TAKEN);
    const sent = ctx.state.otps.get(phone);
    if (sent === undefined || sent !== otp) return failure(WRONG_CODE);
    ctx.state.cafes.push({ id: ctx.state.nextId(), title, phone, password });
    return success();
  },
};
