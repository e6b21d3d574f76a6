import { colors } from './colors';

/** The layout that the staff list screens (tasks, admissions) share: header, figures, search, list. */
export const staffPageStyles = {
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, padding: 16, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', color: colors.textDark },
  subtitle: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 16 },
  search: { marginTop: 16, backgroundColor: colors.white },
  // A sideways scroll view grows by default: in the growing content it would swell over a short list.
  chipScroll: { flexGrow: 0 },
  chips: { gap: 8, paddingVertical: 12 },
  centre: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 12 },
} as const;
