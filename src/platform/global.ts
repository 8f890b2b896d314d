/** Process-wide values that several screens share. */
export const Global = {
  /** Window size, set by the splash screen. */
  screenSize: undefined as { width: number; height: number } | undefined,
  /** True once the login screen's host selector chose a host for this run. */
  isChangeHost: false,
  /** The settings screen's debug switch. */
  openDebugModule: false,
  /** Handle of the network-log overlay while it is attached. */
  floatingOverlayEntry: undefined as { close(): void } | undefined,

  /** Start-up: a host chosen in an earlier run never carries over. */
  init(): void {
    Global.isChangeHost = false;
  },
};
