// The app is a phone-width column on a wide window, so the "screen" is that column.
const MAX_APP_WIDTH = 480;

function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  return { width: Math.min(window.innerWidth, MAX_APP_WIDTH), height: window.innerHeight };
}

/** Two app-wide screen-scale values: offsets of the form k × shortSide / 375. */
export class AutoSize {
  /** The shorter logical screen side; until `init` runs, that of the screen at start. */
  static shortSide: number = Math.min(screenSize().width, screenSize().height);
  static designWidth = 375.0;

  /** Stores the screen's shorter side; `size` stands in for the screen in tests. */
  static init(size: { width: number; height: number } = screenSize()): void {
    AutoSize.shortSide = Math.min(size.width, size.height);
    AutoSize.designWidth = 375.0;
  }

  /** k design-width units scaled by the shorter side, in logical pixels. */
  static scaled(k: number): number {
    return (k * AutoSize.shortSide) / 375;
  }
}
