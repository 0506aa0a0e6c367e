/*
 * Draws a modal for one player's marks, which is open exactly while the caller passes a player. It
 * holds no state of its own: the switches read their positions from the settings in the store and
 * dispatch each change back there. Four paths lead to `onClose`: the platform's back request, a
 * press beside the sheet, Done, and a confirmed clear. The caller must answer that call by setting
 * its player to null, since nothing here can hide the sheet by itself.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { showAlert } from '@/platform/alerts';
import { resetFlags } from '@/rankings/playerFlags';
import { PlayerMarksBar } from '@/shell/widgets/PlayerMarks';
import { MARK_FLAGS, MARKS } from '@/rankings/playerMarks';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { updateSetting } from '@/state/settingsReducer';

/** The marks whose players a switch hides or shows. */
const SWITCHED = MARKS.filter((mark) => mark.flag === 'drafted' || mark.flag === 'keeper');
/**
 * Looked up by a mark's flag for both the visible text and the spoken label. The `Record<string,
 * string>` type accepts any key, so a flag added to the filter above without an entry here would
 * compile and draw a switch with no label.
 */
const SWITCH_LABELS: Record<string, string> = { drafted: 'Show drafted players', keeper: 'Show keepers' };

/** Props of the marks sheet; the caller keeps which player it is open for. */
export type PlayerMarksSheetProps = {
  /**
   * Null both hides the modal and drops its content, so the code reading `player.name` and
   * `player.id` runs only with a player.
   */
  player: { id: NumberOrText; name: string } | null;
  onClose: () => void;
};

/**
 * A player's marks for the selected scoring system, with the switches that hide drafted
 * players and keepers and the action that clears every player's marks.
 */
export const PlayerMarksSheet = memo(function PlayerMarksSheet({ player, onClose }: PlayerMarksSheetProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const system = useAppSelector((s) => s.scoring.system);
  // The selector joins the values into one string because strings compare by content. An array
  // from `map` would be a new object on each run and would redraw the sheet after unrelated store
  // updates. Only an explicit `false` counts as hidden, so a setting that was never stored reads
  // as shown: `undefined` and `false` give "true,false".
  const shown = useAppSelector((s) => SWITCHED.map((mark) => s.settings[mark.setting] !== false).join(','));
  // Turns the text back into booleans in the order of `SWITCHED`, so "true,false" becomes `[true,
  // false]` and index `i` below belongs to the same mark in both lists.
  const showing = shown.split(',').map((value) => value === 'true');
  const clearAll = () =>
    showAlert('Clear marks', `Remove every mark of every player under "${system}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        // Nothing is dispatched before this confirmation, and Cancel leaves the sheet open.
        // Clearing goes first and closing second.
        onPress: () => {
          dispatch(resetFlags(MARK_FLAGS));
          onClose();
        },
      },
    ]);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={player !== null}
      onRequestClose={onClose}
      testID="player-marks"
      aria-label="Player marks"
    >
      <View style={styles.backdrop}>
        {/* Beside the sheet, not around it: a press inside the sheet must not close it. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close marks" accessibilityRole="button" />
        <View style={[styles.sheet, theme.styles.playerBackground]}>
          {player !== null ? (
            <View accessibilityRole="summary" accessibilityLabel={`Marks of ${player.name}`}>
              <Text style={theme.styles.heading5} accessibilityRole="header" numberOfLines={1}>
                {player.name}
              </Text>
              <Text style={[theme.styles.tableText, styles.note]}>{`Marks for ${system}`}</Text>
              <PlayerMarksBar playerId={player.id} />
              {SWITCHED.map((mark, i) => (
                <View key={mark.flag} style={styles.switchLine}>
                  <Text style={theme.styles.tableText}>{SWITCH_LABELS[mark.flag]}</Text>
                  <Switch
                    value={showing[i] ?? true}
                    onValueChange={(value) => {
                      // The switch is controlled: its new position appears once the setting has
                      // come back through the selector above.
                      dispatch(updateSetting(mark.setting, value));
                    }}
                    accessibilityLabel={SWITCH_LABELS[mark.flag]}
                    trackColor={{ true: palette.green, false: palette.lightGray }}
                  />
                </View>
              ))}
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" accessibilityLabel="Clear marks" onPress={clearAll} style={styles.button}>
                  <Text style={{ color: theme.colors.error }}>Clear marks</Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onClose} style={styles.button}>
                  <Text style={[styles.done, { color: theme.colors.accent }]}>Done</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

/**
 * The sheet is 340 wide unless 92% of its container is less: in a container 360 wide the limit is
 * 331.2, so the sheet shrinks to that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: fixedColours.modalBackdrop },
  sheet: { width: 340, maxWidth: '92%', borderRadius: 8, padding: 16 },
  note: { fontSize: 12, marginTop: 2, marginBottom: 6 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  done: { fontWeight: 'bold' },
});
