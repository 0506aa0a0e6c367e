import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { NewsRecord, NumberOrText } from '@/api/records';
import { hasPlayer } from '@/api/readers';
import { FeedCard, WhenColumn, feedStyles } from '@/screens/home/FeedCard';
import { Headshot } from '@/screens/home/Headshot';
import { PlayerProfileModal } from '@/shell/widgets/PlayerProfileModal';
import { AnalysisButton, NewsText } from '@/shell/widgets/NewsText';
import { useTheme } from '@/shell/theme/useTheme';
import type { ApiState } from '@/state/apiReducer';

/** One news card's texts and player, prepared by the feed. */
export type NewsCardTexts = {
  newsItem: NewsRecord;
  /** "Sep 8". */
  date: string;
  /** "1:05pm". */
  time: string;
  playerId: NumberOrText;
  playerName: string;
  /** The small headshot's address, or null for the default avatar. */
  playerImage: string | null;
  /** "RB-KC", "RB-Free Agent". */
  playerInfo: string;
};

/** Props of one news card. */
export type NewsItemProps = NewsCardTexts & { api: ApiState };

/** One player news card: the player (opens the profile), the news, and an analysis that unfolds. */
export const NewsItem = memo(function NewsItem(props: NewsItemProps) {
  const { api, newsItem, date, time, playerId, playerName, playerImage, playerInfo } = props;
  const [analysisToggleOpen, setAnalysisToggleOpen] = useState(false);
  const [selectedPlayer, setSelectedPlayer] = useState<NumberOrText | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const { styles: themed, colors } = useTheme();
  const toggle = () => setAnalysisToggleOpen((open) => !open);
  const openProfile = () => {
    if (!hasPlayer(api.data, playerId)) return;
    setSelectedPlayer(playerId);
    setModalVisible(true);
  };
  const closeProfile = () => {
    setModalVisible(false);
    setSelectedPlayer(null);
  };
  return (
    <FeedCard testID="news-card">
      {/* Touchables, not Pressables: a Pressable redraws on every hover change, and a pointer
          resting on a scrolling feed changes hover with every card passing under it. */}
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={openProfile} style={feedStyles.headerRow}>
        <Headshot uri={playerImage} name={playerName} />
        <View style={feedStyles.grow}>
          <Text style={themed.heading6} numberOfLines={1}>
            {playerName}
          </Text>
          <Text style={[themed.paragraph, feedStyles.small]} numberOfLines={1}>
            {playerInfo}
          </Text>
        </View>
        <WhenColumn date={date} time={time} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.6}
        accessibilityState={{ expanded: analysisToggleOpen }}
        aria-expanded={analysisToggleOpen}
        onPress={toggle}
        style={feedStyles.body}
      >
        <NewsText newsItem={newsItem} open={analysisToggleOpen} />
      </TouchableOpacity>
      <AnalysisButton
        open={analysisToggleOpen}
        onPress={toggle}
        style={[styles.button, { borderTopColor: colors.edge }]}
        iconOpacity={0.4}
      />
      {/* Mounted only while open: a closed modal still puts a node of its own in the page, and
          a feed of hundreds of cards mounting one per card makes every new card cost a page layout. */}
      {modalVisible ? <PlayerProfileModal playerId={selectedPlayer} visible onClose={closeProfile} /> : null}
    </FeedCard>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
});
