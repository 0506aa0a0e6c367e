import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { useEscapeKey } from '@/platform/escapeKey';
import { recalculateRankings } from '@/rankings/recalculateRankings';
import { scoringSystemNames, selectScoringSystem } from '@/rankings/scoringReducer';
import { ScoringEditorModal, type EditorRequest } from '@/shell/widgets/scoring/ScoringEditor';
import { ScoringMenuItems } from '@/shell/widgets/scoring/ScoringMenuItems';
import { CustomIcon } from '@/shell/icons';
import { menuRadioItem } from '@/shell/widgets/menuRadioItem';
import { useRootLayer } from '@/shell/RootLayer';
import type { AppDrawerParamList } from '@/shell/navigation/routes';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

const TRIGGER_SIZE = 22;
// The menu closes at once: the new ranks are computed and drawn right after a choice, and a
// fade would either hold them back or stutter while they are drawn.
const POPOVER = { placement: 'bottom', closeAnimationDuration: 0 } as const;

/**
 * The menu's options: every scoring system in the picker's order (the presets first), the selected
 * one in blue. Choosing one, also the selected one, selects it and recomputes the rankings.
 */
export const ScoringSystemOptions = memo(function ScoringSystemOptions() {
  const scoring = useAppSelector((s) => s.scoring);
  const selected = useAppSelector((s) => s.scoring.system);
  const dispatch = useAppDispatch();
  const choose = (name: string) => {
    dispatch(selectScoringSystem(name));
    dispatch(recalculateRankings());
  };
  return (
    <View role="group" accessibilityLabel="Scoring systems">
      {scoringSystemNames(scoring).map((name) => {
        const isSelected = name === selected;
        return (
          <MenuOption
            key={name}
            onSelect={() => choose(name)}
            accessibilityLabel={name}
            // The option's touch area takes these as they are: the chosen system is announced as checked.
            customStyles={{ optionTouchable: menuRadioItem(isSelected) }}
            style={[styles.option, isSelected && styles.optionSelected]}
          >
            <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{name}</Text>
          </MenuOption>
        );
      })}
    </View>
  );
});

/** The header's scoring system picker: a gear that opens a menu below it. */
export const RankingsScoringButton = memo(function RankingsScoringButton() {
  const [editing, setEditing] = useState<EditorRequest | null>(null);
  // Taken here, in the header: the options are drawn by the menu's provider, outside the navigation.
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const close = useCallback(() => setEditing(null), []);
  // At the root, outside the navigation: the editor's keys and updates walk a short path.
  const editor = useRootLayer(useMemo(() => <ScoringEditorModal request={editing} onClose={close} />, [editing, close]));
  const menu = useRef<Menu>(null);
  const [open, setOpen] = useState(false);
  useEscapeKey(open, () => void menu.current?.close());
  return (
    <>
      <Menu ref={menu} renderer={renderers.Popover} rendererProps={POPOVER} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
        <MenuTrigger accessible accessibilityRole="button" accessibilityLabel="Scoring system" style={styles.trigger}>
          <CustomIcon name="settings" size={TRIGGER_SIZE} color={palette.medGray} />
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.options }}>
          {/* one menu holding every entry: the systems to choose from, then the actions */}
          <View accessibilityRole="menu" accessibilityLabel="Scoring system">
            <ScoringSystemOptions />
            <ScoringMenuItems onOpen={setEditing} />
            <MenuOption
              onSelect={() => navigation.navigate('LeagueImportDrawer')}
              accessibilityRole="menuitem"
              accessibilityLabel="Import League…"
              style={[styles.option, styles.optionAction]}
            >
              <Text style={styles.optionText}>Import League…</Text>
            </MenuOption>
          </View>
        </MenuOptions>
      </Menu>
      {editor}
    </>
  );
});

const styles = StyleSheet.create({
  trigger: { marginRight: 12, padding: 4 },
  options: { backgroundColor: palette.white, borderRadius: 4, paddingVertical: 4, minWidth: 180 },
  option: { paddingVertical: 8, paddingHorizontal: 12 },
  optionSelected: { backgroundColor: fixedColours.blueSurface },
  optionAction: { borderTopWidth: 1, borderTopColor: palette.lightGray },
  optionText: { color: palette.darkDarkGray, fontSize: 14 },
  optionTextSelected: { color: palette.white },
});
