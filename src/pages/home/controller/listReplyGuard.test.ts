/*
 * Runs ListReplyGuard on a shallow MobX array whose rows hold just an id and a short text, so
 * expected lists read as id:text strings. A local edit takes two steps, changing the list and
 * calling touched, because the guard learns of edits only through that call.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ListReplyGuard } from './listReplyGuard';

const row = (id: number | null, v: string) => ({ id, v });
type Row = ReturnType<typeof row>;

function guarded(rows: Row[]) {
  const list = observable.array<Row>(rows, { deep: false });
  return { list, guard: new ListReplyGuard(list), shown: () => list.map((r) => `${r.id}:${r.v}`) };
}

describe('ListReplyGuard', () => {
  it('takes a reply whole when nothing changed here since its request', () => {
    const { guard, shown } = guarded([row(1, 'a')]);
    const ticket = guard.ticket();
    guard.touched(1);
    const later = guard.ticket();
    // Stamps run ticket 1, touch 2, later ticket 3: this reply must keep 'a' because 2 > 1, while
    // the next one replaces the whole list.
    expect(guard.apply(ticket, [row(1, 'old')])).toBe(true);
    expect(guard.apply(later, [row(1, 'b'), row(2, 'c')])).toBe(true);
    expect(shown()).toEqual(['1:b', '2:c']);
  });

  it('keeps records edited, removed or added here after the request, in the reply order', () => {
    const { list, guard, shown } = guarded([row(1, 'a'), row(2, 'b'), row(3, 'c')]);
    const ticket = guard.ticket();
    list[0] = row(1, 'edited');
    guard.touched(1);
    list.remove(list[1]!);
    guard.touched(2);
    list.push(row(9, 'added'));
    guard.touched(9);
    // Id 2 is touched but no longer in the list, so its row is left out; 9 is in no row and goes
    // last.
    guard.apply(ticket, [row(4, 'new'), row(1, 'a'), row(2, 'b'), row(3, 'c2'), row(null, 'no id')]);
    expect(shown()).toEqual(['4:new', '1:edited', '3:c2', 'null:no id', '9:added']);
  });

  it('drops a reply asked for before one already applied', () => {
    const { guard, shown } = guarded([]);
    const first = guard.ticket();
    const second = guard.ticket();
    expect(guard.apply(second, [row(1, 'new')])).toBe(true);
    expect(guard.apply(first, [row(1, 'old')])).toBe(false);
    expect(shown()).toEqual(['1:new']);
  });
});
