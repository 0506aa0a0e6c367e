import type { PreviewRow } from '@/shell/widgets/scoring/scoringPreview';

/** Every preview row is this high: the list's box is fixed, so a new order never lays out the form beside it. */
export const PREVIEW_ROW_HEIGHT = 30;

/** Props of the preview's rows. */
export type PreviewListProps = { rows: readonly PreviewRow[] };
