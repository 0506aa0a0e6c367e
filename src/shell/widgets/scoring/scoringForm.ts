// The scoring editor's form: which fields it shows in which group, the checks of each field,
// and the conversion between a `ScoringSystem` and the texts being typed.

import { hasSystem } from '@/rankings/scoringReducer';
import { possibleRosterSlots, rosterSlotsToObj, type RosterSlot, type ScoringSystem } from '@/rankings/scoringSystems';

/** A numeric field of the form. */
export type NumberField = {
  /** The form's key: a `ScoringSystem` field, or "slot:<name>" for a roster slot. */
  key: string;
  label: string;
  /** Shown after the label: "pts", "yds", "teams", "$". */
  unit: string;
  min: number;
  max: number;
  /** Whole numbers only. */
  integer?: boolean;
  /** May be left empty: the system then has no such field. */
  optional?: boolean;
};

/** A titled group of fields. */
export type FieldGroup = { title: string; fields: readonly NumberField[] };

const POINTS = { unit: 'pts', min: -100, max: 100 } as const;
const YARDS_UNIT = { unit: 'yds', min: 1, max: 1000 } as const;
const BONUS = { unit: 'pts', min: -100, max: 100, optional: true } as const;
const THRESHOLD = { unit: 'yds', min: 0, max: 10000, optional: true } as const;
const TWO_POINT = { ...POINTS, optional: true } as const;

/** The league types a user system can have; anything else ranks as redraft. */
export const LEAGUE_TYPES = ['redraft', 'auction', 'dynasty'] as const;
export type LeagueType = (typeof LEAGUE_TYPES)[number];

export const FIELD_GROUPS: readonly FieldGroup[] = Object.freeze([
  {
    title: 'Passing',
    fields: [
      { key: 'pointsPerPassingTouchdown', label: 'Passing touchdown', ...POINTS },
      { key: 'pointsPerAmtPassingYards', label: 'Per passing yards unit', ...POINTS },
      { key: 'amtPassingYards', label: 'Passing yards unit', ...YARDS_UNIT },
      { key: 'pointsPerPassingInterception', label: 'Interception thrown', ...POINTS },
      { key: 'pointsPerPassingAttempt', label: 'Pass attempt', ...POINTS },
      { key: 'pointsPerPassingCompletion', label: 'Completion', ...POINTS },
      { key: 'pointsPer2ptPass', label: 'Two-point pass', ...TWO_POINT },
      { key: 'passingYardsBonus', label: 'Passing yards bonus', ...BONUS },
      { key: 'amtPassingYardsBonus', label: 'Passing bonus above', ...THRESHOLD },
    ],
  },
  {
    title: 'Rushing',
    fields: [
      { key: 'pointsPerRushingTouchdown', label: 'Rushing touchdown', ...POINTS },
      { key: 'pointsPerAmtRushingYards', label: 'Per rushing yards unit', ...POINTS },
      { key: 'amtRushingYards', label: 'Rushing yards unit', ...YARDS_UNIT },
      { key: 'pointsPerRushingAttempt', label: 'Rushing attempt', ...POINTS },
      { key: 'pointsPer2ptRush', label: 'Two-point run', ...TWO_POINT },
      { key: 'rushingYardsBonus', label: 'Rushing yards bonus', ...BONUS },
      { key: 'amtRushingYardsBonus', label: 'Rushing bonus above', ...THRESHOLD },
    ],
  },
  {
    title: 'Receiving',
    fields: [
      { key: 'pointsPerReceivingTouchdown', label: 'Receiving touchdown', ...POINTS },
      { key: 'pointsPerAmtReceivingYards', label: 'Per receiving yards unit', ...POINTS },
      { key: 'amtReceivingYards', label: 'Receiving yards unit', ...YARDS_UNIT },
      { key: 'pointsPer2ptReception', label: 'Two-point reception', ...TWO_POINT },
      { key: 'receivingYardsBonus', label: 'Receiving yards bonus', ...BONUS },
      { key: 'amtReceivingYardsBonus', label: 'Receiving bonus above', ...THRESHOLD },
    ],
  },
  {
    title: 'Receptions',
    fields: [
      { key: 'pointsPerReceptionWR', label: 'Reception by a WR', ...POINTS },
      { key: 'pointsPerReceptionRB', label: 'Reception by a RB', ...POINTS },
      { key: 'pointsPerReceptionTE', label: 'Reception by a TE', ...POINTS },
    ],
  },
  {
    title: 'Fumbles',
    fields: [{ key: 'pointsPerFumbleLost', label: 'Fumble lost', ...POINTS }],
  },
  {
    title: 'League',
    fields: [
      { key: 'leagueSize', label: 'League size', unit: 'teams', min: 2, max: 32, integer: true, optional: true },
      { key: 'auctionBudget', label: 'Auction budget', unit: '$', min: 1, max: 10000, optional: true },
    ],
  },
  {
    title: 'Roster slots',
    fields: possibleRosterSlots.map((slot) => ({
      key: `slot:${slot}`,
      label: `${slot} slots`,
      unit: 'players',
      min: 0,
      max: 20,
      integer: true,
    })),
  },
]);

