import { failure, success, type OperationContext, type OperationMap } from '../operation.ts';

export const WRONG_CAFE = 'شناسه گیم نت نامعتبر است.';

/** The café the request names, when it is the session's own. */
function requestCafe(ctx: OperationContext): number | null {
  const cafe = ctx.cafeId;
  if (cafe === null || ctx.envelope.game_net_id !== cafe) return null;
  return cafe;
}

/** Customers: the café's directory, its join requests and onboarding. */
export const gamersOperations: OperationMap = {
  'desktop/gamers/get_all_gamers.php': (ctx) => {
    const cafe = requestCafe(ctx);
    if (cafe === null) return failure(WRONG_CAFE);
    const members = new Set(ctx.state.memberships.filter((m) => m.game_net_id === cafe).map((m) => m.gamer_id));
    return success(ctx.state.gamers.filter((gamer) => members.has(gamer.id)));
  },
};
