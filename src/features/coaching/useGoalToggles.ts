import { useCallback, useRef, useState } from 'react';

import { coachingProvider } from '../../core/data/studentProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import { useStillMounted } from '../../ui';

/**
 * Goal toggles, each goal busy from its tap until the list has reloaded, so a double tap sends one
 * request. Other goals stay tappable meanwhile.
 */
export function useGoalToggles(studentId: string) {
  const busyRef = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const stillMounted = useStillMounted();

  const setGoal = useCallback(
    (goalId: string, on: boolean) => {
      if (on) busyRef.current.add(goalId);
      else busyRef.current.delete(goalId);
      if (stillMounted()) setBusy(new Set(busyRef.current));
    },
    [stillMounted],
  );

  const toggle = useCallback(
    async (goalId: string) => {
      if (busyRef.current.has(goalId)) return;
      const api = parentApiProvider.get();
      if (api === null) return;
      setGoal(goalId, true);
      try {
        await api.toggleCoachingGoal(goalId);
        // The reload shows the goal as the service now has it.
        await coachingProvider(studentId).invalidate();
      } catch {
        // A failed toggle leaves the list as it was.
      } finally {
        setGoal(goalId, false);
      }
    },
    [setGoal, studentId],
  );

  return { toggle, isBusy: (goalId: string) => busy.has(goalId) };
}
