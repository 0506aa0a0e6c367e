import { memo, startTransition, useCallback, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { WeeklyRankRow } from '@/api/records';
import { displayText } from '@/api/readers';
import type { SortState } from '@/screens/rankings/rankingsTableRows';
import { Cell, DataTable, Header, HeaderCell, Row } from '@/shell/widgets/table';
import { layout, RANKINGS_LIST_PROPS } from '@/screens/rankings/tableLayout';
import { TableSearchBar } from '@/shell/widgets/TableSearchBar';
import { useDrawnAfterMount } from '@/screens/rankings/useDrawnAfterMount';
import { INITIAL_WEEKLY_SORT, weeklyRowKey, weeklySortAfterPress, type WeeklySortField } from '@/screens/rankings/weeklyRankRows';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { useTheme } from '@/shell/theme/useTheme';
import type { ApiState } from '@/state/apiReducer';
import type { SettingsState } from '@/state/settingsReducer';

/** Props of the kicker and defense tables: the slices they draw from. */
export type WeeklyTableProps = {
  route?: { key: string };
  api: ApiState;
  settings: SettingsState;
};

const WEIGHTS = { margin: 0.02, rank: 0.15, name: 1, talo: 0.2, quen: 0.22, dorra: 0.18 } as const;
const NO_INDICATOR = { ascIcon: null, descIcon: null, sortableIcon: null } as const;

type WeeklyTableViewProps<R extends WeeklyRankRow> = WeeklyTableProps & {
  /** "Player" or "Team". */
  nameHeading: string;
  buildRows: (data: unknown, filter: string, sort: SortState<WeeklySortField>) => R[];
  /** The name cell of one row. */
  renderName: (row: R, data: unknown) => ReactElement;
};

type WeeklyRowProps<R extends WeeklyRankRow> = {
  row: R;
  even: boolean;
  data: unknown;
  renderName: (row: R, data: unknown) => ReactElement;
};

/** One kicker or defense; rows do not respond to presses. */
function WeeklyRowView<R extends WeeklyRankRow>({ row, even, data, renderName }: WeeklyRowProps<R>) {
  const { styles } = useTheme();
  const rank = (value: unknown, width: number, bold = false) => (
    <Cell width={width} textStyle={[bold ? styles.tableTextBold : styles.tableText, layout.centredText]}>
      {displayText(value)}
    </Cell>
  );
  return (
    <Row style={[even ? styles.tdEven : styles.tdOdd, layout.row]} testID={`row-${weeklyRowKey(row)}`}>
      <Cell width={WEIGHTS.margin} />
      {rank(row.consensus, WEIGHTS.rank, true)}
      {renderName(row, data)}
      {rank(row.talo, WEIGHTS.talo)}
      {rank(row.quen, WEIGHTS.quen)}
      {rank(row.dorra, WEIGHTS.dorra)}
      <Cell width={WEIGHTS.margin} />
    </Row>
  );
}

const WeeklyRow = memo(WeeklyRowView) as typeof WeeklyRowView;

/** The shared body of the kicker and defense tables: the document's rank rows, searched and sorted. */
export function WeeklyRankingsTable<R extends WeeklyRankRow>({ api, nameHeading, buildRows, renderName }: WeeklyTableViewProps<R>) {
  const theme = useTheme();
  const [sort, setSort] = useState(INITIAL_WEEKLY_SORT);
  const [filter, setFilter] = useState('');
  // Drawn after the first frame and at a lower priority than touches and typing (see the player table).
  const ready = useDrawnAfterMount();
  const data = api.data;
  // A new sequence for new rows or a new theme to draw them in: the list redraws only then.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme is a key, not an input
  const rows = useMemo(() => buildRows(data, filter, sort), [buildRows, data, filter, sort, theme]);
  const search = useCallback((text: string) => startTransition(() => setFilter(text)), []);
  if (api.dataLoading || !ready) return <LoadingScreen />;

  const { styles } = theme;
  const heading = (text: string, field: WeeklySortField, width: number) => (
    <HeaderCell
      text={text}
      width={width}
      style={layout.centred}
      textStyle={[sort.sortField === field ? styles.tableHeaderTextActive : styles.tableHeaderText, layout.centredText]}
      onPress={() => startTransition(() => setSort((current) => weeklySortAfterPress(current, field)))}
      isSelected={sort.sortField === field}
      isAscending={sort.sortDir === 'asc'}
      {...NO_INDICATOR}
    />
  );
  const header = () => (
    <Header style={[styles.tableHeader, layout.header]}>
      <HeaderCell text="" width={WEIGHTS.margin} />
      {heading('#', 'consensus', WEIGHTS.rank)}
      <HeaderCell text={nameHeading} width={WEIGHTS.name} textStyle={styles.tableHeaderText} />
      {heading('Talo', 'talo', WEIGHTS.talo)}
      {heading('Quen', 'quen', WEIGHTS.quen)}
      {heading('Dorra', 'dorra', WEIGHTS.dorra)}
      <HeaderCell text="" width={WEIGHTS.margin} />
    </Header>
  );
  return (
    <View style={[layout.fill, styles.screenContainer]}>
      <DataTable
        data={rows}
        renderHeader={header}
        renderItem={(row: R, index: number) => (
          <WeeklyRow row={row} even={index % 2 === 0} data={data} renderName={renderName} />
        )}
        keyExtractor={weeklyRowKey}
        {...RANKINGS_LIST_PROPS}
        ListHeaderComponent={<TableSearchBar initialValue={filter} onChangeText={search} />}
      />
    </View>
  );
}

/** Drawn again only for a new `api` slice, the settings' `update` or the theme (read by the table itself); never for rankings or scoring. */
export function sameWeeklyInputs(before: WeeklyTableProps, after: WeeklyTableProps): boolean {
  return before.api === after.api && before.settings.update === after.settings.update;
}
