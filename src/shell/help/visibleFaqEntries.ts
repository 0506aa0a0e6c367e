import type { FaqEntry } from '@/api/records';

/**
 * The entries meant for this platform, in the order sent: only the number 1 shows an entry
 * (the text "1" or `true` hide it). Anything that is not a list counts as no entries.
 */
export function visibleFaqEntries(faq: unknown, key: 'show_ios' | 'show_android'): FaqEntry[] {
  if (!Array.isArray(faq)) return [];
  return faq.filter(
    (entry): entry is FaqEntry => typeof entry === 'object' && entry !== null && (entry as FaqEntry)[key] === 1,
  );
}
