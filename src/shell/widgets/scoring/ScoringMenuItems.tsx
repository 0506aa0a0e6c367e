/*
 * Renders a divided group of popup-menu options for the selected scoring system and turns a tap
 * into a request or a dispatch. Creating, editing and copying are handed to the parent through
 * `onOpen` with a mode, while deleting passes through `confirmDelete`, whose callback dispatches
 * `removeScoringSystem`. The selection is read from the store, so the entries switch when another
 * system with a different `canEdit` is selected.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';

import { selectedScoringSystem } from '@/rankings/scoringReducer';
import { removeScoringSystem } from '@/shell/widgets/scoring/scoringActions';
import { confirmDelete, type EditorRequest } from '@/shell/widgets/scoring/ScoringEditor';
import { palette } from '@/shell/theme/palette';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/**
 * The scoring menu's own entries under the systems: a new system, and for the selected one
 * "Edit…" and "Delete" when it is the user's, "Copy…" when it is a read-only preset.
 */
export const ScoringMenuItems = memo(function ScoringMenuItems({ onOpen }: { onOpen: (request: EditorRequest) => void }) {
  const { name, system } = useAppSelector((s) => selectedScoringSystem(s.scoring));
  const dispatch = useAppDispatch();
  // The label doubles as the React key: "Edit…" and "Delete" are rendered from an array, so their
  // labels have to differ.
  const item = (label: string, onSelect: () => void) => (
    <MenuOption key={label} onSelect={onSelect} accessibilityRole="menuitem" accessibilityLabel={label} style={styles.option}>
      <Text style={styles.optionText}>{label}</Text>
    </MenuOption>
  );
  return (
    <View style={styles.divided}>
      {item('New Scoring System…', () => onOpen({ mode: 'new' }))}
      {system.canEdit
        ? [
            item('Edit…', () => onOpen({ mode: 'edit', name })),
            item('Delete', () => confirmDelete(name, () => dispatch(removeScoringSystem(name)))),
          ]
        : item('Copy…', () => onOpen({ mode: 'copy', name }))}
    </View>
  );
});

const styles = StyleSheet.create({
  divided: { borderTopWidth: 1, borderTopColor: palette.lightGray, marginTop: 4, paddingTop: 4 },
  option: { paddingVertical: 8, paddingHorizontal: 12 },
  optionText: { color: palette.darkDarkGray, fontSize: 14 },
});
