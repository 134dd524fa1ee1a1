import { ChangeNotifier } from './change_notifier';

/** Scroll offsets shared by lists that are built again; memory only, never notifies. */
export class UIProvider extends ChangeNotifier {
  calendarOffset = 0.0;
  sportListOffset = 0.0;
  matchListOffset = 0.0;
}

declare module './provider_types' {
  interface ProviderTypes {
    UIProvider: UIProvider;
  }
}
