/*
 * Opens the match and person detail pages in ways that leave them without a record and checks the
 * message, the retry button and the requests sent. `open` does the shared work: it stores the
 * selection, arranges the failure, draws the page and waits for its error. The arranged failure is
 * either a fault set on the record's path or an address where nothing listens. The scope is kept
 * in a shared variable so that it is disposed of even when a test stops halfway.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EDGE } from '../service/src/data/edge_ids';
import type { Fault } from '../service/src/server';
import { MemoryPreferencesStore } from './modules/base/storage/memory_preferences_store';
import { MatchDetailPage } from './modules/matches/ui/pages/match_detail.page';
import { PersonDetailPage } from './modules/persons/ui/pages/person_detail.page';
import { Routes, type RouteName } from './modules/base/navigation/routes';
import { setUpAppFixture } from './test_support/app_fixture';
import { loopbackFetch } from './test_support/loopback_fetch';
import { renderPages } from './test_support/page_harness';
import { createTestScope, startTestService, type TestScope } from './test_support/test_scope';

// Jest lifts this call above the imports, so the pages load with the mock already in place. The
// factory uses `requireActual` because it cannot rely on imported names.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A detail page whose record the service does not have says so; one that cannot reach the
// service says that, with the same button to try again.

const app = setUpAppFixture();
const EDITION = 'lantero-2024';
let closedUrl: string;
let scope: TestScope | null = null;

// Starting a service and closing it leaves an address that was valid a moment ago and now refuses
// connections.
beforeAll(async () => {
  const closed = await startTestService();
  closedUrl = closed.url;
  await closed.close();
});
afterEach(() => {
  // Null when the test has already disposed of its scope, as the loop over languages does.
  scope?.dispose();
  scope = null;
});

/**
 * `id` and the last part of `path` have to be the same: the page is given the first, and faults
 * are set on the second.
 */
interface Detail {
  route: RouteName;
  page: ComponentType;
  selection: 'matchSelected' | 'personSelected';
  id: string;
  /** The request of the record itself. */
  path: string;
  /** What the page shows once it has its record. */
  shown: string;
}

const DETAILS: Record<'match' | 'person', Detail> = {
  match: {
    route: Routes.matchDetail,
    page: MatchDetailPage,
    selection: 'matchSelected',
    id: EDGE.matches.rosterKeys,
    path: `/juegos/${EDGE.matches.rosterKeys}`,
    shown: 'match-detail-sections',
  },
  person: {
    route: Routes.personDetail,
    page: PersonDetailPage,
    selection: 'personSelected',
    id: EDGE.persons.josePerez,
    path: `/person/${EDGE.persons.josePerez}`,
    shown: 'person-detail-content',
  },
};

type Cause = 'refused' | Fault;

/** Opens the page and waits for its failure; what the page asked of the service. */
async function open(
  detail: Detail,
  cause: Cause | null,
  language: 'es' | 'en',
  id = detail.id,
): Promise<string[]> {
  // The computed key stores the id under `matchSelected` or `personSelected`, which is where the
  // page finds out what to show.
  const store = new MemoryPreferencesStore({ eventSelected: EDITION, [detail.selection]: id });
  // The fault has to be in place before the page is drawn and sends its request. A refused
  // connection needs none, as the scope below gets the closed address instead; with a null cause
  // the failure has to come from the id.
  if (cause !== null && cause !== 'refused') app.service.setFault(detail.path, cause);
  scope = createTestScope({
    service: app.service,
    store,
    fetch: loopbackFetch,
    settings: cause === 'refused' ? { apiUrl: closedUrl } : {},
  });
  renderPages({ scope, language, pages: { [detail.route]: detail.page } });
  await waitFor(() => expect(screen.getByTestId(`${gate(detail)}-error`)).toBeTruthy(), {
    timeout: 5000,
  });
  // Waits until the service is quiet, so that a late request is in the list too.
  return app.requestsOnceQuiet();
}

function gate(detail: Detail): string {
  return detail.route === Routes.matchDetail ? 'match-detail' : 'person-detail';
}

/**
 * Spanish first, then English. `as const` makes it a pair, which lets it be spread into the typed
 * rows of `it.each`.
 */
const UNREACHABLE = [
  'No se pudo contactar con el servicio',
  'The service could not be reached',
] as const;
const NOT_FOUND = ['No encontrado', 'Not found'] as const;

describe.each(['match', 'person'] as const)('the detail page of a %s', (which) => {
  const detail = DETAILS[which];

  // A row spreads to four values: the case, the two messages and the cause. The title uses the
  // first three.
  it.each<[string, string, string, Cause]>([
    ['a refused connection', ...UNREACHABLE, 'refused'],
    ['a reply of status 500', ...UNREACHABLE, { status: 500 }],
    ['a reply of status 404', ...NOT_FOUND, { status: 404 }],
    ['an "answer" of null', ...NOT_FOUND, { body: 'null-answer' }],
  ])('after %s says "%s" / "%s", with a retry', async (_case, es, en, cause) => {
    for (const [language, message] of [
      ['es', es],
      ['en', en],
    ] as const) {
      await open(detail, cause, language);
      expect(screen.getByTestId(`${gate(detail)}-error`)).toHaveTextContent(message, {
        exact: true,
      });
      expect(screen.getByTestId(`${gate(detail)}-retry`)).toHaveTextContent(
        language === 'es' ? 'Reintentar' : 'Retry',
      );
      // `afterEach` runs once per test, so the first language is cleared away by hand before the
      // second opens: the page, then its scope, then the fault.
      screen.unmount();
      scope!.dispose();
      scope = null;
      app.service.clearFaults();
    }
  });

  it('shows the record when the retry finds it', async () => {
    await open(detail, { status: 404 }, 'en');
    // Cleared before the press, so that the retry meets a working service.
    app.service.clearFaults();
    fireEvent.press(screen.getByTestId(`${gate(detail)}-retry`));
    await waitFor(() => expect(screen.getByTestId(detail.shown)).toBeTruthy(), { timeout: 5000 });
  });

  it('says not found for an id nobody has, which the service answers with null', async () => {
    // Swapping the last three characters for "fff" keeps the length of the id, so the service gets
    // an id of the usual form that matches no record.
    await open(detail, null, 'es', `${detail.id.slice(0, -3)}fff`);
    expect(screen.getByTestId(`${gate(detail)}-error`)).toHaveTextContent('No encontrado');
  });

  it('sends no request for the empty id (a roster line without a person) and says not found', async () => {
    const asked = await open(detail, null, 'en', '');
    // Cuts the id off the path: `/juegos/<id>` becomes `/juegos/`. A list request such as
    // `/juegos?ev=...` does not start with that and is not counted.
    const prefix = `${detail.path.slice(0, detail.path.lastIndexOf('/'))}/`;
    expect(asked.filter((r) => r.startsWith(prefix))).toEqual([]);
    expect(screen.getByTestId(`${gate(detail)}-error`)).toHaveTextContent('Not found');
  });
});
