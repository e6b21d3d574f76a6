/*
 * Loads the staff tasks and shows them as a searchable list with counters, filter chips and, for
 * management, ways to assign new ones. A load fills one state object, from which the counts and
 * the visible rows are derived on render. The cards and dialogs only report back here, where
 * status changes are sent and the list is reloaded after a success. Two refs guard the loading:
 * one remembers the current tab for reloads, the other numbers the loads so that late answers can
 * be dropped. After each wait the screen checks that it is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import type { JsonValue } from '../../core/models/json';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  Spinner,
  amber,
  blue,
  colors,
  emerald,
  EmptyView,
  errorText,
  ErrorView,
  type IconName,
  indigo,
  material,
  red,
  RefreshableList,
  SearchFilterBar,
  type SearchFilterChip,
  showSnack,
  stableKeys,
  useBusy,
  useSheet,
  useStillMounted,
} from '../../ui';
import { MetricTile } from '../../ui/MetricTile';
import { staffPageStyles } from '../../ui/staffPageStyles';
import { CompleteTaskDialog } from './CompleteTaskDialog';
import { CreateTaskSheet } from './CreateTaskSheet';
import { TaskCard } from './TaskCard';
import {
  countTasks,
  filterTasks,
  readTaskList,
  scopeOf,
  statusChangedText,
  textOf,
  type Task,
  type TaskTab,
} from './taskRules';

const INDIGO = indigo[600];

/**
 * A successful load replaces all four values at once. Starting a load or failing changes only the
 * loading mark and the error, so the previous tasks and role keep the header's counts and
 * management buttons in place meanwhile.
 */
interface LoadState {
  isLoading: boolean;
  error: string | null;
  isManagement: boolean;
  tasks: Task[];
}

