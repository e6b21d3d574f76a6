/*
 * Shows the admissions candidates as a searchable list with stage chips, count tiles and sheets
 * for details, notes and new candidates. Every load goes through one function that takes the
 * search and stage from a ref and replaces the list and the counts together. Changes made on a
 * card go to the server first and then start a new load, so the list is not patched locally.
 * Handlers reach the memoised rows through one stable object, which keeps typing in the search box
 * from redrawing the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { parentApiProvider } from '../../core/network/parentApi';
import {
  clearOfBottomBar,
  Spinner,
  amber,
  colors,
  emerald,
  EmptyView,
  errorText,
  ErrorView,
  type IconName,
  LIST_WINDOWS,
  material,
  RefreshableList,
  rowFlow,
  SearchFilterBar,
  type SearchFilterChip,
  showSnack,
  sky,
  stableKeys,
  useBusy,
  useConfirm,
  useMeasuredRows,
  useStableHandler,
  useStillMounted,
} from '../../ui';
import { MetricTile } from '../../ui/MetricTile';
import { staffPageStyles } from '../../ui/staffPageStyles';
import {
  conversionMessage,
  readCandidateList,
  STAGE_CHIPS,
  textOf,
  type Candidate,
  type CandidateList,
} from './admissionsRules';
import { CandidateCard } from './CandidateCard';
import { AddInteractionSheet, CandidateDetailsSheet } from './CandidateSheets';
import { CreateCandidateSheet } from './CreateCandidateSheet';

const ACCENT = sky[600];

/**
 * The list members outlive a reload and a failure: the tiles go on showing the last counts while
 * the rows are hidden.
 */
interface LoadState extends CandidateList {
  isLoading: boolean;
  /**
   * The finished text for the user. It is cleared when a load starts, so an old failure does not
   * outlast a retry.
   */
  error: string | null;
}

