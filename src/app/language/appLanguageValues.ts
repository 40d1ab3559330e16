import { Cubit } from '#/app/Cubit';
import type { AppLanguage, AppLanguageRepository } from '#/config/AppLanguageRepository';
import { AppLanguageService } from './AppLanguageService';
import { AsyncValueCubit, type AsyncValue } from './AsyncValueCubit';

/** The language chosen in the app; empty until the current language is known. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  constructor(currentAppLanguage: AsyncValueCubit<AppLanguage>) {
    super(undefined);
    const take = (current: AsyncValue<AppLanguage>) => {
      if (current.status === 'data') this.emit(current.value);
    };
    take(currentAppLanguage.state);
    this.addTeardown(currentAppLanguage.stream.subscribe(take));
  }
}

/**
 * The app-wide language values of one repository setting. Each is made on first use, so nothing
 * is asked of the service until a view needs it.
 */
export class AppLanguageValues {
  private service: AppLanguageService | undefined;
  private current: AsyncValueCubit<AppLanguage> | undefined;
  private list: AsyncValueCubit<readonly AppLanguage[]> | undefined;
  private selected: SelectedAppLanguageNotifier | undefined;

  constructor(readonly appLanguageRepositoryProvider: AppLanguageRepository | undefined) {}

  get appLanguageService(): AppLanguageService {
    return (this.service ??= new AppLanguageService(this.appLanguageRepositoryProvider));
  }

  get currentAppLanguage(): AsyncValueCubit<AppLanguage> {
    return (this.current ??= new AsyncValueCubit(() => this.appLanguageService.currentLanguage()));
  }

  get appLanguageList(): AsyncValueCubit<readonly AppLanguage[]> {
    return (this.list ??= new AsyncValueCubit(() => this.appLanguageService.languages()));
  }

  get selectedAppLanguage(): SelectedAppLanguageNotifier {
    return (this.selected ??= new SelectedAppLanguageNotifier(this.currentAppLanguage));
  }
}
