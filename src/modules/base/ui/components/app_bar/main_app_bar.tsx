/*
 * Draws the bar at the top of a page: a leading button, a title or the logo, and an action button.
 * The leading button's behaviour is decided by a pure function from two props and whether the page
 * frame is mounted, and the press handler then carries out the answer on the drawer or the
 * navigation. The action button has no such rules and pushes one of two pages. Because the frame
 * is looked up at press time, the same bar can open a drawer on one press and reset the navigation
 * on a later one.
 */
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../../gen_l10n/app_localizations';
import { useAppNavigation } from '../../../navigation/app_navigation';
import { Routes } from '../../../navigation/routes';
import { hitSlopFor } from '../../accessibility';
import { AppColors } from '../../colors';
import { MaterialCommunityIcons } from '../../icons/material_community_icons.component';
import { MaterialIcons } from '../../icons/material_icons.component';
import type { PageScaffoldHandle } from '../scaffold/page_scaffold_context';

const logo = require('../../../../../../assets/images/logo_out_slug.png');

export const mainAppBarHeight = 60;
/**
 * Used for both the drawn size and the touch margin, so the two stay in step. The corner radius of
 * 20 in the styles is half of this and has to change with it to keep the buttons round.
 */
const BUTTON_SIDE = 40;
/** What the logo says to a screen reader: the app's name, which it draws. */
const appName = 'Lantero 2024';

export interface MainAppBarProps {
  /** Back arrow (true) or menu icon (false) on the leading button. */
  back: boolean;
  /** The action opens the search page (true) or a new base page (false). */
  search: boolean;
  /** With `back`, the leading button restarts the navigation at the base page. */
  resetToBase: boolean;
  /** The page frame whose drawer the menu button opens. */
  scaffoldKey?: RefObject<PageScaffoldHandle | null>;
  /** Without a title the logo is shown. */
  title?: string | null;
}

type LeadingAction = 'openDrawer' | 'pop' | 'resetToBase' | 'none';

/** What the leading button does, rule by rule in order. */
export function leadingAction(
  props: Pick<MainAppBarProps, 'back' | 'resetToBase'>,
  scaffoldOnScreen: boolean,
): LeadingAction {
  // This comes before the reset rule because a tab page sets `resetToBase` too: with its frame
  // mounted it must open the drawer, not restart the navigation.
  if (scaffoldOnScreen && !props.back) return 'openDrawer';
  if (props.back && !props.resetToBase) return 'pop';
  // Reached with `back` set, or without it when no frame is mounted, so a menu button that has
  // lost its drawer still leads somewhere.
  if (props.resetToBase) return 'resetToBase';
  return 'none';
}

export function MainAppBar({ back, search, resetToBase, scaffoldKey, title }: MainAppBarProps) {
  const navigation = useAppNavigation();
  const tr = useTr();

  const onLeading = () => {
    // Read on each press rather than at render, since a ref that fills or empties does not redraw
    // the bar. No key given and a frame that is gone both count as null.
    const scaffold = scaffoldKey?.current ?? null;
    switch (leadingAction({ back, resetToBase }, scaffold !== null)) {
      case 'openDrawer':
        scaffold?.openDrawer();
        break;
      case 'pop':
        // On the first page of the stack there is nothing to go back to, and the press does
        // nothing.
        if (navigation.canGoBack()) navigation.goBack();
        break;
      case 'resetToBase':
        // Replaces the whole stack with a single base page, so no earlier page is left to go back
        // to.
        navigation.reset({ index: 0, routes: [{ name: Routes.base }] });
        break;
      case 'none':
        break;
    }
  };

  // A push adds a page even when the same route is already in the stack: going home from the
  // search page leaves search underneath, and back returns to it.
  const onAction = () => navigation.push(search ? Routes.search : Routes.base);

  // The title check uses `== null`, so a missing title and a null one both show the logo, while an
  // empty string counts as a title and shows blank text.
  return (
    <View style={styles.bar} testID="main-app-bar">
      <Pressable
        onPress={onLeading}
        style={[styles.button, styles.leading]}
        testID="app-bar-leading"
        hitSlop={hitSlopFor(BUTTON_SIDE)}
        accessibilityRole="button"
        accessibilityLabel={back ? tr('Atrás', 'Back') : tr('Menú', 'Menu')}
      >
        <MaterialIcons name={back ? 'arrow-back' : 'menu'} size={24} color={AppColors.white} />
      </Pressable>
      <View style={styles.titleBox}>
        {title == null ? (
          <Image
            source={logo}
            contentFit="contain"
            style={styles.logo}
            testID="app-bar-logo"
            accessibilityLabel={appName}
          />
        ) : (
          <Text
            variant="headlineMedium"
            numberOfLines={1}
            style={styles.title}
            testID="app-bar-title"
          >
            {title}
          </Text>
        )}
      </View>
      <Pressable
        onPress={onAction}
        style={[styles.button, styles.action]}
        testID="app-bar-action"
        hitSlop={hitSlopFor(BUTTON_SIDE)}
        accessibilityRole="button"
        accessibilityLabel={search ? tr('Buscar', 'Search') : tr('Inicio', 'Home')}
      >
        {search ? (
          <MaterialIcons name="search" size={24} color={AppColors.darkBlue} />
        ) : (
          <MaterialCommunityIcons name="home-outline" size={24} color={AppColors.darkBlue} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: mainAppBarHeight,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: {
    width: BUTTON_SIDE,
    height: BUTTON_SIDE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { backgroundColor: AppColors.red },
  action: { backgroundColor: AppColors.veryPaleGrey },
  titleBox: {
    flex: 1,
    height: 50,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 50, width: '100%' },
  // No colour of its own: the headline keeps the theme's.
  title: { fontWeight: 'bold', textAlign: 'center' },
});
