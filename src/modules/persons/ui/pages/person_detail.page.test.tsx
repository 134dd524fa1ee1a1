/*
 * Renders the person detail page alone against a local sample service and checks both the requests
 * it sends and what it shows. A person is opened by writing the selection into a preferences
 * store, building a scope on that store and rendering the one route. The checks then wait for the
 * loaded content and read texts by test id. Faults set on the service produce failures, delays and
 * unreadable answers. Request lists are drained when read, so a test that cares only about later
 * requests first reads the list once and drops it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image as RemoteImage } from 'expo-image';

import { EDGE } from '../../../../../service/src/data/edge_ids';
import { Routes } from '../../../base/navigation/routes';
import { setUpAppFixture } from '../../../../test_support/app_fixture';
import { loopbackFetch } from '../../../../test_support/loopback_fetch';
import { renderPages } from '../../../../test_support/page_harness';
import { createTestScope } from '../../../../test_support/test_scope';
import { MemoryPreferencesStore } from '../../../base/storage/memory_preferences_store';
import { ImageCircle } from '../../../base/ui/components/images/image_circle.component';
import { genderText } from '../components/person_texts';
import { PersonDetailPage } from './person_detail.page';

// Jest hoists this call above the imports, so the factory fetches the library's own mock through
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The sample service only; the pages are rendered alone.
const app = setUpAppFixture();
/**
 * Stored as the selected event, and expected back as the `ev` parameter of the sports and
 * delegations requests.
 */
const EDITION = 'lantero-2024';
const P = EDGE.persons;
const scopes: { dispose(): void }[] = [];
// Some tests open the page twice, so there may be several scopes; popping disposes the newest
// first and leaves the array empty for the next test.
afterEach(() => {
  while (scopes.length > 0) scopes.pop()!.dispose();
});

/** The detail page of a selected person, on a fresh store (or the given one). */
async function openPerson(
  id: string,
  { language = 'es', store = new MemoryPreferencesStore() } = {} as {
    language?: 'es' | 'en';
    store?: MemoryPreferencesStore;
  },
) {
  // Both selections are stored before the page renders, because its first load already asks for
  // the selected person.
  await store.setString('eventSelected', EDITION);
  await store.setString('personSelected', id);
  const scope = createTestScope({ service: app.service, store, fetch: loopbackFetch });
  // Registered before rendering, so that the scope is disposed even if the render throws.
  scopes.push(scope);
  renderPages({ scope, pages: { [Routes.personDetail]: PersonDetailPage }, language });
  return scope;
}

/**
 * The content appears only after a chain of requests, each waiting for the one before, hence the
 * generous five-second limit.
 */
async function content() {
  return screen.findByTestId('person-detail-content', {}, { timeout: 5000 });
}

/**
 * Reads the raw children instead of matching text, so spacing is compared exactly; the double
 * space in "Altura:  180" depends on this. It suits elements whose only child is one string.
 */
async function textOf(testID: string): Promise<string> {
  const view = within(await content()).getByTestId(testID);
  return String(view.props.children);
}

