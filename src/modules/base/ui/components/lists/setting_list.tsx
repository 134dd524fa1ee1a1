/*
 * Builds the settings as one scrolling column: three rows made here from provider state, then the
 * time zone row, then whatever the `settingEntries` slot renders. At mount the lifecycle hook
 * starts two reads, one for the selected event and one for the language, and the list is redrawn
 * as they resolve. The rows keep no copy of those values: every render reads them from the
 * providers again.
 */
import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useAppNavigation } from '../../../navigation/app_navigation';
import { Routes } from '../../../navigation/routes';
import { useProvider } from '../../../providers/provider_hooks';
import { AppColors } from '../../colors';
import { usePageLifecycle } from '../../page_lifecycle';
import { useViewSlot } from '../../view_slots';
import { MainDivider } from '../divider/main_divider';
import { RouteMainItem, type RouteMainItemProps } from './items/route_main_item';
import { TimeZoneSettingItem } from './items/time_zone_setting_item';

/**
 * The settings: the followed edition, the language and the kind of installation, then the
 * features' rows.
 */
export function SettingList() {
  const tr = useTr();
  const navigation = useAppNavigation();
  const selectState = useProvider('SelectStateProvider');
  const events = useProvider('EventProvider');
  const language = useProvider('LanguageProvider');
  const entries = useViewSlot('settingEntries');
  // The selection builds the list as it does a page; the events and the language too.
  usePageLifecycle({
    startAt: 'mount',
    // Each read redraws as soon as it resolves, so the quicker subtitle does not wait for the
    // slower one. The start itself ends when both have, and rejects if either fails.
    start: async (list) => {
      await Promise.all([
        selectState.getEventSelected().then(() => list.redraw()),
        language.getLanguageSelected().then(() => list.redraw()),
      ]);
    },
    follows: [events, language],
  });

  // Each `testID` also serves as the row's React key below, so it must stay unique within this
  // array.
  const rows: RouteMainItemProps[] = [
    {
      icon: 'event-available',
      title: tr('Eventos', 'Events'),
      subtitle: selectState.eventSelected,
      onTap: () => navigation.push(Routes.selectEvent),
      testID: 'setting-event',
    },
    {
      icon: 'language',
      title: tr('Idioma', 'Language'),
      subtitle: language.languageSelected,
      onTap: () => navigation.push(Routes.selectLanguage),
      testID: 'setting-language',
    },
    {
      icon: 'app-blocking',
      title: tr('Tipo', 'Type'),
      subtitle: 'APK',
      // A press does nothing here: the row only displays its fixed subtitle.
      onTap: () => {},
      testID: 'setting-type',
    },
  ];

  return (
    <ScrollView testID="setting-list">
      {rows.map((row) => (
        <Fragment key={row.testID}>
          <RouteMainItem {...row} />
          <MainDivider color={AppColors.paleGrey} />
        </Fragment>
      ))}
      <TimeZoneSettingItem />
      {entries()}
    </ScrollView>
  );
}
