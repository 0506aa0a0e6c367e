import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getProjections } from '@/api/readers';
import { showAlert } from '@/platform/alerts';
import { useScreenCover } from '@/platform/screenCover';
import { hasSystem } from '@/rankings/scoringReducer';
import { DEFAULT_SCORING_SYSTEM, presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { PreviewList } from '@/shell/widgets/scoring/PreviewList';
import { createDraftStore, NAME_KEY, problemShown, useDraft, useFieldText, type DraftStore } from '@/shell/widgets/scoring/draftStore';
import { removeScoringSystem, saveScoringSystem } from '@/shell/widgets/scoring/scoringActions';
import {
  ALL_FIELDS,
  draftFromSystem,
  draftProblems,
  FIELD_GROUPS,
  LEAGUE_TYPES,
  MAX_NAME_LENGTH,
  nameProblem,
  systemFromDraft,
  fieldProblem,
  type FieldGroup,
  type LeagueType,
  type NumberField,
} from '@/shell/widgets/scoring/scoringForm';
import {
  PREVIEW_POSITIONS,
  previewInput,
  previewRows,
  ranksOf,
  type PreviewInput,
  type PreviewPosition,
} from '@/shell/widgets/scoring/scoringPreview';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';
import { useTheme, type Theme } from '@/shell/theme/useTheme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** What the editor was opened for: a new system, an edit of a user system, or a copy of any system. */
export type EditorRequest = { mode: 'new' } | { mode: 'edit'; name: string } | { mode: 'copy'; name: string };

/** Text of a league type's button. */
const LEAGUE_TYPE_LABELS: Record<LeagueType, string> = { redraft: 'Redraft', auction: 'Auction', dynasty: 'Dynasty' };

/** A name for a copy that no system has yet: "X copy", then "X copy 2", … */
export function copyName(name: string, systems: Readonly<Record<string, ScoringSystem>>): string {
  const base = `${name} copy`.slice(0, MAX_NAME_LENGTH);
  if (!hasSystem(systems, base)) return base;
  for (let n = 2; ; n += 1) {
    const candidate = `${base.slice(0, MAX_NAME_LENGTH - String(n).length - 1)} ${n}`;
    if (!hasSystem(systems, candidate)) return candidate;
  }
}

const DEFAULT_SYSTEM = presetScoringSystems[DEFAULT_SCORING_SYSTEM] as ScoringSystem;

/** The system the editor starts from and the draft it shows first. */
function startOf(request: EditorRequest, systems: Readonly<Record<string, ScoringSystem>>) {
  if (request.mode === 'new' || !hasSystem(systems, request.name)) {
    return { source: DEFAULT_SYSTEM, draft: draftFromSystem('', DEFAULT_SYSTEM) };
  }
  const source = systems[request.name] as ScoringSystem;
  const name = request.mode === 'edit' ? request.name : copyName(request.name, systems);
  return { source, draft: draftFromSystem(name, source) };
}

type FieldInputProps = {
  field: NumberField;
  store: DraftStore;
  onChange: (key: string, text: string) => void;
};

// Enter ends the typing in a field (the input blurs, as on phones); handled, it also keeps the
// browser from submitting the field's form.
function endTyping() {}

/**
 * One numeric field with its unit and, under it, what is wrong with it. Drawn again only when
 * its own text changes. On the web the field is a form of its own: Chromium's autofill reads every
 * field of a form after each keystroke, and fields outside any form count as one form of all
 * the page's fields, some forty here.
 */
const FieldInput = memo(function FieldInput({ field, store, onChange }: FieldInputProps) {
  const theme = useTheme();
  const text = useFieldText(store, field.key);
  const shown = useDraft(store, (s) => problemShown(s, field.key));
  const problem = shown ? fieldProblem(field, text) : null;
  return (
    <View style={[styles.field, styles.fieldWithProblemLine]} role="form">
      <Text style={[theme.styles.tableText, styles.fieldLabel]} numberOfLines={1}>
        {`${field.label} (${field.unit})`}
      </Text>
      <TextInput
        value={text}
        onChangeText={(next) => onChange(field.key, next)}
        onSubmitEditing={endTyping}
        accessibilityLabel={field.label}
        aria-invalid={problem !== null}
        // A number keyboard; one with a minus sign where the value may be negative.
        keyboardType={field.min < 0 ? 'numbers-and-punctuation' : 'decimal-pad'}
        inputMode={field.min < 0 ? 'text' : 'decimal'}
        autoCorrect={false}
        // No placeholder at all where none is shown: an empty one is still drawn, and laid
        // out again whenever the field empties or fills.
        placeholder={field.optional ? 'none' : undefined}
        placeholderTextColor={theme.colors.placeholderText}
        style={[styles.input, inputColours(theme), problem !== null && invalidBorder(theme)]}
      />
      <ProblemLine problem={problem} testID={`problem-${field.key}`} />
    </View>
  );
});

/**
 * The line under a field for what is wrong with it, kept for the message: one that comes or
 * goes moves no other field. Its text stays in place, empty while nothing is wrong, so that
 * a key that mends a field changes a text instead of taking nodes out of the page (and a
 * screen reader hears a live region that was there before its message).
 */
function ProblemLine({ problem, testID }: { problem: string | null; testID: string }) {
  const { styles: themed } = useTheme();
  return (
    <View style={styles.problemLine}>
      <Text style={[styles.problem, themed.errorText]} accessibilityLiveRegion="polite" testID={problem !== null ? testID : undefined}>
        {problem ?? ''}
      </Text>
    </View>
  );
}

function inputColours(theme: Theme) {
  return { backgroundColor: theme.colors.searchBackground, color: theme.colors.searchText };
}

// The failure red that reads on the theme's grounds marks the field as well as its message.
function invalidBorder(theme: Theme) {
  return { borderColor: theme.colors.error };
}

type PreviewTabsProps = { position: PreviewPosition; onPosition: (position: PreviewPosition) => void };

/** The preview's position tabs. */
const PreviewTabs = memo(function PreviewTabs({ position, onPosition }: PreviewTabsProps) {
  const theme = useTheme();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {PREVIEW_POSITIONS.map((key) => (
        <Pressable
          key={key}
          accessibilityRole="tab"
          accessibilityLabel={key}
          accessibilityState={{ selected: key === position }}
          aria-selected={key === position}
          onPress={() => onPosition(key)}
          style={[styles.tab, key === position && styles.tabSelected]}
        >
          <Text style={key === position ? theme.styles.secondaryTabLabelActive : theme.styles.secondaryTabLabel}>{key}</Text>
        </Pressable>
      ))}
    </View>
  );
});

