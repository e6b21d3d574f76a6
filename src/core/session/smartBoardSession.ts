import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { secureStore } from '../../platform/secureStore';
import { StoreKeys } from '../auth/authRepository';
import { DateTime } from '../models/dates';
import { parseJson } from '../models/json';
import { SmartBoardActiveSession } from '../models/smartboardSession';
import { sessionOf, sessionStore } from './sessionStore';

/** Holds the unlocked board for the whole app and keeps it in the secure store. */
export class SmartBoardSessionNotifier {
  private built = false;
  readonly board = createStore<{ session: SmartBoardActiveSession | null }>(() => ({
    session: null,
  }));

  constructor(private readonly store = secureStore) {}

  /** First read: nothing at once, then the stored session if there is a readable one. */
  build(): void {
    if (this.built) return;
    this.built = true;
    void this.loadFromStorage();
    // A board session ends for the app together with the sign-in that started it.
    sessionStore.subscribe((state, prev) => {
      if (sessionOf(prev.auth) !== null && sessionOf(state.auth) === null)
        this.board.setState({ session: null });
    });
  }

  private async loadFromStorage(): Promise<void> {
    try {
      const text = await this.store.read(StoreKeys.smartBoardSession);
      if (!text) return;
      this.board.setState({ session: SmartBoardActiveSession.fromJson(parseJson(text)) });
    } catch {
      // Unreadable: stay without a session and leave the stored text alone.
    }
  }

  async startSession(sessionToken: string, teacherName: string, subject: string): Promise<void> {
    const session = { sessionToken, teacherName, subject, startedAt: DateTime.now() };
    this.board.setState({ session });
    await this.store.write(StoreKeys.smartBoardSession, SmartBoardActiveSession.toJson(session));
  }

  async endSession(): Promise<void> {
    this.board.setState({ session: null });
    await this.store.remove(StoreKeys.smartBoardSession);
  }

  get state(): SmartBoardActiveSession | null {
    return this.board.getState().session;
  }
}

const smartBoardNotifier = new SmartBoardSessionNotifier();

export const smartBoardSessionProvider = {
  get: (): SmartBoardActiveSession | null => {
    smartBoardNotifier.build();
    return smartBoardNotifier.state;
  },
  use: (): SmartBoardActiveSession | null => {
    smartBoardNotifier.build();
    return useStore(smartBoardNotifier.board, (s) => s.session);
  },
  notifier: smartBoardNotifier,
};