/** Management's admissions pipeline: candidates by stage, their interactions and enrolment. */
export function AdmissionsScreen() {
  const [load, setLoad] = useState<LoadState>({
    isLoading: true,
    error: null,
    totalCount: 0,
    enrolledCount: 0,
    interviewCount: 0,
    candidates: [],
  });
  // This and the search text are the drawn copies of the filters; loads read the ref below, so
  // both must be changed together.
  const [selectedStatus, setSelectedStatus] = useState<number | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  // The details sheet draws `shown`, which may be a freshly fetched record, while `card` is the
  // list's own record and is what the note sheet receives.
  const [details, setDetails] = useState<{ shown: Candidate; card: Candidate } | null>(null);
  const [interactionFor, setInteractionFor] = useState<Candidate | null>(null);
  const [creating, setCreating] = useState(false);
  const [busy, run] = useBusy();
  const { confirm, dialog } = useConfirm();
  const screenOpen = useStillMounted();
  // A load reads the filter and search of the moment it starts; only the newest writes its answer.
  const filters = useRef({ status: null as number | null, search: '' });
  const loadSeq = useRef(0);

  // Reading the filters from a ref keeps them out of the dependencies. With the search text as a
  // dependency, each keystroke would make a new function, and the effect below would load again.
  const loadCandidates = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoad((s) => ({ ...s, isLoading: true, error: null }));
    const api = parentApiProvider.get();
    // Without an API the loading state ends with no error and the earlier list stays; on the first
    // load that gives the empty view.
    if (api === null) {
      if (screenOpen()) setLoad((s) => ({ ...s, isLoading: false }));
      return;
    }
    // The trimmed text is for the request only, the box keeps what was typed. A search of blanks
    // is sent as null, that is, as no search.
    const search = filters.current.search.trim();
    try {
      const list = readCandidateList(
        await api.getCrmCandidates(search === '' ? null : search, filters.current.status),
      );
      // Example: load 1 is slow and a chip starts load 2, so the counter is at 2. When answer 1
      // arrives, 1 !== 2 and it is dropped, and the list keeps matching the chosen chip.
      if (!screenOpen() || seq !== loadSeq.current) return;
      setLoad({ isLoading: false, error: null, ...list });
    } catch (error) {
      // An outdated failure is dropped too; otherwise it would hide the rows of the newer load
      // behind an error.
      if (!screenOpen() || seq !== loadSeq.current) return;
      setLoad((s) => ({
        ...s,
        isLoading: false,
        error: `Aday verileri alınırken bir hata oluştu: ${errorText(error)}`,
      }));
    }
  }, [screenOpen]);

  useEffect(() => {
    void loadCandidates();
  }, [loadCandidates]);

  // Typing does not load anything; the search action of the bar does, with the text stored here.
  const changeSearch = (text: string) => {
    filters.current.search = text;
    setSearchQuery(text);
  };

  const selectStatus = (code: number | null) => {
    // The ref must be written before the load starts. The state set on the next line is not
    // visible until the next render, too late for this load.
    filters.current.status = code;
    setSelectedStatus(code);
    void loadCandidates();
  };

  // A failure leaves the list as it is. After a success the list is loaded again, since the counts
  // may change and the card may no longer belong under the chosen stage.
  const updateStatus = (id: string, code: number) =>
    void run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        await api.updateCrmCandidateStatus(id, code);
      } catch (error) {
        if (screenOpen()) {
          showSnack(`Durum güncellenirken hata: ${errorText(error)}`, 'error', {
            color: material.red[700],
          });
        }
        return;
      }
      if (!screenOpen()) return;
      showSnack('Aday durumu güncellendi.', 'success', { color: ACCENT });
      // Not awaited, so the task given to `run` ends without waiting for the new list.
      void loadCandidates();
    });

  const convertToStudent = (id: string, name: string) =>
    void run(async () => {
      // The question is asked inside the task, so the busy span covers the open dialog as well as
      // the request.
      const yes = await confirm({
        title: 'Kesin Kayda Dönüştür',
        message: `${name} isimli adayı kesin kayıtlı öğrenci olarak sisteme aktarmak istiyor musunuz?`,
        cancelLabel: 'İptal',
        confirmLabel: 'Evet, Öğrenci Yap',
        confirmColor: emerald[500],
        testID: 'candidate-convert-dialog',
      });
      if (!yes) return;
      // Fetched after the answer and not before the dialog, so it fits the session as it is now.
      const api = parentApiProvider.get();
      if (api === null) return;
      let message: string;
      try {
        // Sits inside the try, so an answer that cannot be turned into a message is reported like
        // a failed request.
        message = conversionMessage(await api.convertCrmCandidateToStudent(id));
      } catch (error) {
        if (screenOpen()) {
          showSnack(`Kayıt oluşturulurken hata: ${errorText(error)}`, 'error', {
            color: material.red[700],
          });
        }
        return;
      }
      if (!screenOpen()) return;
      showSnack(message, 'success', { color: material.green[700] });
      void loadCandidates();
    });

  // The sheet opens after the request has ended, well or badly. It does not go through `run`, so
  // the cards do not become busy meanwhile.
  const showDetails = async (card: Candidate) => {
    const api = parentApiProvider.get();
    if (api === null) return;
    let shown = card;
    try {
      shown = await api.getCrmCandidateDetails(textOf(card, 'id'));
    } catch {
      // The sheet shows what the card knows.
    }
    if (screenOpen()) setDetails({ shown, card });
  };

  // What the list draws in place of rows. The empty text depends on the chosen stage alone, not on
  // the search.
  const body = () => {
    if (load.isLoading) {
      return (
        <View style={styles.centre} testID="crm-loading">
          <Spinner color={ACCENT} size="large" />
        </View>
      );
    }
    if (load.error !== null) {
      return (
        <ErrorView message={load.error} onRetry={() => void loadCandidates()} testID="crm-error" />
      );
    }
    return (
      <EmptyView
        icon="people"
        iconColor={ACCENT}
        title="Aday Öğrenci Bulunamadı"
        line={
          selectedStatus === null
            ? 'Yeni bir aday veli başvurusu eklemek için butona dokunun.'
            : 'Seçili aşamada kayıtlı aday bulunmuyor.'
        }
        testID="crm-empty"
      />
    );
  };

  // While loading or after a failure the list has no rows and shows that state instead.
  const rows = load.isLoading || load.error !== null ? NO_CANDIDATES : load.candidates;
  // Keys are made for the whole list at once and then looked up by position; the memo holds as
  // long as `rows` is the same array.
  const keys = useMemo(() => stableKeys(rows, (c) => textOf(c, 'id')), [rows]);
  const keyExtractor = useCallback(
    (_: Candidate, index: number) => keys[index] ?? String(index),
    [keys],
  );
  const measured = useMeasuredRows(keys, ROW_ESTIMATE);
  // These three must keep their identity between renders: a new one would make a new `actions`
  // object and redraw every mounted row.
  const open = useStableHandler((card: Candidate) => void showDetails(card));
  const stage = useStableHandler(updateStatus);
  const convert = useStableHandler(convertToStudent);
  // The state setter is left out of the dependencies because React keeps its identity.
  const actions = useMemo<CandidateActions>(
    () => ({ open, interaction: setInteractionFor, stage, convert }),
    [open, stage, convert],
  );
  const renderCandidate = useCallback(
    ({ item, index }: { item: Candidate; index: number }) => (
      <CandidateRow candidate={item} index={index} busy={busy} actions={actions} />
    ),
    [busy, actions],
  );

  // Passed to the list as an element and not as a component. A component type created on each
  // render would remount the search box and lose its focus.
  const header = (
    <>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>Aday Öğrenci & CRM</Text>
          <Text style={styles.subtitle}>Ön kayıt adayları, görüşme notları ve kayıt süreci</Text>
        </View>
        <Button
          mode="contained"
          compact
          buttonColor={ACCENT}
          textColor={colors.white}
          icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
          onPress={() => setCreating(true)}
          testID="crm-new"
        >
          Yeni Aday
        </Button>
      </View>
      <View style={styles.tiles}>
        <MetricTile
          label="Toplam Aday"
          value={load.totalCount}
          icon="groups"
          color={sky[600]}
          light={sky[100]}
          testID="crm-total"
        />
        <MetricTile
          label="Görüşme / Randevu"
          value={load.interviewCount}
          icon="event"
          color={amber[600]}
          light={amber[100]}
          testID="crm-interview"
        />
        <MetricTile
          label="Kesin Kayıt"
          value={load.enrolledCount}
          icon="verified"
          color={emerald[500]}
          light={emerald[100]}
          testID="crm-enrolled"
        />
      </View>
      <SearchFilterBar
        query={searchQuery}
        onQuery={changeSearch}
        placeholder="Aday öğrenci, veli adı veya telefon ara..."
        searchLabel="Aday ara"
        searchTestID="crm-search"
        onSearch={() => void loadCandidates()}
        searchGoTestID="crm-search-go"
        chips={STAGE_FILTERS}
        selected={selectedStatus}
        onSelect={selectStatus}
        chipColor={ACCENT}
        chipsTestID="crm-chips"
      />
    </>
  );

  // Loading, failure and no result are drawn through the list's empty component, so the header
  // with search and chips stays in place in each case.
  return (
    <>
      <RefreshableList
        {...LIST_WINDOWS.candidates}
        {...measured}
        onReload={loadCandidates}
        contentContainerStyle={[styles.content, rowFlow(rows.length)]}
        style={CLEAR_OF_FAB}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        data={rows}
        extraData={busy}
        keyExtractor={keyExtractor}
        renderItem={renderCandidate}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        ListEmptyComponent={body()}
      />
      <FAB
        icon={({ size, color }) => <MaterialIcons name="person-add" size={size} color={color} />}
        label="Yeni Aday"
        color={colors.white}
        style={styles.fab}
        onPress={() => setCreating(true)}
        testID="crm-fab"
      />
      {dialog}
      <CandidateDetailsSheet
        candidate={details?.shown ?? null}
        onDismiss={() => setDetails(null)}
        onAddNote={() => {
          // The note sheet gets the list's card, not the fetched record. The details sheet is
          // closed in the same handler, so the two are not left open together.
          const card = details?.card ?? null;
          setDetails(null);
          setInteractionFor(card);
        }}
      />
      <AddInteractionSheet
        candidate={interactionFor}
        onDismiss={() => setInteractionFor(null)}
        onSaved={() => void loadCandidates()}
        screenOpen={screenOpen}
      />
      <CreateCandidateSheet
        visible={creating}
        onDismiss={() => setCreating(false)}
        onCreated={() => void loadCandidates()}
        screenOpen={screenOpen}
      />
    </>
  );
}