type PreviewPanelProps = {
  store: DraftStore;
  input: PreviewInput;
  /** The system the editor started from: the arrows show the change against it. */
  source: ScoringSystem;
  position: PreviewPosition;
  onPosition: (position: PreviewPosition) => void;
  wide: boolean;
};

/**
 * The preview with its position tabs: the top of the position shown under the system being
 * typed. Drawn again only for a new preview system or another position.
 */
const PreviewPanel = memo(function PreviewPanel({ store, input, source, position, onPosition, wide }: PreviewPanelProps) {
  const theme = useTheme();
  const previewSystem = useDraft(store, (s) => s.previewSystem);
  const startingRanks = useMemo(() => ranksOf(input, source, position), [input, source, position]);
  const rows = useMemo(
    () => previewRows(input, previewSystem, position, startingRanks),
    [input, previewSystem, position, startingRanks],
  );
  return (
    <View style={[styles.preview, wide && styles.previewWide, theme.styles.playerBackground]} accessibilityLabel="Preview">
      <Text style={[theme.styles.heading6, styles.groupTitle]}>Preview</Text>
      <PreviewTabs position={position} onPosition={onPosition} />
      <PreviewList rows={rows} />
    </View>
  );
});

type LeagueTypeProps = { store: DraftStore; onLeagueType: (leagueType: LeagueType) => void };

