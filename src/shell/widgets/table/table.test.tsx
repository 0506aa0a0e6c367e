/*
 * Draws the table widgets through their common module and checks the result by text, role, test ID
 * and callback. `render` mounts a tree, `screen` reads whatever is mounted now, and `rerender`
 * hands the same mounted widgets new inputs. Most of the harder cases rest on that last step: they
 * press or type first, then redraw, to see whether the widget's own state or the owner's input
 * wins. Props that leave no visible trace, such as the list's window size, are read from the
 * `FlatList` element instead.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  Cell,
  CheckableCell,
  DataTable,
  EditableCell,
  Header,
  HeaderCell,
  Row,
  TableButton,
  type RowHandle,
} from '@/shell/widgets/table';

/**
 * The order matters: `shownIndicators` returns its matches in this order and the tests compare
 * whole arrays. An indicator whose test ID is not listed here would go unnoticed by the checks for
 * an empty result.
 */
const INDICATORS = ['indicator-sort-asc', 'indicator-sort-desc', 'indicator-sort'] as const;

/**
 * Gives an empty array when no indicator is drawn. `queryByTestId` throws on more than one match,
 * so an indicator drawn twice fails the test instead of counting once.
 */
function shownIndicators(): string[] {
  // The indicators are pictures the button's label already names, so they are hidden from screen readers.
  return INDICATORS.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);
}

