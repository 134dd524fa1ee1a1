import { runInThisContext } from 'node:vm';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { captureLog } from './modules/base/logger';
import { ProviderScopeView } from './modules/base/providers/provider_hooks';
import { MyApp } from './main';
import { settle } from './test_support/settle';
import { createTestScope, startTestService, type RunningService } from './test_support/test_scope';

// The provider waits for the native side to measure the insets; the library's own stand-in
// answers at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The package-information service of the platform: the installed version name.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.3' }));

let service: RunningService;

beforeAll(async () => {
  service = await startTestService({ appVersion: '1.0.3' });
});

afterAll(async () => {
  await service.close();
});

afterEach(() => {
  service.setVersion('1.0.3');
  service.clearFaults();
});

// The preset swaps the global fetch before any setup file runs, so the kept one is the
// swapped one too; the process's own fetch is still there in the outer context.
const loopbackFetch: typeof fetch = runInThisContext('fetch');

function renderApp() {
  const scope = createTestScope({ service, fetch: loopbackFetch });
  render(
    <ProviderScopeView scope={scope}>
      <MyApp />
    </ProviderScopeView>,
  );
  return scope;
}

/** The base page's start sequence ends by applying the stored (or default) language. */
async function startUpEnded(scope: ReturnType<typeof createTestScope>) {
  // The language held in memory, set just before the app is told: the redraw it brings has
  // happened once this holds.
  await waitFor(() => expect(scope.read('LanguageProvider').languageSelected).toBe('es'));
  // The home page goes on loading after that.
  await settle();
}

describe('the version gate', () => {
  it.each([
    ['1.0.3', '0', false],
    ['1.0.3.0', '0', false],
    ['1.0.4', '1', true],
    ['1.0.2', '-1', true],
  ])(
    'service %s against installed 1.0.3: result %s, update page %p',
    async (version, result, opens) => {
      service.setVersion(version);
      const log = captureLog();
      try {
        const scope = renderApp();
        await startUpEnded(scope);
        expect(log.lines).toContain(`${version} 1.0.3 = ${result}`);
        if (opens) expect(await screen.findByTestId('update-required-page')).toBeOnTheScreen();
        else expect(screen.queryByTestId('update-required-page')).toBeNull();
      } finally {
        log.restore();
      }
    },
  );

  it('prints the error of a version with a suffix and opens nothing', async () => {
    service.setVersion('1.0.3-beta');
    const log = captureLog();
    try {
      const scope = renderApp();
      await startUpEnded(scope);
      expect(log.lines.some((line) => line.includes('1.0.3-beta'))).toBe(true);
      expect(screen.queryByTestId('update-required-page')).toBeNull();
    } finally {
      log.restore();
    }
  });
});

describe('the tabs of the base page', () => {
  it('replaces the page and marks the chosen tab', async () => {
    const scope = renderApp();
    await startUpEnded(scope);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('menu-tab-1'));
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByTestId('medal-page')).toBeOnTheScreen();
    const medals = within(screen.getByTestId('menu-tab-1'));
    expect(medals.getByTestId('tab-picture')).toHaveStyle({ height: 30 });
    expect(medals.getByText('Medallas')).toHaveStyle({ fontWeight: '700' });
    const home = within(screen.getByTestId('menu-tab-0'));
    expect(home.getByTestId('tab-icon-home-outline')).toBeOnTheScreen();
    expect(home.getByText('Inicio')).toHaveStyle({ fontWeight: '400' });

    fireEvent.press(screen.getByTestId('menu-tab-3'));
    expect(screen.queryByTestId('medal-page')).toBeNull();
    expect(screen.getByTestId('setting-page')).toBeOnTheScreen();
    expect(within(screen.getByTestId('menu-tab-1')).getByTestId('tab-picture')).toHaveStyle({
      height: 31,
    });
    // The settings page reads the stored language and draws again.
    await settle();
  });
});

