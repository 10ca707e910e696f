import { createContext, use, type ComponentProps } from 'react';
import { StyleSheet, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

import { theme } from '../config/shop';
import { scale, verticalScale } from '../platform/screenSize';
import { itemRowID, type MenuRow, type RowLengths } from './menuRows';

// The native menu's list cell: the view that holds each row the list draws, which also measures
// the rows for the list, so that it can place every row without laying each of them out.

type MenuCellProps = ComponentProps<NonNullable<FlatListProps<MenuRow>['CellRendererComponent']>>;

/** How many rows the list holds, for the cells to know the last. */
export const RowCount = createContext(0);

const DIVIDER_HEIGHT = StyleSheet.hairlineWidth * 2;

/**
 * The list's cell, as the list draws it, that reports the heights of headers and items for
 * `onLengths`. The list asks every cell for its layout only until it is given the rows' heights;
 * the first header and each category's first item go on reporting, so a change of their height
 * (the icons' font arriving) moves every row with it.
 */
export function measuringCell(onLengths: (lengths: RowLengths) => void) {
  const seen: { header?: number; item?: number } = {};
  const note = (row: MenuRow, hasDivider: boolean, event: LayoutChangeEvent) => {
    const height = exactHeight(event) - (hasDivider ? DIVIDER_HEIGHT : 0);
    const kind = row.kind === 'category' ? 'header' : 'item';
    if (seen[kind] !== undefined && Math.abs(seen[kind] - height) < 0.01) return;
    seen[kind] = height;
    if (seen.header !== undefined && seen.item !== undefined) {
      onLengths({ header: seen.header, item: seen.item, divider: DIVIDER_HEIGHT });
    }
  };
  const isProbe = (row: MenuRow, index: number) =>
    index === 0 || (row.kind === 'item' && row.key.endsWith('-0'));
  return function MenuCell({ item: row, index, onLayout, children, style, onFocusCapture }: MenuCellProps) {
    const reports = onLayout !== undefined || isProbe(row, index);
    // The last row of the list has no divider under it.
    const hasDivider = row.endsCategory && index < use(RowCount) - 1;
    const cell = {
      // The list keeps a focused row drawn; the view passes the handler on though its type has none.
      ...({ onFocusCapture } as object),
      onLayout: reports
        ? (event: LayoutChangeEvent) => {
            onLayout?.(event);
            note(row, hasDivider, event);
          }
        : undefined,
    };
    // The cell is the row's own view wherever it can be, one view less for each row drawn; a
    // row that closes a category holds the row and the divider under it.
    if (row.kind === 'category') {
      return (
        <View style={style} testID={`category-${row.category.id}`} {...cell}>
          {children}
          {hasDivider ? <Divider /> : null}
        </View>
      );
    }
    if (!hasDivider) {
      return (
        <View style={[style, styles.itemRow]} testID={itemRowID(row)} {...cell}>
          {children}
        </View>
      );
    }
    return (
      <View style={style} {...cell}>
        <View style={styles.itemRow} testID={itemRowID(row)}>
          {children}
        </View>
        <Divider />
      </View>
    );
  };
}

/** The line between two categories: under a closed category's header, or an open one's last item. */
function Divider() {
  return <View style={styles.divider} testID="category-divider" />;
}

/**
 * A layout's height to the fraction of a pixel: a browser reports whole pixels, which summed over
 * a thousand rows would put the far ones out of place, so there the element itself is asked.
 */
function exactHeight(event: LayoutChangeEvent): number {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  if (typeof target === 'object' && target !== null && 'getBoundingClientRect' in target) {
    return (target as { getBoundingClientRect: () => { height: number } }).getBoundingClientRect().height;
  }
  return event.nativeEvent.layout.height;
}

const styles = StyleSheet.create({
  divider: {
    height: DIVIDER_HEIGHT,
    marginHorizontal: scale(15),
    backgroundColor: theme.color_dvider,
  },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(28),
    paddingRight: scale(18),
    paddingVertical: verticalScale(8),
  },
});
