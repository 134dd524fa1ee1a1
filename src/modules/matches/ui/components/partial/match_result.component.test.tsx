/*
 * Checks what the result cards of a match put on the screen, starting from JSON text. Small
 * builders decode the text into the entity a component takes, the view is rendered on one scope
 * shared by the file, and the assertions read test ids, text, props and styles from the tree. The
 * first group covers the whole result view and its carousel, the later ones the single cards and
 * the items inside them. Views with a carousel go through an async render helper that has to be
 * awaited before the first query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { decodeJson } from '../../../../base/json/json_decoder';
import { AppColors } from '../../../../base/ui/colors';
import { createCarouselController } from '../../../../base/ui/components/carousel/page_carousel.component';
import { NetworkPicture } from '../../../../base/ui/components/images/network_picture.component';
import { MaterialIcons } from '../../../../base/ui/icons/material_icons.component';
import { MatchResult } from '../../../entities/match_result';
import { MatchResultData } from '../../../entities/match_result_data';
import { MatchResultDataKey } from '../../../entities/match_result_data_key';
import { MatchResultView } from './match_result.component';
import { MatchResultKeys } from './match_result_keys';
import { MatchResultObservation } from './match_result_observation';
import { MatchResultPosition } from './match_result_positions';
import { MatchResultVersus } from './match_result_versus';
import { createTestScope, type TestScope } from '../../../../../test_support/test_scope';
import { renderView } from '../../../../../test_support/view_harness';

// Pictures are addressed on the service of the scope.
let scope: TestScope;
beforeAll(() => {
  // One scope serves every test here, so its address is the prefix the picture cases expect in
  // their addresses.
  scope = createTestScope({ settings: { apiUrl: 'http://svc.test' } });
});
afterAll(() => scope.dispose());

/**
 * The scope is read when a test renders, after `beforeAll` has set it. The options are spread
 * last, so a test can add a language or even replace the scope.
 */
const renderOnScope: typeof renderView = (view, options) => renderView(view, { scope, ...options });

/**
 * The three builders start from text, so a case states exactly which members are absent, null or
 * empty, and in what order they were sent.
 */
const result = (text: string) => MatchResult.fromJson(decodeJson(text));
const data = (text: string) => MatchResultData.fromJson(decodeJson(text));
const keyTable = (text: string) => MatchResultDataKey.fromJson(decodeJson(text));

/**
 * One row in the order picture, team, total. `VERSUS` holds a flat list of such rows and serves
 * the position card as well.
 */
const SIDE = (team: string) => `{"img":"${team}.png","Equipo":"${team}","total":2}`;
const VERSUS = `{"data":[${SIDE('Alfa')},${SIDE('Beta')}]}`;
/**
 * A key table nests one level deeper than the other results: `data` is a list of groups, each a
 * list of rows.
 */
const KEY_PAGE = '{"data":[[{"Equipo":"Alfa","goles":1}]]}';
/**
 * The names are not in alphabetical order, so a view that sorted its pages would fail the order
 * checks.
 */
const THREE_PAGES = `{"S2":${KEY_PAGE},"S1":${KEY_PAGE},"Final":${KEY_PAGE}}`;

const GREY = AppColors.lightGrey;
const WHITE = AppColors.white;

/**
 * Anchored at both ends, so an id that merely contains one of these names is not counted as a
 * section.
 */
const SECTIONS = /^(match-result-versus|match-result-position|result-key-carousel|not-found-item)$/;

/** Renders a view with a carousel and lets the carousel's first layout pass settle. */
async function renderCarouselView(view: Parameters<typeof renderOnScope>[0], language?: 'en') {
  renderOnScope(view, { language });
  // The empty async `act` runs the updates and promises left over from the render; queries made
  // before it could miss the pages.
  await act(async () => {});
}

/**
 * The ids come back in tree order, which is the order of the sections on the screen, whatever
 * their order in the pattern. With no match the list is empty instead of an error.
 */
function shownSections(): string[] {
  return screen.queryAllByTestId(SECTIONS).map((node) => node.props.testID);
}