/** The staff member's tasks; management also sees the whole school's and assigns new ones. */
export function TasksScreen() {
  // Starts as loading, so the first render shows the spinner instead of claiming that there are no
  // tasks.
  const [load, setLoad] = useState<LoadState>({
    isLoading: true,
    error: null,
    isManagement: false,
    tasks: [],
  });
  const [selectedTab, setSelectedTab] = useState<TaskTab>('my');
  const [searchQuery, setSearchQuery] = useState('');
  // The task whose completion dialog is open, or null when it is closed.
  const [completing, setCompleting] = useState<Task | null>(null);
  const [busy, run] = useBusy();
  const sheet = useSheet<readonly JsonValue[]>();
  const screenOpen = useStillMounted();
  // Mirrors selectedTab for loadTasks. Reading the state there would make it a dependency of the
  // callback, and the effect below would then reload the list at each change of tab.
  const tabRef = useRef<TaskTab>('my');
  // Only the newest load writes its answer, so the list always matches the last requested scope.
  const loadSeq = useRef(0);

  const loadTasks = useCallback(
    async (tab: TaskTab = tabRef.current) => {
      // If load 1 is still waiting when "Tüm Okul" starts load 2, the counter stands at 2. The
      // answer to load 1 then finds 1 !== 2 and is dropped, whichever of them arrives first.
      const seq = ++loadSeq.current;
      const scope = scopeOf(tab);
      setLoad((s) => ({ ...s, isLoading: true, error: null }));
      const api = parentApiProvider.get();
      if (api === null) {
        if (screenOpen()) setLoad((s) => ({ ...s, isLoading: false }));
        return;
      }
      try {
        // Only the school-wide scope passes a filter; any other tab asks for the member's own
        // tasks.
        const list = readTaskList(await api.getStaffTasks(scope === 'all' ? 'all' : undefined));
        if (!screenOpen() || seq !== loadSeq.current) return;
        setLoad({ isLoading: false, error: null, ...list });
      } catch (error) {
        // An outdated failure is dropped as well, or its error would cover the list of a newer
        // load.
        if (!screenOpen() || seq !== loadSeq.current) return;
        setLoad((s) => ({
          ...s,
          isLoading: false,
          error: `Görevler yüklenirken bir hata oluştu: ${errorText(error)}`,
        }));
      }
    },
    [screenOpen],
  );

  useEffect(() => {
    void loadTasks();
  }, [loadTasks]);

  const selectTab = (tab: TaskTab) => {
    // Set at once, because the new state value is not visible until the next render. A later
    // reload uses it: after going from "Tüm Okul" back to another chip, the school's list stays
    // only until the next load, which fetches the member's own.
    tabRef.current = tab;
    setSelectedTab(tab);
    // Only "Tüm Okul" asks again; any other chip filters the list loaded last (also the school's).
    if (tab === 'all') void loadTasks(tab);
  };

  // Resolves to true once the service accepted the change, and to false when there is no API
  // client or the request failed. The completion dialog relies on this result to decide whether to
  // close.
  const updateStatus = (taskId: string, status: number, note?: string) =>
    run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return false;
      try {
        await api.updateStaffTaskStatus(taskId, status, note);
      } catch (error) {
        if (screenOpen()) {
          showSnack(`Durum güncellenirken hata: ${errorText(error)}`, 'error', {
            color: material.red[700],
          });
        }
        return false;
      }
      // The change was saved even though the screen is gone, so the result is still true; only the
      // message and the reload are skipped.
      if (!screenOpen()) return true;
      showSnack(statusChangedText(status), 'success', {
        color: status === 3 ? material.green[700] : INDIGO,
      });
      // Not awaited, so the result is returned without waiting for the new list. It reloads the
      // scope of the tab selected at that moment.
      void loadTasks();
      return true;
    });

  const openCreateTaskSheet = async () => {
    const api = parentApiProvider.get();
    if (api === null) return;
    let members: readonly JsonValue[] = [];
    try {
      members = await api.getStaffMembers();
    } catch {
      // The sheet opens with no one to choose; its validation says so.
    }
    // The user may have left while the staff list was being fetched.
    if (screenOpen()) sheet.open(members);
  };

  // Counted over the whole loaded list, before tab and search are applied, so the tiles and chip
  // labels stay put while the user types.
  const counts = countTasks(load.tasks);
  const shown = useMemo(
    () => filterTasks(load.tasks, selectedTab, searchQuery),
    [load.tasks, selectedTab, searchQuery],
  );
  const chips: SearchFilterChip<TaskTab>[] = [
    chip('my', `Yapılacaklar (${counts.open})`, 'assignment'),
    chip('in_progress', `Devam Edenler (${counts.inProgress})`, 'autorenew'),
    chip('completed', `Tamamlananlar (${counts.done})`, 'check-circle'),
    ...(load.isManagement ? [chip('all', `Tüm Okul (${counts.all})`, 'domain')] : []),
  ];

  // What the list shows when it has no rows. Loading comes first and the error second, so the
  // empty message appears only after a load that ended without an error.
  const body = () => {
    if (load.isLoading) {
      return (
        <View style={styles.centre} testID="tasks-loading">
          <Spinner color={INDIGO} size="large" />
        </View>
      );
    }
    if (load.error !== null) {
      return (
        <ErrorView message={load.error} onRetry={() => void loadTasks()} testID="tasks-error" />
      );
    }
    const completed = selectedTab === 'completed';
    return (
      <EmptyView
        icon="task-alt"
        iconColor={INDIGO}
        title={completed ? 'Henüz tamamlanmış bir görev yok' : 'Bekleyen görev bulunmuyor'}
        line={
          completed
            ? 'Tamamladığınız görevler burada listelenecektir.'
            : 'Harika! Üzerinize atanmış açık bir görev bulunmuyor.'
        }
        testID="tasks-empty"
      />
    );
  };

  // While loading or after a failure the list has no rows and shows that state instead.
  const rows = load.isLoading || load.error !== null ? NO_TASKS : shown;
  // Runs parallel to rows: the key for a row is found by its index, so both must come from the
  // same array.
  const keys = useMemo(() => stableKeys(rows, (t) => textOf(t, 'id')), [rows]);
  // The testID counts positions among the rows now shown, so "task-0" can be a different task
  // after filtering.
  const renderTask = ({ item, index }: { item: Task; index: number }) => (
    <TaskCard
      task={item}
      schoolWide={selectedTab === 'all'}
      busy={busy}
      onStatus={(id, status) => void updateStatus(id, status)}
      onComplete={setCompleting}
      testID={`task-${index}`}
    />
  );

  const header = (
    <>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>Görev & İş Takibi</Text>
          <Text style={styles.subtitle}>
            {load.isManagement
              ? 'Okul personeli görevleri ve süreç yönetimi'
              : 'Size atanan görevler ve teslim tarihleri'}
          </Text>
        </View>
        {load.isManagement && (
          <Button
            mode="contained"
            compact
            buttonColor={INDIGO}
            textColor={colors.white}
            icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
            onPress={() => void openCreateTaskSheet()}
            testID="tasks-new"
          >
            Yeni Görev
          </Button>
        )}
      </View>
      <View style={styles.tiles}>
        <MetricTile
          label="Bekleyen"
          value={counts.open}
          icon="hourglass-empty"
          color={amber[500]}
          light={amber[100]}
          testID="tasks-tile-open"
        />
        <MetricTile
          label="Devam Eden"
          value={counts.inProgress}
          icon="autorenew"
          color={blue[500]}
          light={blue[100]}
          testID="tasks-tile-progress"
        />
        <MetricTile
          label="Tamamlanan"
          value={counts.done}
          icon="check-circle"
          color={emerald[500]}
          light={emerald[100]}
          testID="tasks-tile-done"
        />
        {counts.urgent > 0 && (
          <MetricTile
            label="Acil"
            value={counts.urgent}
            icon="warning"
            color={red[500]}
            light={red[100]}
            testID="tasks-tile-urgent"
          />
        )}
      </View>
      <SearchFilterBar
        query={searchQuery}
        onQuery={setSearchQuery}
        placeholder="Görev, personel veya kategori ara..."
        searchLabel="Görev ara"
        searchTestID="tasks-search"
        chips={chips}
        selected={selectedTab}
        onSelect={selectTab}
        chipColor={INDIGO}
        chipsTestID="tasks-chips"
      />
    </>
  );

  // The cards depend on busy and selectedTab, which are not part of data. Listing them in
  // extraData makes the visible rows render again when either changes; without it, buttons could
  // stay enabled during a status change.
  return (
    <>
      <RefreshableList
        onReload={() => loadTasks()}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        data={rows}
        extraData={[busy, selectedTab]}
        keyExtractor={(_, index) => keys[index] ?? String(index)}
        renderItem={renderTask}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        ListEmptyComponent={body()}
      />
      {load.isManagement && (
        <FAB
          icon={({ size, color }) => <MaterialIcons name="add-task" size={size} color={color} />}
          label="Görev Ata"
          color={colors.white}
          style={styles.fab}
          onPress={() => void openCreateTaskSheet()}
          testID="tasks-fab"
        />
      )}
      <CompleteTaskDialog
        task={completing}
        busy={busy}
        onCancel={() => setCompleting(null)}
        onConfirm={(task, note) => {
          // Status 3 marks the task as completed. The strict comparison below closes the dialog
          // for a confirmed success and for no other result.
          void updateStatus(textOf(task, 'id'), 3, note).then((done) => {
            // A failed completion keeps the dialog with its note, so it can be sent again.
            if (done === true && screenOpen()) setCompleting(null);
          });
        }}
      />
      <CreateTaskSheet
        visible={sheet.visible}
        staffMembers={sheet.payload ?? []}
        onDismiss={sheet.close}
        onCreated={() => void loadTasks()}
        screenOpen={screenOpen}
      />
    </>
  );
}

/**
 * One shared array rather than a new [] at each render, so the memoised keys are not computed
 * again while the list is loading or failed. It can stand below the component because it is read
 * only on render, after the module has been evaluated.
 */
const NO_TASKS: readonly Task[] = [];

/**
 * Derives the testID from the tab's key, for example "tasks-chip-all" for the school-wide chip.
 */
function chip(key: TaskTab, label: string, icon: IconName): SearchFilterChip<TaskTab> {
  return { key, label, icon, testID: `tasks-chip-${key}` };
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * The space between cards comes from the list's separator, which takes its height from the gap of
 * the shared page styles.
 */
const styles = StyleSheet.create({
  ...staffPageStyles,
  cardGap: { height: staffPageStyles.cards.gap },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: INDIGO },
});
