import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CHAT_ROOM_PAGE } from './features/communication/chatRoomPage';
import { ChatRoomScreen } from './features/communication/ChatRoomScreen';
import { ONLINE_EXAM_PAGE } from './features/exams/examPage';
import { HomePages } from './features/home/homePages';
import { ModulePage } from './features/home/ModulePage';
import { NativeOnlineExamPage } from './features/home/NativeOnlineExamPage';
import { SmartBoardScannerPage } from './features/home/SmartBoardScannerPage';
import { AccountantReceiptScannerPage } from './features/home/tabs/AccountantReceiptScannerPage';

/** Pages pushed on top of a location (module pages, chat rooms, the exam). Not linked. */
export interface PushedPage {
  name: string;
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

export const pushedPages: PushedPage[] = [
  { name: HomePages.module, component: ModulePage },
  { name: HomePages.receiptScanner, component: AccountantReceiptScannerPage },
  { name: HomePages.smartBoardScanner, component: SmartBoardScannerPage },
  { name: ONLINE_EXAM_PAGE, component: NativeOnlineExamPage, options: { gestureEnabled: false } },
  { name: CHAT_ROOM_PAGE, component: ChatRoomScreen },
];
