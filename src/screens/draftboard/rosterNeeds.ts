// My roster against a league's roster composition: which slots my players fill, what is
// still open and the best player left for each open slot. Pure: no React, no store.

import { possibleRosterSlots, rosterSlotsToObj, type RosterSlot } from '@/rankings/scoringSystems';

/** A player as the roster counts him: his id as text and his fantasy position. */
export type RosterPlayer = { id: string; name: string; position: string };

/** One slot of the strip: how many of it my players fill, out of how many, and the best player left for it when open. */
export type SlotNeed = { slot: string; filled: number; total: number; best: RosterPlayer | null };

const DEFENSE = ['D', 'DST', 'DEF'];

/** The positions a slot takes; the bench ("BN") takes anyone and is filled last. */
const ELIGIBLE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  QB: ['QB'],
  RB: ['RB'],
  WR: ['WR'],
  TE: ['TE'],
  K: ['K'],
  D: DEFENSE,
  'RB/WR': ['RB', 'WR'],
  'WR/TE': ['WR', 'TE'],
  FLEX: ['RB', 'WR', 'TE'],
  SFLEX: ['QB', 'RB', 'WR', 'TE'],
});

/**
 * Starting slots in the order seats are offered: a slot of one position before the shared
 * ones, narrower shared slots before wider, so a player lands where fewer others could.
 */
const SEAT_ORDER = ['QB', 'RB', 'WR', 'TE', 'K', 'D', 'RB/WR', 'WR/TE', 'FLEX', 'SFLEX'];

/**
 * The slots of a composition that a draft fills, in the display order of the roster slots,
 * those with a count above 0. Injured reserve is left out: nobody drafts into it.
 */
export function draftedSlots(rosterSlots: readonly RosterSlot[] | null | undefined): [slot: string, count: number][] {
  const counts = rosterSlotsToObj(rosterSlots);
  const slots: [string, number][] = [];
  for (const slot of possibleRosterSlots) {
    const count = Math.floor(counts[slot] ?? 0);
    if (slot !== 'IR' && Number.isFinite(count) && count > 0) slots.push([slot, count]);
  }
  return slots;
}

function takes(slot: string, position: string): boolean {
  if (slot === 'BN') return true;
  return (ELIGIBLE[slot] ?? []).includes(position);
}

/**
 * How many starting seats of each slot `players` fill: the most starters the roster can
 * field (a maximum matching of players to seats, by augmenting paths), players tried best
 * first. Everyone left over sits on the bench, also beyond its size.
 */
function fill(slots: readonly [string, number][], players: readonly RosterPlayer[]): Map<string, number> {
  const seats: string[] = [];
  for (const slot of SEAT_ORDER) {
    const count = slots.find(([name]) => name === slot)?.[1] ?? 0;
    for (let i = 0; i < count; i += 1) seats.push(slot);
  }
  const holder: (number | null)[] = seats.map(() => null);
  const place = (player: number, visited: boolean[]): boolean => {
    for (let seat = 0; seat < seats.length; seat += 1) {
      if (visited[seat] || !takes(seats[seat] as string, (players[player] as RosterPlayer).position)) continue;
      visited[seat] = true;
      const current = holder[seat];
      if (current === null || current === undefined || place(current, visited)) {
        holder[seat] = player;
        return true;
      }
    }
    return false;
  };
  let benched = 0;
  for (let player = 0; player < players.length; player += 1) {
    if (!place(player, seats.map(() => false))) benched += 1;
  }
  const filled = new Map<string, number>([['BN', benched]]);
  seats.forEach((slot, seat) => {
    if (holder[seat] !== null) filled.set(slot, (filled.get(slot) ?? 0) + 1);
  });
  return filled;
}

/**
 * Each drafted slot with my players counted against it and, while it is open, the first
 * player of `remaining` (best first) that it takes.
 */
export function rosterNeeds(
  rosterSlots: readonly RosterSlot[] | null | undefined,
  mine: readonly RosterPlayer[],
  remaining: readonly RosterPlayer[],
): SlotNeed[] {
  const slots = draftedSlots(rosterSlots);
  const filled = fill(slots, mine);
  return slots.map(([slot, total]) => {
    const count = filled.get(slot) ?? 0;
    const best = count < total ? (remaining.find((player) => takes(slot, player.position)) ?? null) : null;
    return { slot, filled: count, total, best };
  });
}

/** "QB 1/1 · RB 2/2 · WR 1/3 · …". */
export function rosterStripText(needs: readonly SlotNeed[]): string {
  return needs.map((need) => `${need.slot} ${need.filled}/${need.total}`).join(' · ');
}
