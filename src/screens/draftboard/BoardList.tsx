import { useEffect, useRef } from 'react';
import { FlatList } from 'react-native';

import type { BoardRow } from '@/screens/draftboard/boardRows';
import type { BoardListProps } from '@/screens/draftboard/BoardList.types';
import { BOARD_ROW_HEIGHT } from '@/screens/draftboard/DraftBoardRow.types';

// By place, not by player: a chip or a letter gives the rows on screen other players instead
// of making new rows.
const rowKey = (_item: BoardRow, index: number) => String(index);
const rowLayout = (_data: ArrayLike<BoardRow> | null | undefined, index: number) => ({
  length: BOARD_ROW_HEIGHT,
  offset: BOARD_ROW_HEIGHT * index,
  index,
});

/** The board's rows in the platform's virtualised list. */
export function BoardList({ rows, renderRow, label, empty, resetKey }: BoardListProps) {
  const list = useRef<FlatList<BoardRow>>(null);
  const shown = useRef(resetKey);
  useEffect(() => {
    if (shown.current === resetKey) return;
    shown.current = resetKey;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);
  return (
    <FlatList
      ref={list}
      data={rows}
      renderItem={({ item, index }) => renderRow(item, index)}
      keyExtractor={rowKey}
      getItemLayout={rowLayout}
      // About a screenful drawn at once, and half a screen beyond each edge: every row more
      // is drawn again by each chip and letter.
      initialNumToRender={14}
      maxToRenderPerBatch={8}
      windowSize={2}
      keyboardShouldPersistTaps="handled"
      accessibilityLabel={label}
      ListEmptyComponent={empty}
    />
  );
}
