/**
 * A one-second count-down. The callback gets the full total at once, then the remainder every
 * second, and 0 last; a total that is not a whole number of seconds ends after its remainder.
 */
export class TimerUtil {
  /** Remaining total in milliseconds; set before starting. */
  totalTime = 0;
  private active = false;
  private periodic: ReturnType<typeof setInterval> | null = null;
  private oneOff: ReturnType<typeof setTimeout> | null = null;
  private onTick: ((remaining: number) => void) | null = null;

  constructor(totalTime = 0) {
    this.totalTime = totalTime;
  }

  get isActive(): boolean {
    return this.active;
  }

  setOnTimerTickCallback(callback: ((remaining: number) => void) | null): void {
    this.onTick = callback;
  }

  startCountDown(): void {
    if (this.active || this.totalTime <= 0) return;
    this.active = true;
    this.onTick?.(this.totalTime);
    this.periodic = setInterval(() => {
      const before = this.totalTime;
      this.totalTime = before - 1000;
      if (this.totalTime >= 1000) {
        this.onTick?.(this.totalTime);
      } else if (before === 1000) {
        this.onTick?.(0);
        this.cancel();
      } else {
        this.stopPeriodic();
        const finish = () => {
          this.oneOff = null;
          this.totalTime = 0;
          this.onTick?.(0);
          this.cancel();
        };
        if (this.totalTime <= 0) finish();
        else this.oneOff = setTimeout(finish, this.totalTime);
      }
    }, 1000);
  }

  cancel(): void {
    this.stopPeriodic();
    if (this.oneOff) clearTimeout(this.oneOff);
    this.oneOff = null;
    this.active = false;
  }

  private stopPeriodic() {
    if (this.periodic) clearInterval(this.periodic);
    this.periodic = null;
  }
}