describe('MatchResultView', () => {
  // A position counts only with at least one row, so `[]` and absent rows both end in the
  // not-found item. A key counts as soon as it is not null: `{}` gives an empty page list, which
  // still mounts the carousel and keeps the not-found item away.
  it.each([
    ['"versus" only', `{"versus":${VERSUS}}`, ['match-result-versus']],
    [
      'all three kinds, whatever order they were sent in',
      `{"key":${THREE_PAGES},"position":${VERSUS},"versus":${VERSUS}}`,
      ['match-result-versus', 'match-result-position', 'result-key-carousel'],
    ],
    ['a "position" without rows', '{"position":{"data":[]}}', ['not-found-item']],
    ['a "position" whose rows are absent', '{"position":{"head":["x"]}}', ['not-found-item']],
    ['an empty "key"', '{"key":{}}', ['result-key-carousel']],
    ['nothing', '{}', ['not-found-item']],
  ])('a result with %s shows its sections in the fixed order', async (_case, text, sections) => {
    await renderCarouselView(
      <MatchResultView carouselController={createCarouselController()} result={result(text)} />,
    );
    expect(shownSections()).toEqual(sections);
  });

  it('titles the versus card "Versus" in English too', async () => {
    await renderCarouselView(
      <MatchResultView
        carouselController={createCarouselController()}
        result={result(`{"versus":${VERSUS}}`)}
      />,
      'en',
    );
    // Comparing the whole list also proves that this is the only card title shown.
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(['Versus']);
  });

  it('gives an empty "key" a carousel without pages', async () => {
    await renderCarouselView(
      <MatchResultView
        carouselController={createCarouselController()}
        result={result('{"key":{}}')}
      />,
    );
    // Hidden elements are included because a page off the screen would otherwise go unnoticed.
    expect(screen.queryAllByTestId('match-result-keys', { includeHiddenElements: true })).toEqual(
      [],
    );
  });

  it('lays the key pages out in the order sent, each with its place and the count', async () => {
    await renderCarouselView(
      <MatchResultView
        carouselController={createCarouselController()}
        result={result(`{"key":${THREE_PAGES}}`)}
      />,
    );
    // Only the current page is visible to a plain query; the other two are found by including
    // hidden elements.
    const hidden = { includeHiddenElements: true };
    const pages = screen.getAllByTestId('match-result-keys', hidden).map((page) => {
      const color = (arrow: string) =>
        within(within(page).getByTestId(`page-arrow-${arrow}`, hidden)).UNSAFE_getByType(
          MaterialIcons,
        ).props.color;
      const title = within(page).getByTestId('card-title', hidden).props.children;
      return [title, color('back'), color('forward')];
    });
    // Each row is title, back colour, forward colour. Grey marks an arrow with nowhere to go: back
    // on page 0 and forward on page 2 of three.
    expect(pages).toEqual([
      ['S2', GREY, WHITE],
      ['S1', WHITE, WHITE],
      ['Final', WHITE, GREY],
    ]);
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props).toMatchObject({
      loop: false,
      autoplay: false,
      defaultIndex: 0,
      orientation: 'horizontal',
      animation: { type: 'timing', duration: 300, easing: Easing.linear },
    });
    // The height is a product of fractions, so it is compared closely, not exactly.
    expect(carousel.props.style.height).toBeCloseTo(Dimensions.get('window').height * 0.55);
  });

  // The taps walk the indexes 0, 0, 1, 2, 2, 1. The controller is kept in a variable so that the
  // index can be read at both ends, where the page must not change.
  it('moves one page per arrow tap and stays put at either end', async () => {
    const controller = createCarouselController();
    await renderCarouselView(
      <MatchResultView carouselController={controller} result={result(`{"key":${THREE_PAGES}}`)} />,
    );
    // Real time has to pass here: the page animation lasts 300 ms, and 400 leaves it room to
    // finish before the next query.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // `getByTestId` throws on several matches, so this also requires that exactly one page is
    // visible.
    const shownTitle = () => screen.getByTestId('card-title').props.children;
    const tap = async (arrow: 'back' | 'forward') => {
      fireEvent.press(screen.getByTestId(`page-arrow-${arrow}`));
      await settle();
    };

    expect(shownTitle()).toBe('S2');
    await tap('back');
    expect(controller.current?.getCurrentIndex()).toBe(0);
    await tap('forward');
    expect(shownTitle()).toBe('S1');
    await tap('forward');
    expect(shownTitle()).toBe('Final');
    await tap('forward');
    expect(controller.current?.getCurrentIndex()).toBe(2);
    await tap('back');
    expect(shownTitle()).toBe('S1');
  });
});

