import { ModulePlaceholder } from './tabs/ModulePlaceholder';

/** Stands in for the smart-board scanner, pushed by the app bar's board button. */
export function SmartBoardScannerPage() {
  return <ModulePlaceholder name="SmartBoardScannerPage" title="Akıllı Tahta Kilidi Aç" />;
}
