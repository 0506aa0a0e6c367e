// The table widgets, all from one module.
export { DataTable, type DataTableProps } from '@/screens/rankings/table/DataTable';
export { Header, type HeaderProps } from '@/screens/rankings/table/Header';
export { HeaderCell, type HeaderCellProps } from '@/screens/rankings/table/HeaderCell';
export { Row, type RowHandle, type RowProps } from '@/screens/rankings/table/Row';
export { Cell, type CellProps } from '@/screens/rankings/table/Cell';
export { CheckableCell, type CheckableCellProps } from '@/screens/rankings/table/CheckableCell';
export { EditableCell, type EditableCellProps } from '@/screens/rankings/table/EditableCell';
export { Expansion, type ExpansionProps } from '@/screens/rankings/table/Expansion';
export { TableButton, type TableButtonProps } from '@/screens/rankings/table/TableButton';
