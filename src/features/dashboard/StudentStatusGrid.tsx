import type { DataProvider } from '../../core/data/defineProvider';
import {
  attendanceProvider,
  studentBusLiveProvider,
  studentInstallmentsProvider,
  studentTurnstileProvider,
  walletProvider,
} from '../../core/data/studentProviders';
import type { MobileFeatureSettings } from '../../core/models/account';
import { statusCards } from './dashboardRules';
import { KpiGrid } from './KpiGrid';

/** A load's value once it has one; none while it loads or after it failed (the card's default then). */
function loaded<T>(provider: DataProvider<T>): T | undefined {
  const state = provider.use();
  return state.status === 'data' ? state.data : undefined;
}

/** The four status cards of the chosen student; they show defaults, never an error. */
export function StudentStatusGrid({
  studentId,
  settings,
  onNavigate,
}: {
  studentId: string;
  settings: MobileFeatureSettings | null;
  onNavigate: (key: string) => void;
}) {
  const wallet = loaded(walletProvider(studentId));
  const turnstile = loaded(studentTurnstileProvider(studentId));
  const attendance = loaded(attendanceProvider(studentId));
  const installments = loaded(studentInstallmentsProvider(studentId));
  // Watched so the bus status is loaded early for the bus screen; nothing of it shows here.
  studentBusLiveProvider(studentId).use();

  const cards = statusCards({ wallet, turnstile, attendance, installments }, settings);
  return <KpiGrid cards={cards} onNavigate={onNavigate} testID="dashboard-kpis" />;
}