describe('HeaderCell', () => {
  // The last two rows differ only in `isAscending` and expect the same indicator: direction counts
  // only once the column is selected.
  test.each([
    { name: 'selected, ascending', isSelected: true, isAscending: true, shown: ['indicator-sort-asc'] },
    { name: 'selected, descending', isSelected: true, isAscending: false, shown: ['indicator-sort-desc'] },
    { name: 'not selected, ascending', isSelected: false, isAscending: true, shown: ['indicator-sort'] },
    { name: 'not selected, descending', isSelected: false, isAscending: false, shown: ['indicator-sort'] },
  ])('a sort button that is $name shows $shown', ({ isSelected, isAscending, shown }) => {
    const onPress = jest.fn();
    render(<HeaderCell text="Talo" onPress={onPress} isSelected={isSelected} isAscending={isAscending} />);
    expect(shownIndicators()).toEqual(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Talo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress: no indicator and no button, whatever isSelected says', () => {
    // With `onPress`, these same two flags give the ascending indicator, so its absence below
    // comes from the missing handler alone.
    render(<HeaderCell text="Player" isSelected isAscending />);
    expect(screen.getByText('Player')).toBeTruthy();
    expect(shownIndicators()).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('indicators given as nothing draw nothing; custom ones replace the defaults', () => {
    const { rerender } = render(
      <HeaderCell text="#" onPress={() => {}} isSelected isAscending ascIcon={null} descIcon={null} sortableIcon={null} />,
    );
    expect(shownIndicators()).toEqual([]);
    // These props replace the earlier set as a whole, so the null icons are gone and only
    // `sortableIcon` is custom here.
    rerender(<HeaderCell text="#" onPress={() => {}} isSelected={false} sortableIcon={<Text>either way</Text>} />);
    expect(screen.getByText('either way')).toBeTruthy();
    // The default's test ID must be absent too, which shows that the custom icon stands in its
    // place and not beside it.
    expect(shownIndicators()).toEqual([]);
  });
});

describe('Row', () => {
  // Two different heights let a single number tell which style is in force: 52 for the plain row,
  // 80 for the expanded one.
  const styles = StyleSheet.create({ plain: { height: 52 }, open: { height: 80 } });
  /** The height of the nearest view around the text that sets one. */
  const rowHeight = (text: string) => {
    // The walk up also passes component elements, so `Row` itself, whose `style` prop says 52,
    // lies on the path. A height of 80 is found only because the views drawn inside the row are
    // met first.
    for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
      const height = StyleSheet.flatten(node.props.style)?.height;
      if (height !== undefined) return height;
    }
    // No height up to the root gives undefined, so a row that lost its style fails the comparison.
    return undefined;
  };

  test('with an expansion and no onPress it still expands and collapses on each press', () => {
    render(
      <Row accessibilityLabel="row" renderExpansion={() => <Text>more</Text>}>
        <Cell>A</Cell>
      </Row>,
    );
    expect(screen.queryByText('more')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'row' }));
    expect(screen.getByText('more')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'row' }));
    expect(screen.queryByText('more')).toBeNull();
  });

  test.each(['highlight', 'opacity'] as const)(
    'with only onPress (%s) each press flips the hidden state, which shows through expandedRowStyle',
    (touchableType) => {
      const onPress = jest.fn();
      render(
        <Row
          accessibilityLabel="row"
          touchableType={touchableType}
          style={styles.plain}
          expandedRowStyle={styles.open}
          onPress={onPress}
        >
          <Cell>A</Cell>
        </Row>,
      );
      expect(rowHeight('A')).toBe(52);
      fireEvent.press(screen.getByRole('button', { name: 'row' }));
      expect(rowHeight('A')).toBe(80);
      fireEvent.press(screen.getByRole('button', { name: 'row' }));
      expect(rowHeight('A')).toBe(52);
      // Both presses count: the handler runs when the row collapses as well as when it expands.
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  test('without onPress or expansion it is a plain row that is no button', () => {
    render(
      <Row accessibilityLabel="row">
        <Cell>A</Cell>
      </Row>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('starts expanded when asked, and setExpanded sets the state from outside; new inputs keep it', () => {
    const ref = createRef<RowHandle>();
    // Each call builds the same row around different children, so a redraw changes nothing but the
    // content.
    const row = (children: ReactNode) => (
      <Row ref={ref} accessibilityLabel="row" startExpanded renderExpansion={() => <Text>more</Text>}>
        {children}
      </Row>
    );
    const { rerender } = render(row(<Cell>A</Cell>));
    expect(screen.getByText('more')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'row' }));
    expect(screen.queryByText('more')).toBeNull();
    // `startExpanded` is still true in this redraw, yet the row stays collapsed: it sets the first
    // state only.
    rerender(row(<Cell>B</Cell>));
    expect(screen.queryByText('more')).toBeNull();
    // The handle changes state outside any fired event, so `act` is needed to have the redraw done
    // before the next check.
    act(() => ref.current?.setExpanded(true));
    expect(screen.getByText('more')).toBeTruthy();
  });
});

describe('DataTable', () => {
  type Item = { id: string; label: string };
  const renderItem = (item: Item, index: number) => <Text>{`${index}:${item.label}`}</Text>;

  test('redraws for a different sequence, not for the same one changed in place', () => {
    const items: Item[] = [
      { id: 'a', label: 'Alpha' },
      { id: 'b', label: 'Beta' },
    ];
    // Reads the length when called, so its text shows whether the header was drawn again after the
    // array grew.
    const header = () => <Text>{`header ${items.length}`}</Text>;
    const { rerender } = render(<DataTable data={items} renderItem={renderItem} renderHeader={header} keyExtractor={(i) => i.id} />);
    expect(screen.getByText('0:Alpha')).toBeTruthy();
    expect(screen.getByText('header 2')).toBeTruthy();

    // The array keeps its identity while its content changes. The redraw that follows passes a new
    // `keyExtractor` function as well, and that alone must not refresh the rows either.
    items[0] = { id: 'a', label: 'Changed' };
    items.push({ id: 'c', label: 'Gamma' });
    rerender(<DataTable data={items} renderItem={renderItem} renderHeader={header} keyExtractor={(i) => i.id} />);
    expect(screen.getByText('0:Alpha')).toBeTruthy();
    expect(screen.queryByText('2:Gamma')).toBeNull();
    expect(screen.getByText('header 2')).toBeTruthy();

    // The copy holds the same three items, but as a new array, which is what makes rows and header
    // catch up.
    rerender(<DataTable data={[...items]} renderItem={renderItem} renderHeader={header} keyExtractor={(i) => i.id} />);
    expect(screen.getByText('0:Changed')).toBeTruthy();
    expect(screen.getByText('2:Gamma')).toBeTruthy();
    expect(screen.getByText('header 3')).toBeTruthy();
  });

  test('a header that is not a function is ignored; a list header scrolls inside the list', () => {
    render(
      <DataTable
        data={[{ id: 'a', label: 'Alpha' }]}
        renderItem={renderItem}
        renderHeader={<Text>not drawn</Text>}
        ListHeaderComponent={<Text>search</Text>}
        keyExtractor={(i: Item) => i.id}
      />,
    );
    expect(screen.queryByText('not drawn')).toBeNull();
    expect(screen.getByText('search')).toBeTruthy();
  });

  test('the list gets the scroll indicator and the draw-ahead window unless told otherwise', () => {
    const items: Item[] = [];
    const { rerender } = render(<DataTable data={items} renderItem={renderItem} testID="list" />);
    // A function, so that each check reads the props of the latest drawing.
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    expect(list().showsVerticalScrollIndicator).toBe(true);
    // Nothing is measured in a test, so the list's height has to be supplied by hand.
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 500 } } });
    // 5000 ahead on a list 500 high: ten screens each way and the visible one
    expect(list().windowSize).toBe(21);
    // The height of 500 is already known here, and the caller's 3 still wins over the computed 21.
    rerender(<DataTable data={[]} renderItem={renderItem} testID="list" showsVerticalScrollIndicator={false} windowSize={3} />);
    expect(list().showsVerticalScrollIndicator).toBe(false);
    expect(list().windowSize).toBe(3);
  });
});

