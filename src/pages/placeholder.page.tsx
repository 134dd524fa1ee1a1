/*
 * Supplies three pages that have a bar and a frame but no content. Each exported page passes its
 * bar options, title and test id to the shared PlaceholderPage, which keeps no state beyond a
 * scaffold ref. That ref goes both to PageScaffold and to the bar, so the bar can reach the handle
 * of the scaffold it sits in.
 */
import { useRef } from 'react';

import { useTr } from '../gen_l10n/app_localizations';
import { MainAppBar } from '../modules/base/ui/components/app_bar/main_app_bar';
import { PageScaffold } from '../modules/base/ui/components/scaffold/page_scaffold.component';
import type { PageScaffoldHandle } from '../modules/base/ui/components/scaffold/page_scaffold_context';

interface PlaceholderPageProps {
  back: boolean;
  search: boolean;
  resetToBase: boolean;
  /**
   * Spanish first, then English, the order in which tr takes them; swapped texts would still
   * compile. Without a title the bar gets null.
   */
  title?: [string, string];
  testID: string;
}

/** A page frame with its bar and drawer whose body is still to come. */
function PlaceholderPage({ back, search, resetToBase, title, testID }: PlaceholderPageProps) {
  const tr = useTr();
  const scaffold = useRef<PageScaffoldHandle>(null);
  return (
    <PageScaffold
      ref={scaffold}
      testID={testID}
      appBar={
        <MainAppBar
          back={back}
          search={search}
          resetToBase={resetToBase}
          scaffoldKey={scaffold}
          title={title ? tr(title[0], title[1]) : null}
        />
      }
    />
  );
}

export function PlaceholderMatchPage() {
  return (
    <PlaceholderPage
      back={false}
      search
      resetToBase
      title={['Juegos', 'Matches']}
      testID="match-page"
    />
  );
}

export function PlaceholderPersonDetailPage() {
  return (
    <PlaceholderPage
      back
      search
      resetToBase={false}
      title={['Detalle de persona', 'Person detail']}
      testID="person-detail-page"
    />
  );
}

export function PlaceholderSearchPage() {
  return (
    <PlaceholderPage
      back
      search={false}
      resetToBase={false}
      title={['Encontrar personas', 'Find people']}
      testID="search-page"
    />
  );
}
