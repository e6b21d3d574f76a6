import { ModulePlaceholder } from './ModulePlaceholder';

export function AccountantReceiptScannerPage() {
  return <ModulePlaceholder name="AccountantReceiptScannerPage" title="AI Fiş Tara" />;
}
