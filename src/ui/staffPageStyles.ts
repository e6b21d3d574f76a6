import { colors } from './colors';

/** The layout that the staff list screens (tasks, admissions) share: header, figures, list. */
export const staffPageStyles = {
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { flexGrow: 1, padding: 16, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', color: colors.textDark },
  subtitle: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 16 },
  centre: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 12 },
} as const;
