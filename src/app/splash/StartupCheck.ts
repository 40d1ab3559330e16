/** Decides whether something keeps the app from starting. */
export class StartupCheck {
  static readonly instance = new StartupCheck();

  async isBlocked(): Promise<boolean> {
    return false;
  }
}
