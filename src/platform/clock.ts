/** The wall clock. Tests set their own to make "today" and countdowns deterministic. */
let source: () => number = () => Date.now();

export const clock = {
  nowMs: (): number => source(),
  now: (): Date => new Date(source()),
};

export function setClockForTests(next: (() => number) | undefined): void {
  source = next ?? (() => Date.now());
}
