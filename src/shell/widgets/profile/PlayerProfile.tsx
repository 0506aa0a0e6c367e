/*
 * Draws a player's profile as a full-height screen with a close band, a sheet holding the card,
 * and a swipeable set of tabs. The outer component reads the stored document, builds a profile
 * view from it once, and either stops at the missing-player notice or hands the view's player down
 * to the card and the tabs. The tabs take their routes and news from that view, but read the
 * document again for the season. Closing and mark changes travel the other way, through callbacks
 * to the caller and the store.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import type { NumberOrText, PlayerRecord } from '@/api/records';
import { readNumber, readText } from '@/api/readers';
import { updateFlags } from '@/rankings/playerFlags';
import { PlayerProfileCard } from '@/shell/widgets/profile/PlayerProfileCard';
import { PlayerProfileClips } from '@/shell/widgets/profile/PlayerProfileClips';
import { PlayerProfileMatchup } from '@/shell/widgets/profile/PlayerProfileMatchup';
import { PlayerProfileNews } from '@/shell/widgets/profile/PlayerProfileNews';
import { PlayerProfileRankings } from '@/shell/widgets/profile/PlayerProfileRankings';
import { PlayerProfileSeasonStats } from '@/shell/widgets/profile/PlayerProfileSeasonStats';
import { selectDocument } from '@/state/apiReducer';
import { createProfileView, type ProfileRoute, type ProfileView } from '@/shell/widgets/profile/profileView';
import { CustomIcon } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { SecondaryTabBar } from '@/shell/SecondaryTabBar';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** Props of the profile view. */
export type PlayerProfileProps = {
  /** A key of `all_players`. */
  playerId: NumberOrText | null | undefined;
  /** The caller's close operation; the view never closes itself. */
  onCloseButtonPress?: () => void;
  /** The same as `onCloseButtonPress`, for callers that name it so. */
  onClose?: () => void;
};

/** The dark band at the top with the close button at its left. */
function CloseHeader({ onPress }: { onPress: () => void }) {
  // The top inset is padding inside the band, so the band's colour reaches the screen's upper edge
  // while the button sits below the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} hitSlop={12} style={styles.close}>
        <CustomIcon name="close" size={16} color={palette.white} />
      </Pressable>
    </View>
  );
}

/** The notice shown for an id without a player record. */
export function PlayerProfileMissing({ onCloseButtonPress }: { onCloseButtonPress: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, theme.styles.playerBackground]}>
      <CloseHeader onPress={onCloseButtonPress} />
      <View style={[styles.sheet, theme.styles.playerBackground, styles.missing, { paddingBottom: insets.bottom }]}>
        <CustomIcon name="alert" size={80} color={palette.blue} />
        <Text style={[theme.styles.heading3, styles.centred]} accessibilityRole="header">
          No Player Data
        </Text>
        <Text style={[theme.styles.paragraph, styles.centred]}>
          It looks like we don&apos;t have any profile data for this player.
        </Text>
      </View>
    </View>
  );
}

/**
 * Gives a scene its own scroll area. The clips scene goes without it because PlayerProfileClips
 * already renders a ScrollView, and nesting two vertical ones would upset scrolling.
 */
function Scroll({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>;
}

/**
 * Shows the document's season and, when it reads as a number, the one before: 2025 gives tables
 * for 2025 and 2024. When no number can be read, the second table is left out and the first still
 * gets the season as text.
 */
function StatsScene({ player, season }: { player: PlayerRecord; season: unknown }) {
  const year = readNumber(season);
  return (
    <Scroll>
      <PlayerProfileSeasonStats player={player} season={readText(season)} />
      {year !== null ? <PlayerProfileSeasonStats player={player} season={year - 1} /> : null}
    </Scroll>
  );
}

function ProfileTabs({ view, player }: { view: ProfileView; player: PlayerRecord }) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const data = useAppSelector(selectDocument);
  const [index, setIndex] = useState(0);
  // Taken once at mount, so the pager has a width for its first frame before it has measured
  // itself; later window changes do not alter this value.
  const [initialLayout] = useState(() => ({ width: window.width }));

  // Chooses the panel by route key. The switch has no default, so a key added to the routes needs
  // a case here. The function is made anew on each render, which lets a newly arrived document's
  // season reach the stats scene.
  const renderScene = ({ route }: SceneRendererProps & { route: ProfileRoute }) => {
    switch (route.key) {
      case 'projections':
        return (
          <Scroll>
            <PlayerProfileRankings player={player} />
            <PlayerProfileMatchup player={player} />
          </Scroll>
        );
      case 'stats':
        return <StatsScene player={player} season={data?.season} />;
      case 'clips':
        return <PlayerProfileClips player={player} />;
      case 'news':
        return (
          <Scroll>
            <PlayerProfileNews player={player} playerNews={view.playerNews} />
          </Scroll>
        );
    }
  };

  // Keyed by route key and merged with the common options below; a route without an entry here,
  // such as stats, gets no icon from this map.
  const options: Record<string, TabDescriptor<ProfileRoute>> = {
    news: {
      icon: ({ color }) => <CustomIcon name="dfs-featured" size={12} color={color} />,
    },
  };

  // The tab index is controlled: a swipe or a tab press reports through onIndexChange, and the new
  // state moves the pager. It starts at 0, so the view's first route is the one shown on opening.
  return (
    <TabView
      navigationState={{ index, routes: view.routes as ProfileRoute[] }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={initialLayout}
      options={options}
      commonOptions={{ labelStyle: theme.styles.secondaryTabLabel }}
      renderTabBar={(props) => <SecondaryTabBar {...props} minTabWidth={96} />}
    />
  );
}

/**
 * The full profile of one player: close button, card and tabs. The player, the tabs and his
 * news are fixed when the view is made; a document that arrives while it is open changes
 * the panels' values but adds or removes no tab.
 */
export function PlayerProfile({ playerId, onCloseButtonPress, onClose }: PlayerProfileProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const data = useAppSelector(selectDocument);
  // The initialiser runs on the first render alone. A changed playerId prop does not rebuild the
  // view, so showing another player takes a fresh mount.
  const [view] = useState(() => createProfileView(data, playerId));
  // At most one callback runs: onCloseButtonPress wins when both are given, and with neither the
  // press does nothing. The press event is not passed on.
  const close = () => (onCloseButtonPress ?? onClose)?.();
  const dispatch = useAppDispatch();
  const changeFlags = (id: NumberOrText, flags: Record<string, boolean>) => dispatch(updateFlags(id, flags));

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. It also narrows view.player to a record for the card and tabs.
  if (view.player === null) return <PlayerProfileMissing onCloseButtonPress={close} />;
  return (
    <View style={[styles.fill, styles.dark]}>
      <CloseHeader onPress={close} />
      <View style={[styles.sheet, theme.styles.playerBackground, { paddingBottom: insets.bottom }]}>
        <PlayerProfileCard player={view.player} playerId={playerId} updateFlags={changeFlags} />
        <ProfileTabs view={view} player={view.player} />
      </View>
    </View>
  );
}

/**
 * The sheet's hidden overflow cuts its children to the rounded corners, and the dark fill behind
 * it shows through where the corners are cut away.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: palette.darkDarkGray },
  header: { backgroundColor: palette.darkDarkGray },
  close: { paddingHorizontal: 16, paddingVertical: 14, alignSelf: 'flex-start' },
  // The sheet with rounded top corners that holds the card and the tabs.
  sheet: { flex: 1, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  missing: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  centred: { textAlign: 'center' },
  scroll: { paddingBottom: 16 },
});
