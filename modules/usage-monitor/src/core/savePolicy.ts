/** How long counted time may stay unsaved while nothing else changes. */
const COUNT_SAVE_INTERVAL_MS = 10_000;

/**
 * When the state is worth saving: at once after a change, every 10 s while only counts move; and
 * whether the history, saved apart, is to be written with it.
 */
export class SavePolicy {
  private hasChanged = false;
  private hasCounted = false;
  private lastSaveMs: number | null = null;
  private hasFiled = false;

  changed(): void {
    this.hasChanged = true;
  }

  /** A day was filed in the history or taken back from it: the history is written at the next save. */
  filed(): void {
    this.hasFiled = true;
    this.hasChanged = true;
  }

  get historyDue(): boolean {
    return this.hasFiled;
  }

  historySaved(): void {
    this.hasFiled = false;
  }

  counted(): void {
    this.hasCounted = true;
  }

  isDue(nowMs: number): boolean {
    if (this.hasChanged) return true;
    if (!this.hasCounted) return false;
    const last = this.lastSaveMs;
    return last === null || nowMs - last >= COUNT_SAVE_INTERVAL_MS || nowMs < last;
  }

  saved(nowMs: number): void {
    this.hasChanged = false;
    this.hasCounted = false;
    this.lastSaveMs = nowMs;
  }
}