describe('PersonDetailPage', () => {
  it('loads the person, inscriptions, sports and delegations in order, then asks for the person once more as its content builds', async () => {
    await openPerson(P.josePerez);
    expect(screen.getByTestId('person-detail-loading')).toBeOnTheScreen();
    expect(screen.getByText('Detalle de persona')).toBeOnTheScreen();
    await content();
    // The whole list is compared, so a missing, repeated or reordered request fails the test.
    expect(await app.requestsOnceQuiet()).toEqual([
      `/person/${P.josePerez}`,
      `/inscriptions?jugadores=${P.josePerez}`,
      `/sport?ev=${EDITION}`,
      `/users?delegation=true?ev=${EDITION}`,
      // The build that has both the person and the delegation.
      `/person/${P.josePerez}`,
    ]);
  });

  it('says so when the person cannot be loaded, in the interface language; a retry shows the person', async () => {
    // The fault is set before opening, so it hits the very first request for the person.
    app.service.setFault(`/person/${P.josePerez}`, { status: 500 });
    await openPerson(P.josePerez, { language: 'en' });
    await app.requestsOnceQuiet();
    expect(screen.getByTestId('person-detail-error')).toHaveTextContent(
      'The service could not be reached',
    );
    expect(screen.queryByTestId('person-detail-content')).toBeNull();

    // The fault has to go before the press, since the retry sends the same person request again.
    app.service.clearFaults();
    fireEvent.press(screen.getByText('Retry'));
    await content();
    // Sports and delegations are absent here: the first run went on and loaded them although the
    // person failed, and the retry uses what the providers already hold.
    expect(await app.requestsOnceQuiet()).toEqual([
      `/person/${P.josePerez}`,
      `/inscriptions?jugadores=${P.josePerez}`,
      `/person/${P.josePerez}`,
    ]);
  });

  it('asks again at each selection notification and shows the error of an unreadable answer', async () => {
    const scope = await openPerson(P.josePerez);
    await content();
    await app.requestsOnceQuiet();
    app.service.setFault(`/person/${P.josePerez}`, { body: 'wrong-shape' });
    // A notification only rebuilds the page. The load sequence does not start over, so just the
    // person request follows.
    act(() => scope.read('SelectStateProvider').notifyListeners());
    expect(await screen.findByTestId('person-detail-error')).toHaveTextContent(/^Error: /);
    expect(await app.requestsOnceQuiet()).toEqual([`/person/${P.josePerez}`]);
  });

  it('builds that come while a detail request runs share it, and show what the provider holds after its answer', async () => {
    const scope = await openPerson(P.josePerez);
    await content();
    await app.requestsOnceQuiet();
    app.service.setFault(`/person/${P.josePerez}`, { delayMs: 400 });
    const selection = scope.read('SelectStateProvider');
    // Three notifications, 50 ms apart, take about 150 ms, well inside the 400 ms delay, so the
    // later two arrive while the first request is still running.
    for (let i = 0; i < 3; i++) {
      act(() => selection.notifyListeners());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(screen.getByTestId('person-detail-waiting')).toBeOnTheScreen();
    // One request for three builds shows the sharing. Reading the list also waits for the delayed
    // answer, so the name below is read after it.
    expect(await app.requestsOnceQuiet()).toEqual([`/person/${P.josePerez}`]);
    expect(await textOf('person-name')).toBe('José Pérez');
  });

  it('shows the person of the last answer when another person is selected on the page', async () => {
    const scope = await openPerson(P.josePerez);
    await content();
    await app.requestsOnceQuiet();
    await act(() => scope.read('SelectStateProvider').setPersonSelected(P.angelMunoz));
    // The content may still show the former person for a moment, so the name is read repeatedly
    // until the new one appears.
    await waitFor(async () => expect(await textOf('person-name')).toBe('ÁNGEL MUÑOZ ACUÑA'));
    expect(scope.read('PersonProvider').personDetail?.id?.$oid).toBe(P.angelMunoz);
    expect(await app.requestsOnceQuiet()).toEqual([`/person/${P.angelMunoz}`]);
  });

  describe('head', () => {
    // The first column only names the case; the gender itself comes from the sample person with
    // the given id.
    it.each([
      ['male', 'Masculino', 'Male', P.josePerez],
      ['female', 'Femenino', 'Female', P.mariaLongName],
      ['none', 'Ninguno', 'None', P.inakiNunez],
      ['mixto', 'Mixto', 'Mixto', P.alexIbanez],
      // An unknown gender text reads as none.
      ['"other"', 'Ninguno', 'None', P.noaPena],
    ])('gender %s shows %s in Spanish and %s in English', async (_, es, en, id) => {
      await openPerson(id, { language: 'es' });
      expect(await textOf('person-gender')).toBe(es);
      // The first page is taken down so that the second language is read from a new render and not
      // from two pages at once.
      screen.unmount();
      await openPerson(id, { language: 'en' });
      expect(await textOf('person-gender')).toBe(en);
    });

    // Tested on the function directly, because the page shows its content only when it has a
    // person. The two small callbacks stand for the languages by returning one side of the pair.
    it('without a person the gender reads "Otro" / "Other"', () => {
      expect(genderText((es) => es, null)).toBe('Otro');
      expect(genderText((_, en) => en, null)).toBe('Other');
    });

    // Date and age are shown independently: an age of 30 appears without a birth date, and
    // "1999-11-30" is not rearranged into the day-first form.
    it.each([
      ['birth date and age', P.josePerez, '12/05/2001', 'Edad: 23'],
      ['neither', P.inakiNunez, '--/--/----', 'Edad: ---'],
      ['an age without birth date', P.noaPena, '--/--/----', 'Edad: 30'],
      ['a date in another form, kept as given', P.mariaLongName, '1999-11-30', 'Edad: 24'],
    ])('with %s', async (_, id, birthDate, age) => {
      await openPerson(id);
      expect(await textOf('person-birth-date')).toBe(birthDate);
      expect(await textOf('person-age')).toBe(age);
    });

    // A null in the last column means that the placeholder is expected. An empty picture text must
    // behave like an absent one and must not become an image with an empty address.
    it.each([
      ['a URL', P.josePerez, /\/person-0901\.png$/],
      ['an SVG URL', P.inakiNunez, /\/person-0902\.svg$/],
      ['the empty text', P.mariaLongName, null],
      ['none', P.alexIbanez, null],
    ])('the photo of a person with %s as picture', async (_, id, url) => {
      await openPerson(id);
      const head = within(await content()).getByTestId('person-head');
      if (url === null) {
        expect(within(head).getByTestId('person-photo-placeholder')).toHaveStyle({
          width: 100,
          height: 100,
        });
        expect(within(head).UNSAFE_queryByType(ImageCircle)).toBeNull();
      } else {
        const photo = within(head).UNSAFE_getByType(ImageCircle);
        expect(photo.props).toMatchObject({ width: 100, height: 100 });
        // Only the end of the address is matched, which leaves the service's host and port open.
        expect(photo.props.url).toMatch(url);
      }
    });

    it('shows a long accented name whole, on as many lines as it needs', async () => {
      await openPerson(P.mariaLongName);
      const name = within(await content()).getByTestId('person-name');
      expect(name.props.children).toBe(
        'María de los Ángeles Núñez-Iñíguez Peña y Lillo de Castañeda',
      );
      // No line limit means that the name is never cut off, while the gender below it is held to
      // one line.
      expect(name.props.numberOfLines).toBeUndefined();
      expect(within(await content()).getByTestId('person-gender').props.numberOfLines).toBe(1);
    });
  });

  describe('delegation card', () => {
    it("shows the emblem as a 100 by 100 square from the users' thumbnails, and the name", async () => {
      const scope = await openPerson(P.josePerez);
      const card = within(await content()).getByTestId('person-delegation-card');
      // The expected emblem and name come from the delegation the provider loaded, not from copied
      // literals, so they follow the sample data.
      const norte = scope
        .read('DelegationProvider')
        .delegations?.find((delegation) => delegation.alias === 'NOR');
      const emblem = within(card).UNSAFE_getByType(RemoteImage);
      expect(emblem.props.source.uri).toBe(
        `${app.service.url}/img/users/thumb/${encodeURIComponent(norte!.picture!)}`,
      );
      expect(emblem.props.style).toMatchObject({ width: 100, height: 100 });
      // The emblem is drawn by the plain image component; the circular one is kept for the
      // person's photo.
      expect(within(card).UNSAFE_queryByType(ImageCircle)).toBeNull();
      expect(await textOf('person-delegation-name')).toBe(norte!.name);
    });

    // The content opens only with a non-null delegation, so in both cases the lookup must still
    // deliver one, whose name is the "without" text.
    it.each([
      ['an alias no delegation has', P.oscarNanez],
      ['no alias', P.alexIbanez],
    ])('with %s: "Sin delegación" / "Without delegation" and no emblem', async (_, id) => {
      await openPerson(id);
      expect(await textOf('person-delegation-name')).toBe('Sin delegación');
      const card = within(await content()).getByTestId('person-delegation-card');
      expect(within(card).UNSAFE_queryByType(RemoteImage)).toBeNull();
      screen.unmount();
      await openPerson(id, { language: 'en' });
      expect(await textOf('person-delegation-name')).toBe('Without delegation');
    });

    // Absent and empty differ: a null list reads "---", while an empty list joins to an empty
    // text.
    it.each([
      ['two names, in order', P.josePerez, 'O+', 'Natación, Atletismo'],
      ['absent', P.inakiNunez, '---', '---'],
      ['an empty list', P.alexIbanez, 'A+', ''],
    ])('blood and competitions, %s', async (_, id, blood, competitions) => {
      await openPerson(id);
      expect(await textOf('person-blood')).toBe(blood);
      const shown = within(await content()).getByTestId('person-competitions');
      expect(shown.props.children).toBe(competitions);
      expect(shown.props.numberOfLines).toBe(2);
      // 55 % of the 750-point-wide test screen.
      expect(within(await content()).getByTestId('person-competitions-box')).toHaveStyle({
        width: 412.5,
      });
    });
  });

  // A value has two spaces before it, one from the label and one of its own, but the dashes have
  // one. Texts keep their own unit and decimal comma, as in "58,5 kg".
  it.each([
    ['numbers', P.josePerez, 'Altura:  180', 'Peso:  75'],
    ['texts', P.inakiNunez, 'Altura:  1,78 m', 'Peso:  80 kg'],
    ['a fraction', P.mariaLongName, 'Altura:  1.65', 'Peso:  58,5 kg'],
    ['nothing', P.noaPena, 'Altura: ---', 'Peso: ---'],
  ])('the measures card with %s', async (_, id, height, weight) => {
    await openPerson(id);
    expect(await textOf('person-height')).toBe(height);
    expect(await textOf('person-weight')).toBe(weight);
  });

  describe('inscriptions', () => {
    it('shows the heading and one card per inscription, the one without alias drawn as selected', async () => {
      const scope = await openPerson(P.josePerez);
      const row = within(await content()).getByTestId('person-inscriptions');
      expect(within(await content()).getByText('Inscripciones')).toBeOnTheScreen();
      const inscriptions = scope.read('InscriptionProvider').inscriptions!;
      const cards = within(row).getAllByTestId(/^tournament-item-/);
      // A null alias leaves the bare prefix "tournament-item-" as the id, which the pattern above
      // still finds.
      expect(cards.map((card) => card.props.testID)).toEqual(
        inscriptions.map((i) => `tournament-item-${i.alias ?? ''}`),
      );
      // The row passes null as the selected alias, so exactly the inscriptions with a null alias
      // match it.
      expect(cards.map((card) => card.props.accessibilityState.selected)).toEqual(
        inscriptions.map((i) => i.alias === null),
      );
      // Makes sure the sample has such an inscription; otherwise the comparison above could pass
      // with no selected card at all.
      expect(inscriptions.some((i) => i.alias === null)).toBe(true);
      expect(within(row).getByText(inscriptions[0].tourneyName!)).toBeOnTheScreen();
      expect(row).toHaveStyle({ minHeight: 165 });
    });

    it('with inscriptions but no sports loaded: the heading and the not-found badge', async () => {
      // Missing sports do not keep the page closed, since the gate looks only at the person and
      // the delegation. The row then shows the badge in place of the cards.
      app.service.setFault('/sport', { status: 500 });
      await openPerson(P.josePerez);
      const shown = within(await content());
      expect(shown.getByText('Inscripciones')).toBeOnTheScreen();
      const row = within(shown.getByTestId('person-inscriptions'));
      expect(row.getByText('Sin información')).toBeOnTheScreen();
      expect(row.queryAllByTestId(/^tournament-item-/)).toHaveLength(0);
    });

    it('with sports loaded and no inscriptions: no heading and an empty row', async () => {
      const scope = await openPerson(P.alexIbanez);
      const shown = within(await content());
      // These two checks establish the case: sports are there and the inscriptions are an empty
      // list, so the empty row has no other cause.
      expect(scope.read('SportProvider').sports?.length).toBeGreaterThan(0);
      expect(scope.read('InscriptionProvider').inscriptions).toEqual([]);
      expect(shown.queryByTestId('person-inscriptions-heading')).toBeNull();
      const row = within(shown.getByTestId('person-inscriptions'));
      expect(row.queryAllByTestId(/^tournament-item-/)).toHaveLength(0);
      // The badge stands for missing sports, not for missing inscriptions, so it must not appear
      // here.
      expect(row.queryByTestId('not-found-item')).toBeNull();
    });
  });
});
