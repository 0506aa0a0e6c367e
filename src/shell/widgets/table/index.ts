// The table widgets, all from one module.
export { DataTable, type DataTableProps } from '@/shell/widgets/table/DataTable';
export { Header, type HeaderProps } from '@/shell/widgets/table/Header';
export { HeaderCell, type HeaderCellProps } from '@/shell/widgets/table/HeaderCell';
export { Row, type RowHandle, type RowProps } from '@/shell/widgets/table/Row';
export { Cell, type CellProps } from '@/shell/widgets/table/Cell';
export { CheckableCell, type CheckableCellProps } from '@/shell/widgets/table/CheckableCell';
export { EditableCell, type EditableCellProps } from '@/shell/widgets/table/EditableCell';
export { Expansion, type ExpansionProps } from '@/shell/widgets/table/Expansion';
export { TableButton, type TableButtonProps } from '@/shell/widgets/table/TableButton';