/** Every field of the form, in group order. */
export const ALL_FIELDS: readonly NumberField[] = Object.freeze(FIELD_GROUPS.flatMap((group) => group.fields));

/** What is being typed: field key → text, plus the name and the league type. */
export type ScoringDraft = {
  name: string;
  leagueType: LeagueType;
  values: Readonly<Record<string, string>>;
};

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)$/;
export const MAX_NAME_LENGTH = 40;

/** The message for a field's text, or null when it is valid. */
export function fieldProblem(field: NumberField, text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return field.optional ? null : 'Enter a number.';
  if (!NUMBER_TEXT.test(trimmed)) return 'Not a number.';
  const value = Number(trimmed);
  if (field.integer && !Number.isInteger(value)) return 'Enter a whole number.';
  if (value < field.min && field.min === 0) return 'Must not be negative.';
  if (value < field.min || value > field.max) return `Between ${field.min} and ${field.max}.`;
  return null;
}

/**
 * The message for the name, or null when it is valid: not empty, not too long, and either the
 * system's own name (when editing) or one no other system has.
 */
export function nameProblem(
  name: string,
  systems: Readonly<Record<string, ScoringSystem>>,
  ownName: string | null,
): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Enter a name.';
  if (trimmed.length > MAX_NAME_LENGTH) return `At most ${MAX_NAME_LENGTH} characters.`;
  if (trimmed !== ownName && hasSystem(systems, trimmed)) return 'A scoring system of this name exists.';
  return null;
}

/** Every problem of a draft: field key (or "name") → message. Empty when it can be saved. */
export function draftProblems(
  draft: ScoringDraft,
  systems: Readonly<Record<string, ScoringSystem>>,
  ownName: string | null,
): Record<string, string> {
  const problems: Record<string, string> = {};
  const name = nameProblem(draft.name, systems, ownName);
  if (name !== null) problems.name = name;
  for (const field of ALL_FIELDS) {
    const problem = fieldProblem(field, draft.values[field.key] ?? '');
    if (problem !== null) problems[field.key] = problem;
  }
  return problems;
}

function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The form's texts for a system; a preset's empty league fields stay empty. */
export function draftFromSystem(name: string, system: ScoringSystem): ScoringDraft {
  const record = system as unknown as Record<string, unknown>;
  const slots = rosterSlotsToObj(system.rosterSlots);
  const values: Record<string, string> = {};
  for (const field of ALL_FIELDS) {
    if (field.key.startsWith('slot:')) values[field.key] = numberText(slots[field.key.slice(5)] ?? 0);
    // A league size or budget of 0 means none.
    else if ((field.key === 'leagueSize' || field.key === 'auctionBudget') && record[field.key] === 0) values[field.key] = '';
    else values[field.key] = numberText(record[field.key]);
  }
  const leagueType = LEAGUE_TYPES.find((type) => type === system.leagueType) ?? 'redraft';
  return { name, leagueType, values };
}

/**
 * The system a draft describes, reading only the fields that pass their checks: an invalid
 * field keeps the value of `fallback`, so the preview can follow every other field while one
 * is half typed. Always a user system.
 */
export function systemFromDraft(draft: ScoringDraft, fallback: ScoringSystem): ScoringSystem {
  const system: Record<string, unknown> = { ...fallback, canEdit: true, leagueType: draft.leagueType };
  const slots: RosterSlot[] = [];
  const fallbackSlots = rosterSlotsToObj(fallback.rosterSlots);
  for (const field of ALL_FIELDS) {
    const text = (draft.values[field.key] ?? '').trim();
    const valid = fieldProblem(field, text) === null;
    if (field.key.startsWith('slot:')) {
      const slot = field.key.slice(5);
      slots.push([slot, valid ? Number(text) : (fallbackSlots[slot] ?? 0)]);
    } else if (!valid) {
      continue;
    } else if (text === '') {
      delete system[field.key];
    } else {
      system[field.key] = Number(text);
    }
  }
  system.rosterSlots = slots;
  return system as ScoringSystem;
}

/** Whether two systems hold the same values, roster slots included. */
export function sameSystem(a: ScoringSystem, b: ScoringSystem): boolean {
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => (key === 'rosterSlots' ? sameSlots(a.rosterSlots, b.rosterSlots) : Object.is(x[key], y[key])));
}

function sameSlots(a: readonly RosterSlot[] | undefined, b: readonly RosterSlot[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((slot, i) => slot[0] === b[i]?.[0] && slot[1] === b[i]?.[1]);
}
