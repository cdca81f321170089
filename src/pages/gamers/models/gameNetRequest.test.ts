/*
 * Checks how a flat join-request row becomes a GameNetRequest with a nested Gamer, and how that
 * request is written back as JSON. The cases start from one shared row, override a key or two
 * where needed and pass the result to fromJson along with a café id. Status is strict and refuses
 * unknown text, while the requester and the email fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { GameNetRequest, Requester, RequestStatus } from './gameNetRequest';

/**
 * Ids are text here because fromJson reads them with intText. The row holds no café id, visit,
 * play time or registration date.
 */
const row = {
  request_id: '12',
  gamer_id: '7',
  created_at: '2024-05-12T16:45:00',
  status: 'pending',
  requester: 'gamer',
  gamer_name: 'نیما صادقی',
  gamer_tag: 'nima_s',
  gamer_profile: null,
  gamer_phone_number: '09127777777',
  gamer_email: 'nima@example.com',
};

/**
 * An undefined value removes the key, so a case can tell a missing key from a null one. Spreading
 * alone would leave the key in place, and gamerMap tests presence with the in operator.
 */
function withChange(change: Record<string, unknown>): Record<string, unknown> {
  const json: Record<string, unknown> = { ...row, ...change };
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
  return json;
}

describe('GameNetRequest', () => {
  it('reads ids from text, the café id from the login, and the customer from the gamer_* keys', () => {
    const request = GameNetRequest.fromJson(row, 1);
    expect([request.id, request.gameNetId, request.gamerId]).toEqual([12, 1, 7]);
    expect(request.status).toBe(RequestStatus.pending);
    expect(request.requester).toBe(Requester.gamer);
    expect(request.gamer.toJson()).toEqual({
      id: 7,
      name: 'نیما صادقی',
      tag: 'nima_s',
      profile: null,
      phone_number: '09127777777',
      email: 'nima@example.com',
    });
    expect([request.gamer.lastVisit, request.gamer.totalPlayTime, request.gamer.registeredAt]).toEqual([null, null, null]);
    // Comparing the text also fixes the key order and the milliseconds that toIso adds.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"id":12,"game_net_id":1,"gamer_id":7,"created_at":"2024-05-12T16:45:00.000","status":"pending","requester":"gamer"}',
    );
  });

  it.each([
    ['pending', RequestStatus.pending],
    ['accepted', RequestStatus.accepted],
    ['rejected', RequestStatus.rejected],
  ])('reads the status %s', (text, status) => {
    expect(GameNetRequest.fromJson({ ...row, status: text }, 1).status).toBe(status);
  });

  it.each([
    ['gamer', Requester.gamer],
    ['gameNet', Requester.gameNet],
    ['cafe', Requester.gameNet],
    ['Gamer', Requester.gameNet],
    [null, Requester.gameNet],
    [undefined, Requester.gameNet],
  ])('reads the requester %j as %s', (value, requester) => {
    // The match on gamer is exact, so Gamer with a capital counts as the café.
    expect(GameNetRequest.fromJson(withChange({ requester: value }), 1).requester).toBe(requester);
  });

  it('writes a café request with the member names', () => {
    // The unknown x is not kept: it is read as the café and written back as gameNet.
    expect(GameNetRequest.fromJson({ ...row, requester: 'x', status: 'rejected' }, 3).toJson()).toMatchObject({
      game_net_id: 3,
      status: 'rejected',
      requester: 'gameNet',
    });
  });

  it('takes a null email as empty text', () => {
    // gamerMap supplies the empty text; Gamer.fromJson alone would keep a null email.
    expect(GameNetRequest.fromJson({ ...row, gamer_email: null }, 1).gamer.email).toBe('');
    expect(GameNetRequest.fromJson(withChange({ gamer_email: undefined }), 1).gamer.email).toBe('');
  });

  it.each([
    ['an unknown status', { status: 'waiting' }],
    ['a status in another case', { status: 'Pending' }],
    ['a numeric request id', { request_id: 12 }],
    ['a request id that is not a number', { request_id: 'x12' }],
    ['a numeric gamer id', { gamer_id: 7 }],
    ['a missing date', { created_at: undefined }],
    ['a date that does not parse', { created_at: '12/05/2024' }],
    ['a missing name', { gamer_name: undefined }],
    ['a missing tag', { gamer_tag: undefined }],
    ['a null phone', { gamer_phone_number: null }],
    ['a numeric profile', { gamer_profile: 5 }],
  ])('refuses %s', (_label, change) => {
    expect(() => GameNetRequest.fromJson(withChange(change), 1)).toThrow(ReadError);
  });
});
