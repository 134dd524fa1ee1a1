/*
 * Puts SettingList in a page frame under a bar titled in the current language; the page holds no
 * state, and the rows are left entirely to the list.
 */
import { useTr } from '../gen_l10n/app_localizations';
import { MainAppBar } from '../modules/base/ui/components/app_bar/main_app_bar';
import { SettingList } from '../modules/base/ui/components/lists/setting_list';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';

export function SettingPage() {
  const tr = useTr();
  return (
    <PageScaffold
      testID="setting-page"
      appBar={<MainAppBar back search resetToBase title={tr('Ajustes', 'Settings')} />}
    >
      <SettingList />
    </PageScaffold>
  );
}
