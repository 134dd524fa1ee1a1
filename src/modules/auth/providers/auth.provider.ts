import { ChangeNotifier } from '../../base/providers/change_notifier';

/** The authentication holder: an entry of the scope that holds nothing yet. */
export class AuthProvider extends ChangeNotifier {}

declare module '../../base/providers/provider_types' {
  interface ProviderTypes {
    AuthProvider: AuthProvider;
  }
}
