import { useMemo } from 'react';

import { logger } from '../../../base/logger';
import type { RowEnd } from '../../../base/ui/components/tables/generic_table.component';
import type { Delegation } from '../../../delegations/entities/delegation';
import { delegationIndexOf } from '../../../following/delegation_rows';
import { FollowStarButton } from '../../../following/ui/components/follow_star.component';
import { useEditionDelegations, useFollowing } from '../../../following/ui/hooks/following_hooks';
import { TableMedalsDetails, type TableMedalsDetailsProps } from './table_medal_detail.component';

const STAR_SIZE = 20;
const STAR_PADDING = 2;
const STAR_COLUMN = STAR_SIZE + 2 * STAR_PADDING + 4;

/**
 * A medal table whose rows that name a delegation of the edition carry its follow star; a
 * followed delegation's rows are highlighted, and the table opens scrolled to the first of
 * them. Rows name delegations by name or emblem, never by alias: each row is matched against
 * the edition's list. A table none of whose rows names one is drawn as before.
 */
export function FollowedTableMedalsDetails(props: Omit<TableMedalsDetailsProps, 'rowEnd'>) {
  const following = useFollowing();
  const delegations = useEditionDelegations();
  const rows = props.tableData?.data;
  const named = useMemo<(Delegation | null)[]>(() => {
    if (delegations === null || rows == null) return [];
    const index = delegationIndexOf(delegations);
    return rows.map((row) => index.ofRow(row));
  }, [delegations, rows]);

  const isFollowedRow = (i: number) => following.isFollowed(named[i]?.alias);
  const firstFollowed = following.hasFollowed ? named.findIndex((_, i) => isFollowedRow(i)) : -1;
  const rowEnd: RowEnd | null = named.some((d) => d !== null)
    ? {
        width: STAR_COLUMN,
        view: (_row, i) => {
          const delegation = named[i];
          if (delegation == null) return null;
          return (
            <FollowStarButton
              delegation={delegation}
              tone="onLight"
              size={STAR_SIZE}
              padding={STAR_PADDING}
              followed={isFollowedRow(i)}
              onPress={() => following.toggle(delegation.alias ?? '').catch(logger.error)}
            />
          );
        },
      }
    : null;

  return (
    <TableMedalsDetails
      {...props}
      rowEnd={rowEnd}
      isRowHighlighted={(_row, i) => isFollowedRow(i)}
      scrollToRow={firstFollowed >= 0 ? firstFollowed : null}
    />
  );
}
