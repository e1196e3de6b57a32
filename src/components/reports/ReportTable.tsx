// The report's table frame, header cell and body cell: a bordered box, a sunken header row and
// body rows split by hairlines. Every cell keeps to one line.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/**
 * The text is a plain string, whereas a body cell accepts any node.
 */
export type EncabezadoProps = { children: string; flex?: number; align?: 'left' | 'right' };

/**
 * Header and body are separate flex rows, so a column lines up only if its heading and its cells
 * are given the same flex and align.
 */
export function Encabezado({ children, flex = 1, align = 'left' }: EncabezadoProps) {
  const { c, type } = useTokens();
  return (
    <Text
      numberOfLines={1}
      style={[type.label, styles.header, { flex, textAlign: align, color: c.textFaint }]}
    >
      {children}
    </Text>
  );
}

export type CellProps = {
  children: ReactNode;
  flex?: number;
  align?: 'left' | 'right';
  /**
   * Overrides the theme's body text colour; left out, the cell follows the theme.
   */
  color?: string;
  strong?: boolean;
};

/** A body text cell. */
export function Cell({ children, flex = 1, align = 'left', color, strong = false }: CellProps) {
  const { c, type } = useTokens();
  const style: TextStyle = { flex, textAlign: align, color: color ?? c.textBody };
  return (
    <Text numberOfLines={1} style={[strong ? type.smallStrong : type.small, style]}>
      {children}
    </Text>
  );
}

export type ReportTableProps = {
  header: ReactNode;
  /**
   * Each entry holds the cells of one row, normally in a fragment, so that they become direct flex
   * children of the row this table draws around them.
   */
  rows: readonly ReactNode[];
  /** Shown in place of the rows when there are none. */
  emptyText?: string;
  testID?: string;
};

/**
 * The header is drawn in every case. With no rows and no emptyText it stands alone. Rows are keyed
 * by position, which suits cells that hold no state of their own.
 */
export function ReportTable({ header, rows, emptyText, testID }: ReportTableProps) {
  const { c, radius, type } = useTokens();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { borderColor: c.borderHairline, borderRadius: radius.md, backgroundColor: c.surfaceBase },
      ]}
    >
      <View style={[styles.row, { backgroundColor: c.surfaceSunken }]}>{header}</View>
      {rows.length === 0 && emptyText ? (
        <Text style={[type.small, styles.empty, { color: c.textMuted }]}>{emptyText}</Text>
      ) : (
        rows.map((row, index) => (
          <View
            key={index}
            style={[
              styles.row,
              { borderTopColor: c.borderHairline, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            {row}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * overflow hidden clips the sunken header to the box's rounded corners. Header and body share the
 * row style, so padding and gap cannot drift apart between them.
 */
const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  header: { letterSpacing: 0.6 },
  empty: { textAlign: 'center', paddingVertical: 16 },
});
