import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type FlatListProps,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { LIST_WINDOW } from './lists';
import { useScrolledUnder } from './scrolledUnder';
import { useStillMounted } from './useBusy';

/**
 * Pull-to-refresh state: `onRefresh` runs `reload` and the indicator stays until its promise settles
 * (with data or with an error). A `reload` that returns nothing ends the pull at once.
 */
function useRefresh(reload: () => Promise<unknown> | void): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const stillMounted = useStillMounted();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve()
      .then(reload)
      .catch(() => undefined)
      .then(() => {
        if (stillMounted()) setRefreshing(false);
      });
  }, [reload, stillMounted]);
  return { refreshing, onRefresh };
}

/** The refresh control for a scrolling view's `refreshControl`, in the theme's primary colour. */
function useRefreshControl(
  reload: () => Promise<unknown> | void,
): ReactElement<RefreshControlProps> {
  const { refreshing, onRefresh } = useRefresh(reload);
  const theme = useTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}

/** A ScrollView that reloads when pulled down (the pull ends when `onReload`'s promise settles). */
export function RefreshableScrollView({
  onReload,
  ...props
}: Omit<ScrollViewProps, 'refreshControl'> & { onReload: () => Promise<unknown> | void }) {
  const refreshControl = useRefreshControl(onReload);
  const onScroll = useScrolledUnder(props.onScroll);
  return (
    <ScrollView
      scrollEventThrottle={16}
      {...props}
      onScroll={onScroll}
      refreshControl={refreshControl}
    />
  );
}

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> & {
  onReload: () => Promise<unknown> | void;
};

/** What a screen hands to the list that draws its rows: the page's frame and its reload. */
export type PageListProps = Pick<
  ScrollViewProps,
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
  | 'alwaysBounceVertical'
  | 'keyboardShouldPersistTaps'
> & { onReload: () => Promise<unknown> | void };

/**
 * A FlatList that reloads when pulled down (the pull ends when `onReload`'s promise settles); it
 * draws only the rows near the screen.
 */
export function RefreshableList<T>({ onReload, ...props }: RefreshableListProps<T>) {
  const refreshControl = useRefreshControl(onReload);
  const onScroll = useScrolledUnder(props.onScroll);
  return (
    <FlatList
      {...LIST_WINDOW}
      scrollEventThrottle={16}
      {...props}
      onScroll={onScroll}
      refreshControl={refreshControl}
    />
  );
}

/**
 * A page with a list's frame and no rows: the header on top, then `body` (a loading, error or empty
 * state), which fills the rest of the page as it did in a scroll view whose content grows.
 */
export function RefreshablePage({
  header,
  body,
  ...props
}: PageListProps & { header?: ReactElement; body?: ReactElement }) {
  return (
    <RefreshableList<never>
      {...props}
      data={NO_ROWS}
      renderItem={null}
      ListHeaderComponent={header}
      ListEmptyComponent={body}
    />
  );
}

const NO_ROWS: readonly never[] = [];
