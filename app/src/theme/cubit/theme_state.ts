/** Which theme is in force: dark when `isDark`, light otherwise. */
export class ThemeState {
  constructor(readonly isDark: boolean) {}

  copyWith({ isDark }: { isDark?: boolean } = {}): ThemeState {
    return new ThemeState(isDark ?? this.isDark);
  }

  equals(other: unknown): boolean {
    return other instanceof ThemeState && other.isDark === this.isDark;
  }
}
