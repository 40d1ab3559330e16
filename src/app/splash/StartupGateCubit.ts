import { Cubit } from '#/app/Cubit';
import { StartupCheck } from './StartupCheck';

/** The start-up check is still running. */
export class StartupGateChecking {
  readonly kind = 'checking';

  equals(other: unknown): boolean {
    return other instanceof StartupGateChecking;
  }

  hashCode(): number {
    return 1;
  }
}

/** The check has passed: the splash screen may start its wait. */
export class StartupGateReady {
  readonly kind = 'ready';

  equals(other: unknown): boolean {
    return other instanceof StartupGateReady;
  }

  hashCode(): number {
    return 2;
  }
}

export type StartupGateState = StartupGateChecking | StartupGateReady;

/** Runs the start-up check as soon as it is created and opens the gate when nothing blocks the start. */
export class StartupGateCubit extends Cubit<StartupGateState> {
  constructor(check: StartupCheck = StartupCheck.instance) {
    super(new StartupGateChecking());
    void this.runStartupCheck(check);
  }

  private async runStartupCheck(check: StartupCheck): Promise<void> {
    if (!(await check.isBlocked())) this.emit(new StartupGateReady());
  }
}
