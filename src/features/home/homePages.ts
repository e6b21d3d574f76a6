/** The names under which the home page's pushed pages are registered (see src/pages.ts). */
export const HomePages = {
  /** A module screen under a title bar; params `ModulePageParams`. */
  module: 'ModulePage',
  /** The accountant's receipt scanner, a complete page with its own title bar. */
  receiptScanner: 'ReceiptScannerPage',
  smartBoardScanner: 'SmartBoardScannerPage',
} as const;
