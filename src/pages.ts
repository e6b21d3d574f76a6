/*
 * Lists the pages that main.tsx adds to the root stack after its fixed routes, pairing route names
 * shared with the features with components that load lazily.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CHAT_ROOM_PAGE } from './features/chat/chatRoomPage';
import { ONLINE_EXAM_PAGE } from './features/exams/examPage';
import { HomePages } from './features/home/homePages';
import { lazyScreen } from './ui/lazyScreen';

/** Pages pushed on top of a location (module pages, chat rooms, the exam). Not linked. */
export interface PushedPage {
  /**
   * Serves as both the route name and the React key in the stack, so it must be unique among the
   * pushed pages.
   */
  name: string;
  /**
   * The pages take different props, so the list can't name one props type.
   */
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// Each page's code arrives when it is first pushed.
const ModulePage = lazyScreen(() => import('./features/home/ModulePage').then((m) => m.ModulePage));
const AccountantReceiptScannerPage = lazyScreen(() =>
  import('./features/home/tabs/AccountantReceiptScannerPage').then(
    (m) => m.AccountantReceiptScannerPage,
  ),
);
const SmartBoardScannerPage = lazyScreen(() =>
  import('./features/home/SmartBoardScannerPage').then((m) => m.SmartBoardScannerPage),
);
const NativeOnlineExamPage = lazyScreen(() =>
  import('./features/home/NativeOnlineExamPage').then((m) => m.NativeOnlineExamPage),
);
const ChatRoomScreen = lazyScreen(() =>
  import('./features/chat/ChatRoomScreen').then((m) => m.ChatRoomScreen),
);

/**
 * A page must be listed here to be reachable by name. The exam turns off the back gesture, so a
 * swipe can't leave it midway; the others keep the stack's defaults.
 */
export const pushedPages: PushedPage[] = [
  { name: HomePages.module, component: ModulePage },
  { name: HomePages.receiptScanner, component: AccountantReceiptScannerPage },
  { name: HomePages.smartBoardScanner, component: SmartBoardScannerPage },
  { name: ONLINE_EXAM_PAGE, component: NativeOnlineExamPage, options: { gestureEnabled: false } },
  { name: CHAT_ROOM_PAGE, component: ChatRoomScreen },
];