/**
 * One shared array, so `rows` keeps its identity while loading or after a failure and the keys are
 * not built again on each render.
 */
const NO_CANDIDATES: readonly Candidate[] = [];

// A card of middling length and the gap below it (measured cards take over).
const ROW_ESTIMATE = 135;

/**
 * The handlers travel as one prop, so a row has a single reference to compare.
 */
interface CandidateActions {
  open: (card: Candidate) => void;
  interaction: (card: Candidate) => void;
  stage: (id: string, code: number) => void;
  convert: (id: string, name: string) => void;
}

/** One candidate's card, drawn again only when its record or the busy state changes. */
const CandidateRow = memo(function CandidateRow({
  candidate,
  index,
  busy,
  actions,
}: {
  candidate: Candidate;
  /**
   * Used for the test id alone, yet a card whose position shifts is drawn again because of it.
   */
  index: number;
  busy: boolean;
  actions: CandidateActions;
}) {
  // Binds the record here, so the card gets callbacks without arguments that stay the same until
  // the record or the actions change.
  const onOpen = useCallback(() => actions.open(candidate), [actions, candidate]);
  const onInteraction = useCallback(() => actions.interaction(candidate), [actions, candidate]);
  return (
    <CandidateCard
      candidate={candidate}
      busy={busy}
      onOpen={onOpen}
      onInteraction={onInteraction}
      onStage={actions.stage}
      onConvert={actions.convert}
      testID={`candidate-${index}`}
    />
  );
});

/**
 * Built once at module load. The chip with code null has the same key as the unset stage, and its
 * test id ends in 'all'. Only a missing code is replaced, so a code of 0 would still give
 * 'crm-chip-0'.
 */
const STAGE_FILTERS: readonly SearchFilterChip<number | null>[] = STAGE_CHIPS.map((chip) => ({
  key: chip.code,
  label: chip.label,
  icon: chip.icon as IconName,
  testID: `crm-chip-${chip.code ?? 'all'}`,
}));

/**
 * Defined at module level so that its type stays the same between renders and the gaps are not
 * remounted.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

// The add button floats over the list's last 72 dp: what the keyboard focuses is kept above it.
const CLEAR_OF_FAB = clearOfBottomBar(96);

/**
 * The shared page styles are spread first, so an entry of the same name below replaces the shared
 * one.
 */
const styles = StyleSheet.create({
  ...staffPageStyles,
  cardGap: { height: staffPageStyles.cards.gap },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: ACCENT },
});
