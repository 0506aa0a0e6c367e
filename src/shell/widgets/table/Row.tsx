import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { TouchableHighlight, TouchableOpacity, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useContextMenu } from '@/platform/contextMenu';
import { tableStyles } from '@/shell/widgets/table/tableStyles';

/** What a `Row` offers to its owner through `ref`. */
export type RowHandle = { setExpanded(isExpanded: boolean): void };

/** Props of `Row`; other props go to its outer view (the touch area when it has one). */
export type RowProps = Omit<ViewProps, 'onBlur' | 'onFocus'> & {
  ref?: Ref<RowHandle>;
  /** The row's style (callers pass the even or odd row style). */
  style?: StyleProp<ViewStyle>;
  /** Used instead of `style` while expanded. */
  expandedRowStyle?: StyleProp<ViewStyle>;
  /** Called after every press. */
  onPress?: () => void;
  /** Called instead of a press when the row is held. */
  onLongPress?: () => void;
  /** Called instead of the browser's context menu on the row (right click, the Menu key): the web's long press. */
  onContextMenu?: () => void;
  /** Content under the cells while expanded; makes the row expandable. */
  renderExpansion?: () => ReactNode;
  /** Initial expanded state. */
  startExpanded?: boolean;
  /** Touch feedback: a darkened underlay ("highlight", the default) or fading content. */
  touchableType?: 'highlight' | 'opacity';
  children?: ReactNode;
};

/**
 * One table row in one of three forms: expandable (with `renderExpansion`), pressable (with
 * `onPress` only), or plain. A press flips the expanded state before calling `onPress`, also
 * in the pressable form, where the state only shows through `expandedRowStyle`.
 */
export function Row({
  ref,
  style,
  expandedRowStyle,
  onPress,
  onLongPress,
  onContextMenu,
  renderExpansion,
  startExpanded = false,
  touchableType = 'highlight',
  children,
  ...rest
}: RowProps) {
  const [isExpanded, setIsExpanded] = useState(startExpanded);
  const touchable = useRef<View>(null);
  useContextMenu(touchable, onContextMenu);
  useImperativeHandle(ref, () => ({ setExpanded: (value: boolean) => setIsExpanded(value) }), []);

  const expandable = typeof renderExpansion === 'function';
  const pressable = expandable || typeof onPress === 'function';
  const ownStyle = isExpanded && expandedRowStyle !== undefined ? expandedRowStyle : style;
  const rowStyle = [tableStyles.row, !expandable && tableStyles.rowLine, ownStyle];

  if (!pressable) {
    return (
      <View {...rest} ref={touchable} style={rowStyle}>
        {children}
      </View>
    );
  }

  const press = () => {
    setIsExpanded((value) => !value);
    onPress?.();
  };
  const content = expandable ? (
    <>
      <View style={tableStyles.rowInner}>{children}</View>
      {isExpanded ? renderExpansion() : null}
    </>
  ) : (
    children
  );

  if (touchableType === 'opacity') {
    return (
      <TouchableOpacity accessibilityRole="button" {...rest} ref={touchable} style={rowStyle} onPress={press} onLongPress={onLongPress}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <TouchableHighlight accessibilityRole="button" {...rest} ref={touchable} onPress={press} onLongPress={onLongPress}>
      <View style={rowStyle}>{content}</View>
    </TouchableHighlight>
  );
}
