// What the editor is typing, outside React's state: each part of the form reads the piece it
// shows, so a key typed redraws its own field and the preview, not the whole form.

import { useCallback, useSyncExternalStore } from 'react';

import type { ScoringSystem } from '@/rankings/scoringSystems';
import { ALL_FIELDS, fieldProblem, sameSystem, systemFromDraft, type ScoringDraft } from '@/shell/widgets/scoring/scoringForm';

/**
 * The draft, the system the preview ranks by (the last value of each field that passed its
 * checks) and how many fields fail their checks.
 */
export type DraftState = {
  draft: ScoringDraft;
  previewSystem: ScoringSystem;
  invalidFields: number;
  /** The fields the user has changed ("name" for the name): only they show what is wrong. */
  changed: ReadonlySet<string>;
};

/** The key of the name in `changed`. */
export const NAME_KEY = 'name';

/** The draft of one editor. */
export type DraftStore = {
  get(): DraftState;
  /** Told of every change. */
  subscribe(listener: () => void): () => void;
  /** Told only when the text of the field `key` changes. */
  subscribeField(key: string, listener: () => void): () => void;
  change(change: (current: ScoringDraft) => ScoringDraft): void;
};

const isInvalid = (draft: ScoringDraft) => (field: (typeof ALL_FIELDS)[number]) =>
  fieldProblem(field, draft.values[field.key] ?? '') !== null;

export function createDraftStore(draft: ScoringDraft, source: ScoringSystem): DraftStore {
  let state: DraftState = {
    draft,
    previewSystem: systemFromDraft(draft, source),
    invalidFields: ALL_FIELDS.filter(isInvalid(draft)).length,
    changed: new Set(),
  };
  const listeners = new Set<() => void>();
  // Some forty fields: a key typed tells its own field, not each of them.
  const fieldListeners = new Map<string, Set<() => void>>();
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeField(key, listener) {
      let set = fieldListeners.get(key);
      if (set === undefined) fieldListeners.set(key, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    change(change) {
      const previous = state.draft;
      const next = change(previous);
      if (next === previous) return;
      let { previewSystem, invalidFields } = state;
      const changedFields = next.values === previous.values ? [] : ALL_FIELDS.filter((f) => next.values[f.key] !== previous.values[f.key]);
      // The name ranks nobody: only the scoring fields move the preview. A field emptied or
      // half typed leaves the system as it was, and the preview keeps its rows.
      if (changedFields.length > 0 || next.leagueType !== previous.leagueType) {
        const system = systemFromDraft(next, previewSystem);
        if (!sameSystem(system, previewSystem)) previewSystem = system;
        invalidFields += changedFields.filter(isInvalid(next)).length - changedFields.filter(isInvalid(previous)).length;
      }
      let { changed } = state;
      const keys = changedFields.map((f) => f.key);
      if (next.name !== previous.name) keys.push(NAME_KEY);
      if (keys.some((key) => !changed.has(key))) changed = new Set([...changed, ...keys]);
      state = { ...state, draft: next, previewSystem, invalidFields, changed };
      for (const field of changedFields) fieldListeners.get(field.key)?.forEach((listener) => listener());
      for (const listener of listeners) listener();
    },
  };
}

/** Whether the problem of `key`, if any, is shown: only once the user has changed it. */
export function problemShown(state: DraftState, key: string): boolean {
  return state.changed.has(key);
}

/** A piece of the draft; the component is drawn again only when that piece changes (compared with `Object.is`). */
export function useDraft<T>(store: DraftStore, select: (state: DraftState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}

/** The text of one field; drawn again only when it changes. */
export function useFieldText(store: DraftStore, key: string): string {
  const subscribe = useCallback((listener: () => void) => store.subscribeField(key, listener), [store, key]);
  return useSyncExternalStore(subscribe, () => store.get().draft.values[key] ?? '');
}