/** The league type's buttons. */
function LeagueTypeChoices({ store, onLeagueType }: LeagueTypeProps) {
  const theme = useTheme();
  const leagueType = useDraft(store, (s) => s.draft.leagueType);
  return (
    <View style={styles.field}>
      <Text style={[theme.styles.tableText, styles.fieldLabel]}>League type</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="League type">
        {LEAGUE_TYPES.map((type) => (
          <Pressable
            key={type}
            accessibilityRole="radio"
            accessibilityLabel={LEAGUE_TYPE_LABELS[type]}
            accessibilityState={{ checked: leagueType === type }}
            aria-checked={leagueType === type}
            onPress={() => onLeagueType(type)}
            style={[styles.choice, leagueType === type && styles.choiceSelected]}
          >
            <Text style={leagueType === type ? styles.choiceTextSelected : theme.styles.tableText}>{LEAGUE_TYPE_LABELS[type]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

type FieldGroupProps = {
  group: FieldGroup;
  store: DraftStore;
  onChange: (key: string, text: string) => void;
  onLeagueType: (leagueType: LeagueType) => void;
};

/** One group of fields; the league group also holds the league type. Its fields read their own texts. */
const FieldGroupView = memo(function FieldGroupView({ group, store, onChange, onLeagueType }: FieldGroupProps) {
  const theme = useTheme();
  return (
    <View style={styles.group}>
      <Text style={[theme.styles.heading6, styles.groupTitle]} accessibilityRole="header">
        {group.title}
      </Text>
      {group.title === 'League' ? <LeagueTypeChoices store={store} onLeagueType={onLeagueType} /> : null}
      <View style={styles.fields}>
        {group.fields.map((field) => (
          <FieldInput key={field.key} field={field} store={store} onChange={onChange} />
        ))}
      </View>
    </View>
  );
});

/** The systems a draft's name is checked against, and the name it may keep. */
type NameRules = { systems: Readonly<Record<string, ScoringSystem>>; ownName: string | null };

/** Whether the draft can be saved: every field and the name pass their checks. */
function useCanSave(store: DraftStore, { systems, ownName }: NameRules): boolean {
  return useDraft(store, (s) => s.invalidFields === 0 && nameProblem(s.draft.name, systems, ownName) === null);
}

type EditorBarProps = { title: string; store: DraftStore; rules: NameRules; onSave: () => void; onCancel: () => void };

/** Cancel, the title and Save; only Save is drawn again, when the save becomes possible or not. */
const EditorBar = memo(function EditorBar({ title, store, rules, onSave, onCancel }: EditorBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, theme.styles.playerBackground]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.barButton}>
        <Text style={theme.styles.tableText}>Cancel</Text>
      </Pressable>
      <Text style={[theme.styles.heading5, styles.barTitle]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <SaveButton store={store} rules={rules} onSave={onSave} />
    </View>
  );
});

/** Save, drawn again when the save becomes possible or not. */
function SaveButton({ store, rules, onSave }: { store: DraftStore; rules: NameRules; onSave: () => void }) {
  const theme = useTheme();
  const canSave = useCanSave(store, rules);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: !canSave }}
      aria-disabled={!canSave}
      disabled={!canSave}
      onPress={onSave}
      style={styles.barButton}
    >
      <Text style={[styles.saveText, { color: theme.colors.accent }, !canSave && styles.saveTextDisabled]}>Save</Text>
    </Pressable>
  );
}

/**
 * The hint under the form while the save waits: what to mend once something is marked, and
 * before that, calmly, that a new system needs a name (the one field that starts empty).
 */
const SaveHint = memo(function SaveHint({ store, rules }: { store: DraftStore; rules: NameRules }) {
  const canSave = useCanSave(store, rules);
  const marked = useDraft(
    store,
    (s) =>
      (problemShown(s, NAME_KEY) && nameProblem(s.draft.name, rules.systems, rules.ownName) !== null) ||
      ALL_FIELDS.some((f) => problemShown(s, f.key) && fieldProblem(f, s.draft.values[f.key] ?? '') !== null),
  );
  const { styles: themed } = useTheme();
  const hint = canSave ? '' : marked ? 'Correct the marked fields to save.' : 'Give the system a name to save it.';
  return (
    <View style={styles.saveHint}>
      <Text style={marked ? [styles.problem, themed.errorText] : [themed.paragraph, styles.calmHint]}>{hint}</Text>
    </View>
  );
});

type NameFieldProps = { store: DraftStore; rules: NameRules; onChange: (name: string) => void };

/** The system's name with what is wrong with it. */
const NameField = memo(function NameField({ store, rules, onChange }: NameFieldProps) {
  const theme = useTheme();
  const name = useDraft(store, (s) => s.draft.name);
  const shown = useDraft(store, (s) => problemShown(s, NAME_KEY));
  const problem = shown ? nameProblem(name, rules.systems, rules.ownName) : null;
  return (
    <View style={[styles.field, styles.fieldWithProblemLine]}>
      <Text style={[theme.styles.tableText, styles.fieldLabel]}>Name</Text>
      <TextInput
        value={name}
        onChangeText={onChange}
        accessibilityLabel="Name"
        aria-invalid={problem !== null}
        maxLength={MAX_NAME_LENGTH + 10}
        autoCorrect={false}
        style={[styles.input, styles.nameInput, inputColours(theme), problem !== null && invalidBorder(theme)]}
      />
      <ProblemLine problem={problem} testID="problem-name" />
    </View>
  );
});

/** Props of the editor. */
/** The editor's title, which also names its dialog. */
function editorTitle(request: EditorRequest): string {
  return request.mode === 'edit' ? 'Edit Scoring System' : 'New Scoring System';
}

export type ScoringEditorProps = { request: EditorRequest; onClose: () => void };

/**
 * The form of a scoring system beside the top ten of one position under what is typed,
 * recomputed on every change of a field. Only fields that pass their checks reach the
 * preview; the save waits until every field and the name pass.
 */
export function ScoringEditor({ request, onClose }: ScoringEditorProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const systems = useAppSelector((s) => s.scoring.systems);
  const data = useAppSelector((s) => s.api.data);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Fixed for the editor's life: a save elsewhere must not reset what is being typed.
  const [start] = useState(() => startOf(request, systems));
  const ownName = request.mode === 'edit' ? request.name : null;
  // Each part of the form reads its own piece of the draft: a key typed draws its own field and
  // the preview again, and the editor itself is not drawn again while typing.
  const [store] = useState(() => createDraftStore(start.draft, start.source));
  const rules = useMemo<NameRules>(() => ({ systems, ownName }), [systems, ownName]);
  // Here, not in the preview: it keeps its tab when a resize moves it above or beside the form.
  const [position, setPosition] = useState<PreviewPosition>('QB');
  const input = useMemo(() => previewInput(getProjections(data)), [data]);
  const changeDraft = store.change;
  const changeField = useCallback(
    (key: string, text: string) => changeDraft((current) => ({ ...current, values: { ...current.values, [key]: text } })),
    [changeDraft],
  );
  const changeLeagueType = useCallback(
    (leagueType: LeagueType) => changeDraft((current) => ({ ...current, leagueType })),
    [changeDraft],
  );

  const changeName = useCallback((name: string) => changeDraft((current) => ({ ...current, name })), [changeDraft]);
  // Stable, reading the draft as last set: the bar is not drawn again for every key.
  const save = useCallback(() => {
    const current = store.get().draft;
    if (Object.keys(draftProblems(current, systems, ownName)).length > 0) return;
    const system = systemFromDraft(current, start.source);
    dispatch(
      saveScoringSystem({
        originalKey: ownName,
        newKey: current.name.trim(),
        system,
        copiedFrom: request.mode === 'copy' ? request.name : undefined,
      }),
    );
    onClose();
  }, [dispatch, onClose, ownName, request, start.source, store, systems]);
  const remove = () => {
    if (ownName === null) return;
    confirmDelete(ownName, () => {
      dispatch(removeScoringSystem(ownName));
      onClose();
    });
  };

  const wide = window.width >= 720;
  const title = editorTitle(request);
  const preview = (
    <PreviewPanel
      store={store}
      input={input}
      source={start.source}
      position={position}
      onPosition={setPosition}
      wide={wide}
    />
  );

  return (
    <View style={[styles.screen, theme.styles.screenContainer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <EditorBar title={title} store={store} rules={rules} onSave={save} onCancel={onClose} />
      <View style={[styles.body, wide && styles.bodyWide]}>
        {wide ? null : preview}
        <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
          <NameField store={store} rules={rules} onChange={changeName} />
          {FIELD_GROUPS.map((group) => (
            <FieldGroupView
              key={group.title}
              group={group}
              store={store}
              onChange={changeField}
              onLeagueType={changeLeagueType}
            />
          ))}
          <SaveHint store={store} rules={rules} />
          {ownName !== null ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Delete Scoring System" onPress={remove} style={styles.delete}>
              <Text style={styles.deleteText}>Delete Scoring System</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        {wide ? preview : null}
      </View>
    </View>
  );
}

/** Asks before deleting a system; its marks go with it. */
export function confirmDelete(name: string, onDelete: () => void): void {
  showAlert('Delete Scoring System', `Delete "${name}" and its player marks?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}

/** The editor over the whole screen while a request is open. */
export function ScoringEditorModal({ request, onClose }: { request: EditorRequest | null; onClose: () => void }) {
  // The tables under the editor are not drawn again for every key typed in it.
  const onShow = useScreenCover(request !== null);
  return (
    <Modal
      animationType="slide"
      visible={request !== null}
      onShow={onShow}
      onRequestClose={onClose}
      testID="scoring-editor"
      aria-label={request !== null ? editorTitle(request) : undefined}
    >
      {request !== null ? <ScoringEditor request={request} onClose={onClose} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 8 },
  barButton: { paddingHorizontal: 10, paddingVertical: 8 },
  barTitle: { flex: 1, textAlign: 'center' },
  saveText: { fontWeight: 'bold' },
  saveTextDisabled: { color: palette.medGray },
  body: { flex: 1 },
  bodyWide: { flexDirection: 'row' },
  form: { flex: 1 },
  formContent: { padding: 12, paddingBottom: 40 },
  group: { marginTop: 12 },
  groupTitle: { marginBottom: 6 },
  fields: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { width: 180, marginRight: 10, marginBottom: 8 },
  // The message line below takes the place of most of the gap.
  fieldWithProblemLine: { marginBottom: 2 },
  fieldLabel: { fontSize: 12, marginBottom: 2 },
  input: { height: 34, borderRadius: 4, paddingHorizontal: 8, borderWidth: 1, borderColor: palette.lightGray },
  nameInput: { width: 260 },
  problem: { fontSize: 12, marginTop: 2 },
  calmHint: { fontSize: 12, lineHeight: 16, marginTop: 2 },
  problemLine: { minHeight: 18 },
  saveHint: { marginTop: 12, minHeight: 18 },
  choices: { flexDirection: 'row' },
  choice: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: palette.lightGray, marginRight: 6 },
  choiceSelected: { backgroundColor: fixedColours.blueSurface, borderColor: fixedColours.blueSurface },
  choiceTextSelected: { color: palette.white },
  delete: { marginTop: 24, alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4, borderWidth: 1, borderColor: palette.red },
  deleteText: { color: palette.red },
  preview: { padding: 12 },
  previewWide: { width: 340 },
  tabs: { flexDirection: 'row', marginBottom: 6 },
  tab: { paddingHorizontal: 12, paddingVertical: 6 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: palette.green },
});
