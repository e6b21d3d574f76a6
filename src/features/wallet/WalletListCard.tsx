import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  colors,
  EmptyView,
  type EmptyViewProps,
  type PageListProps,
  RefreshablePage,
} from '../../ui';

/** The framed white card that the wallet's lists draw their search, rows and empty states in. */
export const walletListCard = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
    overflow: 'hidden',
  },
}).card;

/** A wallet list with nothing in it: the page's header and, below it, the empty state in a card. */
export function EmptyListPage({
  header,
  list,
  ...empty
}: Pick<EmptyViewProps, 'icon' | 'title' | 'line' | 'testID'> & {
  header: ReactElement;
  list: PageListProps;
}) {
  return (
    <RefreshablePage
      {...list}
      header={
        <>
          {header}
          <View style={walletListCard}>
            <EmptyView {...empty} />
          </View>
        </>
      }
    />
  );
}
