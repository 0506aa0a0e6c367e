/*
 * Lets a signed-in user search for a league on a chosen platform, pick an entry from the answered
 * list and take over its scoring. The search and the import are both dispatched as requests whose
 * final action is awaited; its type and content decide between a message in the form and the next
 * step. A phase value lets one request run at a time, and a running ticket number makes sure that
 * only the latest one may change the form. After an import the stored system is selected, the
 * rankings are recalculated, the user is told, and the app moves to Rankings.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { plainFailureText, refusalText } from '@/api/failureText';
import { showAlert } from '@/platform/alerts';
import { recalculateRankings } from '@/rankings/recalculateRankings';
import { importedSystemName, selectScoringSystem } from '@/rankings/scoringReducer';
import { listRequest, PLATFORMS, readChoices, type ImportPlatform, type LeagueChoice } from '@/screens/leagueImport/leagueChoices';
import { FormButton, FormField, FormMessage } from '@/shell/forms';
import type { AppDrawerParamList, LeagueImportStackParamList } from '@/shell/navigation/routes';
import { fixedColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';
import type { PlainAction } from '@/state/appState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/**
 * The screen sits in a stack inside the drawer; combining both types lets it navigate to drawer
 * routes as well as its own.
 */
type Props = CompositeScreenProps<
  StackScreenProps<LeagueImportStackParamList, 'LeagueImportStack'>,
  DrawerScreenProps<AppDrawerParamList>
>;

/**
 * An action's error may be of any kind; whatever is not text becomes an empty string, so callers
 * can always pass the result on as text.
 */
function errorOf(action: PlainAction): string {
  return typeof action.error === 'string' ? action.error : '';
}

/** Imports a league's scoring from Sleeper, ESPN or Yahoo as one of the user's systems; signed out, it asks to sign in. */
export function LeagueImportScreen({ navigation }: Props) {
  // Read from the store on every change, so signing out while the form shows unmounts it, and its
  // typed text, list and phase are gone.
  const authed = useAppSelector((s) => s.api.authed);
  const { styles: themed } = useTheme();
  if (!authed) {
    return (
      <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content}>
        <Text style={themed.heading4}>Sign in first</Text>
        <Text style={themed.paragraph}>
          Importing a league keeps its scoring with your KELDRA account. Sign in, or create an account, to import yours.
        </Text>
        <FormButton label="Sign In to Import" onPress={() => navigation.navigate('SignInDrawer')} />
      </ScrollView>
    );
  }
  return <LeagueImportForm onImported={() => navigation.navigate('HomeDrawer', { screen: 'Rankings' })} />;
}

/**
 * Anything but idle blocks a new request. While importing, the key tells which row shows the
 * spinner.
 */
type Phase = { kind: 'idle' } | { kind: 'listing' } | { kind: 'importing'; key: string };