describe("the app bar's leading button", () => {
  it('opens the drawer on the home tab', async () => {
    const scope = renderApp();
    await startUpEnded(scope);
    expect(screen.queryByTestId('main-drawer-menu')).toBeNull();
    fireEvent.press(within(screen.getByTestId('home-page')).getByTestId('app-bar-leading'));
    // Its content exists only while it is open.
    expect(
      await screen.findByTestId('main-drawer-menu', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('restarts at a new base page on its home tab from the settings tab', async () => {
    const scope = renderApp();
    await startUpEnded(scope);
    fireEvent.press(screen.getByTestId('menu-tab-3'));
    fireEvent.press(within(screen.getByTestId('setting-page')).getByTestId('app-bar-leading'));
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('setting-page')).toBeNull();
    expect(screen.getAllByTestId('base-page')).toHaveLength(1);
  });

  it('goes back from a page opened from a tab', async () => {
    const scope = renderApp();
    await startUpEnded(scope);
    fireEvent.press(screen.getByTestId('menu-tab-3'));
    fireEvent.press(screen.getByTestId('setting-language'));
    const languagePage = await screen.findByTestId('select-language-page');
    fireEvent.press(within(languagePage).getByTestId('app-bar-leading'));
    await waitFor(() => expect(screen.queryByTestId('select-language-page')).toBeNull());
    expect(screen.getByTestId('setting-page')).toBeOnTheScreen();
  });
});

describe('the interface language', () => {
  it('switches every text at once and keeps the page open', async () => {
    const scope = renderApp();
    await startUpEnded(scope);
    fireEvent.press(screen.getByTestId('menu-tab-3'));
    fireEvent.press(screen.getByTestId('setting-language'));
    const page = await screen.findByTestId('select-language-page');
    expect(within(page).getByText('Seleccionar Lenguaje')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(within(page).getByText('Ingles'));
    });
    await waitFor(() => expect(within(page).getByText('Select Language')).toBeOnTheScreen());
    expect(within(page).getByText('Language')).toBeOnTheScreen();
    expect(await scope.store.getString('languageSelected')).toBe('en');
    // The pages under it (the settings page, the tab bar) have switched too.
    expect(screen.queryByText('Ajustes', { includeHiddenElements: true })).toBeNull();
  });

  it('does nothing with a version answer that comes after the app is gone', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    const holdVersion: typeof fetch = async (input, init) => {
      if (String(input).endsWith('/version')) {
        asked = true;
        await held;
      }
      return loopbackFetch(input, init);
    };
    // An answer that would open the update page.
    service.setVersion('1.0.4');
    const scope = createTestScope({ service, fetch: holdVersion });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { unmount } = render(
        <ProviderScopeView scope={scope}>
          <MyApp />
        </ProviderScopeView>,
      );
      await waitFor(() => expect(asked).toBe(true));
      unmount();
      scope.dispose();
      release();
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('applies a stored English after the start sequence', async () => {
    const scope = createTestScope({ service, fetch: loopbackFetch });
    await scope.store.setString('languageSelected', 'en');
    render(
      <ProviderScopeView scope={scope}>
        <MyApp />
      </ProviderScopeView>,
    );
    // The routes come up once the platform has said which link, if any, opened the app; on a
    // busy machine the start may have ended by then, so Spanish first is the next test's to
    // show, with the version answer held back.
    expect(await screen.findByText('Home', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('waits for the version answer before it applies the stored language', async () => {
    // The version answer is held back until the test lets it through, whatever the load.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holdVersion: typeof fetch = async (input, init) => {
      if (String(input).endsWith('/version')) await held;
      return loopbackFetch(input, init);
    };
    const scope = createTestScope({ service, fetch: holdVersion });
    await scope.store.setString('languageSelected', 'en');
    render(
      <ProviderScopeView scope={scope}>
        <MyApp />
      </ProviderScopeView>,
    );
    expect(await screen.findByText('Inicio', {}, { timeout: 5000 })).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
    release();
    expect(await screen.findByText('Home', {}, { timeout: 5000 })).toBeOnTheScreen();
  });
});
