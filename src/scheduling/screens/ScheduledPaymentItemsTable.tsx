/*
 * Draws one page of a schedule's payments as a table, with a pager below when there is more than
 * one page. The parent owns the list and the set of payments being skipped; the table itself
 * remembers just the row its page begins at. pageOf turns that row and the current list into the
 * rows to draw and the page numbers. Pressing a row's trash button reports the ids to the parent,
 * which is expected to update items and busyItemIds in turn.
 */
import { FontAwesome } from '../../platform';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moneyFormatter } from '../../foundation/format';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { PAGE_SIZE, pageOf } from '../itemsPaging';
import { listDate, methodName } from '../listWording';
import type { ScheduleItem } from '../scheduleItems';

export interface ScheduledPaymentItemsTableProps {
  /**
   * The whole list, not one page; the slicing is done here.
   */
  items: readonly ScheduleItem[];
  /**
   * Needed but not sufficient for a skip button: the payment must also have the status Pending.
   */
  canSkipScheduledPayments: boolean;
  /**
   * Takes the schedule's id first, then the payment's. The first is an empty string when the item
   * carries no schedpay_id.
   */
  onSkipItem: (schedpayId: string | number, itemId: string | number) => void;
  /** Items whose skip is under way: their button ignores presses. */
  busyItemIds?: readonly string[];
}

/** A schedule's unpaid payments, ten to a page; the page stays when the list is replaced. */
export function ScheduledPaymentItemsTable({
  items,
  canSkipScheduledPayments,
  onSkipItem,
  busyItemIds = [],
}: ScheduledPaymentItemsTableProps) {
  // A row index, not a page number. It is left alone when items change, and pageOf works out the
  // page again from the new list on each render.
  const [firstRow, setFirstRow] = useState(0);
  const { rows, start, page, pages } = pageOf(items, firstRow);

  // The status heading shows a blank but has an aria-label, so screen readers still get a name for
  // the column. The pager steps from the start returned by pageOf: with ten rows to a page and 25
  // items, page 2 starts at row 10, Next goes to 20 and Previous to 0.
  return (
    <View style={styles.table}>
      <View role="table" accessibilityLabel="Scheduled payments">
        <View style={[styles.row, styles.heading]} role="row">
          <Text style={[styles.cell, styles.dateCell, styles.headingText]} role="columnheader">
            Date
          </Text>
          <Text style={[styles.cell, styles.headingText]} role="columnheader">
            Method
          </Text>
          <Text style={[styles.cell, styles.headingText]} role="columnheader">
            Amount
          </Text>
          <Text
            style={[styles.cell, styles.statusCell, styles.headingText]}
            role="columnheader"
            aria-label="Status"
          >
            {' '}
          </Text>
        </View>
        {rows.map((item) => {
          // Any other status, or a Pending payment without the permission, shows the status as a
          // word in the same cell.
          const skippable = item.status === 'Pending' && canSkipScheduledPayments;
          // The processing date wins over the scheduled one. Using || rather than ?? lets an empty
          // string fall through too, and a dash stands in when no date text results. The same text
          // goes into the skip button's label, which tells the buttons of different rows apart.
          const date = listDate(item.process_dt || item.scheduled_date) || '-';
          // The busy list holds strings while an id may be a number, so 17 has to become '17' to
          // be found.
          const busy = busyItemIds.includes(String(item.id));
          // A busy button stays in place, dimmed and disabled, so a second press can't report the
          // same skip while the first is under way. The ids are passed on in their original type;
          // just the key and the busy lookup use the string form.
          return (
            <View key={String(item.id)} style={styles.row} role="row">
              <Text style={[styles.cell, styles.dateCell]} role="cell">
                {date}
              </Text>
              <Text style={styles.cell} role="cell">
                {methodName(item.payment_data?.payment_method)}
              </Text>
              <Text style={styles.cell} role="cell">
                {moneyFormatter.formatMoney(item.payment_data?.amount)}
              </Text>
              <View style={[styles.cell, styles.statusCell]} role="cell">
                {skippable ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Skip the payment of ${date}`}
                    aria-disabled={busy}
                    aria-busy={busy}
                    disabled={busy}
                    onPress={() => onSkipItem(item.schedpay_id ?? '', item.id)}
                    style={[styles.skip, busy ? styles.busy : null]}
                  >
                    <FontAwesome name="trash" size={18} color={colors.error} accessible={false} />
                  </Pressable>
                ) : (
                  <Text style={styles.status}>{item.status}</Text>
                )}
              </View>
            </View>
          );
        })}
      </View>
      {pages > 1 ? (
        <View style={styles.pager}>
          {page > 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous page"
              onPress={() => setFirstRow(Math.max(0, start - PAGE_SIZE))}
              style={styles.pageButton}
            >
              <FontAwesome name="arrow-left" size={18} color={colors.text} accessible={false} />
            </Pressable>
          ) : (
            <View style={styles.pageButton} />
          )}
          <Text style={styles.pageText} accessibilityLiveRegion="polite" aria-live="polite">
            page {page} of {pages}
          </Text>
          {page < pages ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next page"
              onPress={() => setFirstRow(start + PAGE_SIZE)}
              style={styles.pageButton}
            >
              <FontAwesome name="chevron-right" size={18} color={colors.text} accessible={false} />
            </Pressable>
          ) : (
            <View style={styles.pageButton} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Heading and rows share the same cell styles, which keeps the columns in line. The flex values
 * add up to 4.6, so the date gets about a third of the width and the status about a quarter. The
 * pager's empty placeholder has the size of a page button, so the page text stays in the middle on
 * the first and last page.
 */
const styles = StyleSheet.create({
  table: { gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  heading: { borderColor: colors.border },
  headingText: { fontWeight: 'bold' },
  cell: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingHorizontal: spacing.xs },
  // Dates are the widest cells; the status column holds one icon button or a word.
  dateCell: { flex: 1.5 },
  statusCell: { flex: 1.1 },
  skip: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  status: { fontSize: fontSizes.body, color: colors.text },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: spacing.sm,
  },
  pageButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pageText: { fontSize: fontSizes.body, color: colors.text },
});
