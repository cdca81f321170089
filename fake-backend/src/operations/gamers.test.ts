// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testBackend.ts';
import { ALREADY_MEMBER, GAMER_NOT_FOUND, PHONE_HAS_ACCOUNT, REQUEST_NOT_ACCEPTABLE, WRONG_CAFE, WRONG_GAMER_CODE } from './gamers.ts';

const fake = testBackend();

interface Body {
  status?: string;
  data?: unknown;
  message?: unknown;
}

/**
 * Posts to a customer operation as café 1. Refusals in these tests come as status 200 with an
 * error body, so the status check inside covers both outcomes and tests look just at the body.
 */
async function call(operation: string, data: unknown, { netId = true } = {}): Promise<Body> {
  const envelope = { id: 1, token: 'demo-token', data, ...(netId ? { game_net_id: 1 } : {}) };
  const response = await fetch(`${fake.backend.url}desktop/gamers/${operation}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope),
  });
  expect(response.status).toBe(200);
  return JSON.parse(await response.text()) as Body;
}

/**
 * Reads the café's directory anew and keeps just the ids, so tests can watch membership change.
 */
const memberIds = async () => ((await call('get_all_gamers', null)).data as { id: number }[]).map((g) => g.id);

describe('join requests', () => {
  it('lists one request in each status with ids as text and the customer under gamer_* keys', async () => {
    const rows = (await call('get_requests', null)).data as Record<string, unknown>[];
    expect(rows.map((r) => [r.request_id, r.status, r.requester])).toEqual([
      ['1', 'pending', 'gamer'],
      ['2', 'pending', 'gameNet'],
      ['3', 'accepted', 'gamer'],
      ['4', 'rejected', 'gamer'],
    ]);
    expect(Object.keys(rows[0]!)).toEqual([
      'request_id',
      'game_net_id',
      'gamer_id',
      'created_at',
      'status',
      'requester',
      'gamer_name',
      'gamer_tag',
      'gamer_profile',
      'gamer_phone_number',
      'gamer_email',
    ]);
    // The customer's id 7 is text here, while the directory lists it as a number.
    expect(rows[0]).toMatchObject({ gamer_id: '7', gamer_name: 'نیما صادقی', gamer_tag: 'nima_s', gamer_phone_number: '09127777777' });
  });

  it('accepts a customer\'s pending request once, making them a member', async () => {
    // Checked first, so that finding customer 7 later can be put down to the accept.
    expect(await memberIds()).not.toContain(7);
    expect(await call('accept_gamer_request', { request_id: 1 })).toEqual({ status: 'success' });
    expect(await memberIds()).toContain(7);
    // The request is now accepted, not pending, so a second accept is refused with the same
    // message as an unknown id.
    expect((await call('accept_gamer_request', { request_id: 1 })).message).toBe(REQUEST_NOT_ACCEPTABLE);
  });

  it.each([
    ['the café\'s own request', 2],
    ['an accepted one', 3],
    ['a rejected one', 4],
    ['an unknown id', 99],
  ])('refuses to accept %s', async (_label, id) => {
    expect(await call('accept_gamer_request', { request_id: id })).toEqual({ status: 'error', message: REQUEST_NOT_ACCEPTABLE });
  });

  it('refuses another café id', async () => {
    // Leaving game_net_id out counts as a mismatch with the session's café.
    expect((await call('get_requests', null, { netId: false })).message).toBe(WRONG_CAFE);
  });
});

describe('membership by tag or phone', () => {
  it('sends a request to a customer found by tag, texts them a four-digit code, and adds them with it', async () => {
    const reply = await call('create_gamer_request', { tag: 'kian_m' });
    // The reply gives the customer's id and phone, which add_gamer needs together with the code.
    expect(reply).toEqual({ status: 'success', data: { gamer_id: 10, phone: '09351234567' } });
    const code = await fake.control.otp('09351234567');
    expect(code).toMatch(/^\d{4}$/);
    // The wrong code is chosen to differ from the real one: normally '0000', and '1111' if the
    // backend happened to issue '0000'.
    expect((await call('add_gamer', { phone: '09351234567', otp: '0000' === code ? '1111' : '0000', gamer_id: 10 })).message).toBe(
      WRONG_GAMER_CODE,
    );
    // The failed try did not use the code up, so the right one still works afterwards.
    expect(await call('add_gamer', { phone: '09351234567', otp: code, gamer_id: 10 })).toEqual({ status: 'success' });
    expect(await memberIds()).toContain(10);
    const requests = (await call('get_requests', null)).data as Record<string, unknown>[];
    // Joining by code also settles the café's own request, which stays on the list as accepted.
    // Its gamer_id is text, whereas add_gamer was sent the number 10.
    expect(requests.find((r) => r.gamer_id === '10')).toMatchObject({ status: 'accepted', requester: 'gameNet' });
  });

  it.each([
    ['a phone number', '09351234567'],
    ['a phone number with +98', '+989351234567'],
  ])('finds a customer by %s', async (_label, text) => {
    // Both spellings lead to the same customer, because the +98 prefix is turned into 0 before the
    // comparison.
    expect((await call('create_gamer_request', { tag: text })).data).toEqual({ gamer_id: 10, phone: '09351234567' });
  });

  it.each([
    ['an unknown tag', 'nobody', GAMER_NOT_FOUND],
    ['a tag in another case', 'KIAN_M', GAMER_NOT_FOUND],
    ['an unknown number', '09351112222', GAMER_NOT_FOUND],
    ['a member', 'ali_r', ALREADY_MEMBER],
  ])('refuses %s', async (_label, text, message) => {
    // Tags are compared exactly, so 'KIAN_M' does not find 'kian_m'. The member is found, but
    // refused for already belonging to the café.
    expect(await call('create_gamer_request', { tag: text })).toEqual({ status: 'error', message });
  });
});

describe('a new account', () => {
  it('texts a code to a free number and creates a member account with it', async () => {
    expect(await call('send_otp_for_register', { phone: '09351112222' })).toEqual({ status: 'success' });
    const code = await fake.control.otp('09351112222');
    expect(code).toMatch(/^\d{4}$/);
    expect((await call('create_gamer', { otp: code, phone: '09351112222', name: 'بهار' })).status).toBe('success');
    const created = ((await call('get_all_gamers', null)).data as Record<string, unknown>[]).find((g) => g.phone_number === '09351112222');
    expect(created).toMatchObject({ name: 'بهار', total_play_time: '0', profile: null });
    // The backend makes the tag up itself, so just its type is checked here.
    expect(typeof created?.tag).toBe('string');
  });

  it('refuses a number that has an account, and a wrong code', async () => {
    expect((await call('send_otp_for_register', { phone: '09121111111' })).message).toBe(PHONE_HAS_ACCOUNT);
    await call('send_otp_for_register', { phone: '09351112222' });
    // 'x' can never equal a four-digit code, so no guard against a chance match is needed.
    expect((await call('create_gamer', { otp: 'x', phone: '09351112222', name: 'بهار' })).message).toBe(WRONG_GAMER_CODE);
  });
});