describe('MatchResultKeys arrows', () => {
  // A single page is first and last at once, so index 0 of 1 has both arrows grey.
  it.each([
    ['the first page of three', 0, 3, GREY, WHITE],
    ['the middle page of three', 1, 3, WHITE, WHITE],
    ['the last page of three', 2, 3, WHITE, GREY],
    ['a single page', 0, 1, GREY, GREY],
  ])('%s: back and forward arrow colours', (_case, pageIndex, pageCount, back, forward) => {
    renderOnScope(
      <MatchResultKeys
        resultDataKey={keyTable(KEY_PAGE)}
        title="S1"
        pageIndex={pageIndex}
        pageCount={pageCount}
        carouselController={createCarouselController()}
      />,
    );
    const color = (arrow: string) =>
      within(screen.getByTestId(`page-arrow-${arrow}`)).UNSAFE_getByType(MaterialIcons).props.color;
    expect([color('back'), color('forward')]).toEqual([back, forward]);
  });
});

/** The member items of one card, top to bottom, as kind and text. */
function items(card: ReturnType<typeof screen.getByTestId>): string[] {
  // Items are found by the prefix of their id, so a new kind of item needs an id starting with
  // `member-` to be seen by these checks.
  return within(card)
    .getAllByTestId(/^member-/)
    .map((node) => {
      const kind = String(node.props.testID).slice('member-'.length);
      if (kind === 'picture') return kind;
      // The first text found for the item is used, or else the item's own children. A label must
      // be one string: `x`, `: ` and `-` as separate children would read `x,: ,-`.
      const texts = within(node).queryAllByText(/.*/);
      const text = texts.length > 0 ? texts[0].props.children : node.props.children;
      return `${kind} ${text}`;
    });
}

