import { forwardRef, memo, useMemo } from 'react';
import type { FlatList } from 'react-native';

import { getNews, getPlayer, hasPlayerDirectory, headshotFile, readText, teamKeyOf } from '@/api/readers';
import { buildSettings } from '@/platform/buildSettings';
import { EmptyFeedCard } from '@/screens/home/FeedCard';
import { FeedList, sameFeedProps, type FeedScrollProps } from '@/screens/home/FeedList';
import { newsDateParts } from '@/screens/home/feedDates';
import { NewsItem, type NewsCardTexts } from '@/screens/home/NewsItem';
import { MissingDataNotice } from '@/shell/widgets/MissingDataNotice';
import type { RankingsState } from '@/rankings/rankingsReducer';
import type { ApiState } from '@/state/apiReducer';

/**
 * One news card, made from the item and its player. Its date and time are formatted when the
 * card is drawn: a feed holds hundreds of cards and a start draws the first few.
 */
export type NewsCard = Omit<NewsCardTexts, 'date' | 'time'> & { key: string };

/** The cards of the news feed in document order; an item whose player is not in the directory gives none. */
export function newsCards(data: unknown): NewsCard[] {
  const cards: NewsCard[] = [];
  getNews(data).forEach((item, index) => {
    const player = getPlayer(data, item.player_id);
    if (player === null || item.player_id === null || item.player_id === undefined) return;
    const file = headshotFile({ images: player.images });
    const team = teamKeyOf(player);
    cards.push({
      key: `${readText(item.id)}:${index}`,
      newsItem: item,
      playerId: item.player_id,
      playerName: readText(player.name),
      playerImage: file === null ? null : `${buildSettings.IMAGE_API}/images/app-square-sm/${file}`,
      playerInfo: `${readText(player.fantasy_position)}-${team === '' ? 'Free Agent' : team}`,
    });
  });
  return cards;
}

/** Props of the news feed. */
export type NewsFeedProps = FeedScrollProps & {
  api: ApiState;
  /** Handed over like the updates feed's; the news cards show no ranks. */
  rankings: RankingsState;
};

/** The player news feed: one card per item whose player is known, else the empty card. */
export const NewsFeed = memo(
  forwardRef<FlatList<NewsCard>, NewsFeedProps>(function NewsFeed(
  { api, rankings: _rankings, ...scroll },
  ref,
) {
  const cards = useMemo(() => newsCards(api.data), [api.data]);
  return (
    <FeedList<NewsCard>
      ref={ref}
      data={cards}
      keyOf={(card) => card.key}
      renderItem={(card) => (
        <NewsItem
          api={api}
          newsItem={card.newsItem}
          {...newsDateParts(card.newsItem.date_time)}
          playerId={card.playerId}
          playerName={card.playerName}
          playerImage={card.playerImage}
          playerInfo={card.playerInfo}
        />
      )}
      empty={
        // News without the player directory (a sign-out whose fetch failed) is not "no news".
        getNews(api.data).length > 0 && !hasPlayerDirectory(api.data) ? (
          <MissingDataNotice what="The player news" />
        ) : (
          <EmptyFeedCard text="No New Player News to Report" />
        )
      }
      {...scroll}
    />
  );
}),
  sameFeedProps<NewsFeedProps>(['rankings']),
);
