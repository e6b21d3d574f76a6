import { useEffect, useState } from 'react';

import { clock } from '../../platform/clock';
import { readClock, type ClockReading } from './examRules';

/** A tick that comes a little early still counts as its second. */
const TICK_SLACK_MS = 50;

interface Listener {
  onReading: (reading: ClockReading) => void;
  onTimeUp: () => void;
}

/**
 * The exam's countdown. Time is read from the instant the exam started (a phone that slept in between
 * still counts that time) and shown once a second. Once stopped it is never restarted: `stop` freezes
 * the reading and returns it.
 */
class ExamCountdown {
  private startedAtMs = 0;
  private durationSeconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private frozen: ClockReading | null = null;
  private listener: Listener = { onReading: () => undefined, onTimeUp: () => undefined };

  listen(listener: Listener): void {
    this.listener = listener;
  }

  start = (durationSeconds: number): void => {
    this.cancel();
    this.frozen = null;
    this.startedAtMs = clock.nowMs();
    this.durationSeconds = durationSeconds;
    this.listener.onReading(this.read());
    this.timer = setInterval(() => this.tick(), 1000);
  };

  stop = (): ClockReading | null => {
    if (this.timer !== null) {
      this.cancel();
      this.frozen = this.read();
      this.listener.onReading(this.frozen);
    }
    return this.frozen;
  };

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private read(slackMs = 0): ClockReading {
    return readClock(this.startedAtMs, clock.nowMs() + slackMs, this.durationSeconds);
  }

  private tick(): void {
    const reading = this.read(TICK_SLACK_MS);
    this.listener.onReading(reading);
    if (reading.timeUp) {
      this.cancel();
      this.frozen = reading;
      this.listener.onTimeUp();
    }
  }
}

/** The countdown of one exam page; it stops for good when the page closes. */
export function useExamClock(onTimeUp: () => void): {
  reading: ClockReading | null;
  start: (durationSeconds: number) => void;
  stop: () => ClockReading | null;
} {
  const [reading, setReading] = useState<ClockReading | null>(null);
  const [countdown] = useState(() => new ExamCountdown());
  useEffect(() => {
    countdown.listen({ onReading: setReading, onTimeUp });
  }, [countdown, onTimeUp]);
  useEffect(() => () => countdown.cancel(), [countdown]);
  return { reading, start: countdown.start, stop: countdown.stop };
}