describe('member items', () => {
  // A null member is still drawn, as `x: -`, rather than left out. Team and total appear without
  // their member names; the rest carry theirs.
  it('draws a versus row member by member in its own order, an absent value as "-"', () => {
    renderOnScope(
      <MatchResultVersus
        resultData={data('{"data":[{"img":"a.png","Equipo":"Alfa","total":3,"x":null}]}')}
      />,
    );
    expect(items(screen.getByTestId('versus-column'))).toEqual([
      'picture',
      'team Alfa',
      'prominent 3',
      'label x: -',
    ]);
  });

  // The same row goes through both cards: the key card shows the time by itself as prominent, the
  // versus card as a label with its name.
  it.each([
    ['a key card', 'key-column', 'prominent 1:02.5'],
    ['a versus card', 'versus-column', 'label tiempo: 1:02.5'],
  ])('shows "tiempo" in %s as its kind of item', (_case, column, item) => {
    const row = '{"Equipo":"Alfa","tiempo":"1:02.5"}';
    renderOnScope(
      column === 'key-column' ? (
        <MatchResultKeys
          resultDataKey={keyTable(`{"data":[[${row}]]}`)}
          title="100 m"
          pageIndex={0}
          pageCount={1}
          carouselController={createCarouselController()}
        />
      ) : (
        <MatchResultVersus resultData={data(`{"data":[${row}]}`)} />
      ),
    );
    expect(items(screen.getByTestId(column))).toEqual(['team Alfa', item]);
  });

  // Reserved characters are escaped, so `../a?b#c` stays one segment, `..%2Fa%3Fb%23c`. Escaping
  // leaves `..` unchanged, so that name gets no address at all, like the empty text.
  it.each([
    ['a file name', 'escudo 1.png', 'http://svc.test/img/users/thumb/escudo%201.png'],
    ['a name with "/", "?" and "#"', '../a?b#c', 'http://svc.test/img/users/thumb/..%2Fa%3Fb%23c'],
    ['".."', '..', null],
    ['the empty text', '', null],
  ])('asks for the picture named by %s as one path segment, or not at all', (_case, name, url) => {
    renderOnScope(
      <MatchResultVersus resultData={data(`{"data":[{"img":${JSON.stringify(name)}}]}`)} />,
    );
    const picture = screen.getByTestId('member-picture');
    const images = within(picture).UNSAFE_queryAllByType(NetworkPicture);
    expect(images.map((image) => image.props.url)).toEqual(url === null ? [] : [url]);
    // The box keeps its 50 by 50 even without a picture, so the items after it do not move.
    expect(picture).toHaveStyle({ width: 50, height: 50 });
  });

  // The test renderer does no text layout, so the props that cut the line are checked instead of
  // the drawn text.
  it('keeps a long team name on one line', () => {
    renderOnScope(
      <MatchResultVersus resultData={data('{"data":[{"Equipo":"Club Atlético Ñandú"}]}')} />,
    );
    expect(screen.getByTestId('member-team').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });
});

describe('MatchResultVersus', () => {
  it('gives each side an equal-width column, in the order sent', () => {
    renderOnScope(<MatchResultVersus resultData={data(VERSUS)} />);
    const columns = screen.getAllByTestId('versus-column');
    expect(columns.map((c) => within(c).getByTestId('member-team').props.children)).toEqual([
      'Alfa',
      'Beta',
    ]);
    // A basis of 0 shares the width out from nothing; with a basis taken from the content, a
    // longer team name would get a wider column.
    for (const column of columns) expect(column).toHaveStyle({ flex: 1, flexBasis: 0 });
  });

  // The card keeps its own frame around the not-found item. `MatchResultView` tests only whether
  // the versus result is null, so such a card can appear there.
  it('shows the not-found item when the rows are absent', () => {
    renderOnScope(<MatchResultVersus resultData={data('{"head":["Equipo"]}')} />);
    expect(
      within(screen.getByTestId('match-result-versus')).getByTestId('not-found-item'),
    ).toBeTruthy();
  });
});

describe('MatchResultPosition', () => {
  // The members are split by kind, not by place: `pos` is sent first yet goes below, ahead of
  // `marca`, since each line keeps the order sent.
  it('puts picture, total and name on the upper line and the other members below', () => {
    renderOnScope(
      <MatchResultPosition
        resultData={data(
          '{"data":[{"pos":1,"img":"a.png","Equipo":"Alfa","total":9,"marca":"7.10"}]}',
        )}
      />,
      { language: 'en' },
    );
    expect(screen.getByTestId('card-title').props.children).toBe('Positions');
    expect(items(screen.getByTestId('position-upper-line'))).toEqual([
      'picture',
      'team Alfa',
      'prominent 9',
    ]);
    expect(items(screen.getByTestId('position-lower-line'))).toEqual([
      'label pos: 1',
      'label marca: 7.10',
    ]);
  });

  // Both are upper limits, so a short list may be smaller; a window 1000 tall allows 475.
  it('is at most 500 wide and 47.5 % of the screen tall', () => {
    renderOnScope(<MatchResultPosition resultData={data(VERSUS)} />);
    expect(screen.getByTestId('position-list')).toHaveStyle({
      maxWidth: 500,
      maxHeight: Dimensions.get('window').height * 0.475,
    });
  });

  // This covers the card by itself, since `MatchResultView` does not mount it without rows.
  it('lists the not-found item when the rows are absent', () => {
    renderOnScope(<MatchResultPosition resultData={data('{}')} />);
    expect(within(screen.getByTestId('position-list')).getByTestId('not-found-item')).toBeTruthy();
  });
});

describe('MatchResultObservation', () => {
  // Absent, null and empty all give the translated fallback, while a real remark is shown as sent
  // in either language. `as const` keeps the languages as literal types, which the render option
  // needs.
  it.each([
    ['absent', undefined, 'es', 'Sin observaciones'],
    ['null', null, 'en', 'No observations'],
    ['the empty text', '', 'es', 'Sin observaciones'],
    ['the empty text', '', 'en', 'No observations'],
    ['a remark', 'Suspendido por lluvia', 'en', 'Suspendido por lluvia'],
  ] as const)(
    'an observation that is %s (%p) reads in %s as %j',
    (_case, observation, language, text) => {
      renderOnScope(<MatchResultObservation title="Observaciones" observation={observation} />, {
        language,
      });
      expect(screen.getByTestId('observation-text').props.children).toBe(text);
    },
  );

  // These values repeat the styles of `DetailCardFrame` and `CardTitleText`, so a change of the
  // frame has to be made here too.
  it('stands on the shared frame: a dark-blue band with a plain white title on a pale box', () => {
    renderOnScope(<MatchResultObservation title="Observations" />);
    expect(screen.getByTestId('match-result-observation')).toHaveStyle({
      marginTop: 8,
      backgroundColor: AppColors.paleGrey,
      borderRadius: 12,
    });
    expect(screen.getByTestId('card-title-bar')).toHaveStyle({
      backgroundColor: AppColors.darkBlue,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      justifyContent: 'space-evenly',
    });
    expect(screen.getByTestId('card-title')).toHaveStyle({
      color: AppColors.white,
      fontWeight: 'bold',
      padding: 32 / 3,
    });
  });
});