describe('cells', () => {
  test('a number child is drawn as one line of text', () => {
    render(<Cell textStyle={{ fontWeight: 'bold' }}>{7}</Cell>);
    expect(screen.getByText('7').props.numberOfLines).toBe(1);
  });

  test('EditableCell shows 12 for the number 12; cleared, editing ends with the target and null', () => {
    const onEndEditing = jest.fn();
    // Frozen, so a cell that tried to write to its target would fail.
    const target = Object.freeze({ id: 3 });
    render(<EditableCell value={12} target={target} onEndEditing={onEndEditing} accessibilityLabel="points" />);
    const field = screen.getByLabelText('points');
    expect(field.props.value).toBe('12');
    fireEvent.changeText(field, '');
    // Calls the field's `onEndEditing`, the prop that the phone form of `endEditingProps` sets and
    // the browser form does not.
    fireEvent(field, 'endEditing');
    expect(onEndEditing).toHaveBeenCalledWith(target, null);
    fireEvent.changeText(field, '15');
    fireEvent(field, 'endEditing');
    // The edited value arrives as the text '15', although the cell was given a number.
    expect(onEndEditing).toHaveBeenLastCalledWith(target, '15');
  });

  test('EditableCell without a value shows N/A; an owner redrawing with a number discards the edit', () => {
    const { rerender } = render(<EditableCell accessibilityLabel="points" />);
    expect(screen.getByLabelText('points').props.value).toBe('N/A');
    rerender(<EditableCell value={12} accessibilityLabel="points" />);
    fireEvent.changeText(screen.getByLabelText('points'), '123');
    expect(screen.getByLabelText('points').props.value).toBe('123');
    // The value is 12 in both drawings, so the redraw itself drops the typed '123', not a change
    // of value.
    rerender(<EditableCell value={12} accessibilityLabel="points" />);
    expect(screen.getByLabelText('points').props.value).toBe('12');
  });

  test('a disabled CheckableCell ignores presses and keeps its state', async () => {
    const onPress = jest.fn();
    const drawings = {
      renderIsChecked: () => <Text>on</Text>,
      renderIsNotChecked: () => <Text>off</Text>,
    };
    const { rerender } = render(
      <CheckableCell accessibilityLabel="flag" isChecked isDisabled onPress={onPress} {...drawings} />,
    );
    await userEvent.setup().press(screen.getByLabelText('flag'));
    expect(screen.getByText('on')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <CheckableCell accessibilityLabel="flag" isChecked isDisabled renderDisabled={() => <Text>locked</Text>} {...drawings} />,
    );
    expect(screen.getByText('locked')).toBeTruthy();
  });

  test('an enabled CheckableCell flips on each press and calls onPress; an input unlike the state replaces it', () => {
    const onPress = jest.fn();
    const cell = (isChecked: boolean) => (
      <CheckableCell
        accessibilityLabel="flag"
        isChecked={isChecked}
        onPress={onPress}
        renderIsChecked={() => <Text>on</Text>}
        renderIsNotChecked={() => <Text>off</Text>}
      />
    );
    // The input goes false, false, true while the press turns the state on in between. The second
    // false equals the previous input, so it can only win by being compared with the state.
    const { rerender } = render(cell(false));
    fireEvent.press(screen.getByRole('checkbox', { name: 'flag' }));
    expect(screen.getByText('on')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
    // the owner still says "not checked": its next drawing wins over the press
    rerender(cell(false));
    expect(screen.getByText('off')).toBeTruthy();
    rerender(cell(true));
    expect(screen.getByText('on')).toBeTruthy();
  });

  test('TableButton is a button that calls onPress; Header lays out its cells', () => {
    const onPress = jest.fn();
    render(
      <Header>
        <TableButton accessibilityLabel="Add" onPress={onPress}>
          <Text>+</Text>
        </TableButton>
      </Header>,
    );
    // Finding the button by 'Add' also shows that the label passes through `TableButton` to the
    // touch area.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