function LeagueImportForm({ onImported }: { onImported: () => void }) {
  const dispatch = useAppDispatch();
  const { styles: themed, palette } = useTheme();
  const systems = useAppSelector((s) => s.scoring.systems);
  const [platform, setPlatform] = useState<ImportPlatform>('sleeper');
  // Each platform keeps its own text, so switching to another and back brings back what was typed.
  const [queries, setQueries] = useState<Record<ImportPlatform, string>>({ sleeper: '', espn: '', yahoo: '' });
  const [choices, setChoices] = useState<LeagueChoice[] | null>(null);
  const [message, setMessage] = useState('');
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // Only the latest question's answer counts: a platform switched meanwhile drops the older one.
  const latest = useRef(0);
  const info = PLATFORMS.find((p) => p.key === platform) ?? PLATFORMS[0]!;

  const choosePlatform = (key: ImportPlatform) => {
    // Pressing the platform that is already chosen must not throw away the list it has found.
    if (key === platform) return;
    latest.current += 1;
    setPlatform(key);
    setChoices(null);
    setMessage('');
    setPhase({ kind: 'idle' });
  };

  const find = async () => {
    // The button is disabled during a request, but the keyboard's search key can still get here.
    if (phase.kind !== 'idle') return;
    // Only the request uses the trimmed text; the field goes on showing what the user typed.
    const query = queries[platform].trim();
    if (query === '') {
      setMessage(`Enter your ${info.field}.`);
      return;
    }
    // Sleeper is searched by username, so any text will do there. For the others " 123456 " passes
    // once trimmed, while "449.l.2024" is turned down without a request.
    if (platform !== 'sleeper' && !/^\d+$/.test(query)) {
      setMessage(`Enter the ${info.field} in digits only.`);
      return;
    }
    // The first request takes ticket 1. If the counter has moved on by the time the answer
    // arrives, the check after the await drops it before it can touch the form.
    const ticket = ++latest.current;
    setPhase({ kind: 'listing' });
    setMessage('');
    // The old list goes before the new answer comes, so a failed search does not leave teams of an
    // earlier league to press.
    setChoices(null);
    const outcome = (await dispatch(listRequest(platform, query))) as PlainAction;
    if (ticket !== latest.current) return;
    setPhase({ kind: 'idle' });
    if (outcome.type !== 'TEAM_IMPORT_TEAMS_SUCCESS') return setMessage(plainFailureText(errorOf(outcome)));
    // An answer of the success type can still carry a refusal, so that is looked for before the
    // answer is read as a list.
    const refusal = refusalText(outcome.response);
    if (refusal !== '') return setMessage(plainFailureText(refusal));
    // Null means the answer could not be read, while an empty list is a proper answer with the
    // platform's own message. In both cases choices stays null and no list is drawn.
    const read = readChoices(platform, outcome.response);
    if (read === null) return setMessage('The server sent a list the app cannot read. Please try again.');
    if (read.length === 0) return setMessage(info.empty);
    setChoices(read);
  };

  const choose = async (choice: LeagueChoice) => {
    if (phase.kind !== 'idle') return;
    const ticket = ++latest.current;
    // The systems as they were before the import. The store adds the new one during the request,
    // and the name has to be worked out against the same set as it was there.
    const before = systems;
    setPhase({ kind: 'importing', key: choice.key });
    setMessage('');
    const outcome = (await dispatch(choice.importRequest())) as PlainAction;
    if (ticket !== latest.current) return;
    setPhase({ kind: 'idle' });
    if (outcome.type !== 'TEAM_IMPORT_SUCCESS') return setMessage(plainFailureText(errorOf(outcome)));
    // An answer that is not an object becomes an empty one, so the reads below find no name and
    // end in the message instead of throwing.
    const response = (typeof outcome.response === 'object' && outcome.response !== null ? outcome.response : {}) as Record<string, unknown>;
    const refusal = refusalText(response);
    if (refusal !== '') return setMessage(plainFailureText(refusal));
    const name = typeof response.name === 'string' ? response.name : '';
    // Without a name or a team object nothing is selected, and the list stays so the user can try
    // again.
    if (name === '' || typeof response.team !== 'object' || response.team === null) {
      return setMessage('The server did not send that league’s scoring. Please try again.');
    }
    // The scoring slice stored it under this name (a preset's name is never taken over).
    const stored = importedSystemName(before, name);
    // Selecting comes before recalculating, so the rankings are worked out with the imported
    // system. An import called "PPR (4pt QB)", for example, is selected as "PPR (4pt QB)
    // (imported)", since the plain name belongs to a preset.
    dispatch(selectScoringSystem(stored));
    dispatch(recalculateRankings());
    setChoices(null);
    // An entry without a league name is announced by its own title instead.
    const imported = choice.league !== '' ? choice.league : choice.title;
    const renamed =
      stored !== name ? ` A preset scoring system is already called “${name}”, so it was saved as “${stored}”.` : '';
    showAlert('League Imported', `The scoring of “${imported}” is now your selected scoring system, “${stored}”.${renamed}`, [{ text: 'OK' }]);
    // Leaving comes last, when the system is selected and the form already cleared for a later
    // visit.
    onImported();
  };

  // Covers searching and importing alike: platforms, button and rows are all disabled, while the
  // text field can still be edited.
  const busy = phase.kind !== 'idle';
  return (
    <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={themed.paragraph}>
        Bring your league’s scoring into the rankings. It becomes one of your scoring systems and is selected at once.
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Platform" style={styles.platforms}>
        {PLATFORMS.map((p) => {
          const checked = p.key === platform;
          return (
            <Pressable
              key={p.key}
              accessibilityRole="radio"
              accessibilityLabel={p.title}
              accessibilityState={{ checked, disabled: busy }}
              aria-checked={checked}
              disabled={busy}
              onPress={() => choosePlatform(p.key)}
              style={[styles.platform, { borderColor: fixedColours.greenSurface }, checked && { backgroundColor: fixedColours.greenSurface }]}
            >
              <Text style={[themed.heading6, checked && { color: palette.white }]}>{p.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <FormField
        label={info.field}
        value={queries[platform]}
        onChangeText={(value) => setQueries((q) => ({ ...q, [platform]: value }))}
        // League IDs of ESPN and Yahoo are numbers.
        inputMode={platform === 'sleeper' ? 'text' : 'numeric'}
        keyboardType={platform === 'sleeper' ? 'default' : 'number-pad'}
        returnKeyType="search"
        onSubmitEditing={() => void find()}
      />
      <FormMessage text={message} />
      <FormButton
        label={platform === 'sleeper' ? 'Find Leagues' : 'Find Teams'}
        busy={phase.kind === 'listing'}
        disabled={busy}
        onPress={() => void find()}
      />
      {choices && (
        <View style={styles.choices}>
          {choices[0]?.league ? <Text style={themed.heading5}>{choices[0].league}</Text> : null}
          <Text style={themed.paragraph}>{info.hint}</Text>
          <View role="list" accessibilityLabel={platform === 'sleeper' ? 'Leagues' : 'Teams'} style={styles.choices}>
            {choices.map((choice) => (
              <View key={choice.key} role="listitem">
                <ChoiceRow
                  choice={choice}
                  importing={phase.kind === 'importing' && phase.key === choice.key}
                  disabled={busy}
                  onPress={() => void choose(choice)}
                />
              </View>
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/** One league or team of the answered list; pressing it imports that league's scoring. */
function ChoiceRow({
  choice,
  importing,
  disabled,
  onPress,
}: {
  choice: LeagueChoice;
  /**
   * True for the one row whose import is running. It shows a spinner and keeps its full strength
   * while the other disabled rows are dimmed.
   */
  importing: boolean;
  /**
   * Set on every row during any request, so a second import cannot be started from another row.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const { styles: themed, palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={choice.title}
      accessibilityHint={choice.detail}
      accessibilityState={{ disabled, busy: importing }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, themed.card, disabled && !importing && styles.dimmed]}
    >
      <View style={styles.choiceText}>
        <Text style={themed.cardTitle}>{choice.title}</Text>
        {choice.detail !== '' && <Text style={themed.cardText}>{choice.detail}</Text>}
      </View>
      {importing && <ActivityIndicator color={palette.green} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  platforms: { flexDirection: 'row', gap: 8 },
  platform: { flex: 1, borderWidth: 2, borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  choices: { gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 4, gap: 8 },
  choiceText: { flex: 1, gap: 2 },
  dimmed: { opacity: 0.5 },
});
