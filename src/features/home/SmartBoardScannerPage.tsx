// The classroom board unlock, pushed over the home shell; its code lives with the smart-board module.
export { SmartBoardScannerPage } from '../smartBoard/SmartBoardScannerPage';
