/** The status and navigation bars. Colours are 32-bit ARGB values. */
export interface SystemBars {
  setStatusBarColor(color: number, animated: boolean): Promise<void>;
  setStatusBarHidden(hidden: boolean, animated: boolean): Promise<void>;
  /** Shows the top and bottom system overlays (no full-screen mode). */
  showSystemOverlays(): Promise<void>;
  setNavigationBarColor(color: number, animated: boolean): Promise<void>;
}
