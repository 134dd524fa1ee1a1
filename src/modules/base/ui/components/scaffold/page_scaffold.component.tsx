/*
 * Lays out a page as an optional bar above a body that fills the rest, and wraps it in a side
 * drawer unless the drawer is `null`. One handle with `openDrawer` and `closeDrawer` goes out two
 * ways: through the ref to the owner of the page, and through context to views inside the body or
 * drawer. Calls on the handle and the drawer's own gestures end in the same `open` state.
 */
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppColors } from '../../colors';
import { MainDrawerMenu } from '../menu_drawer/main_drawer_menu.component';
import { PageScaffoldContext, type PageScaffoldHandle } from './page_scaffold_context';

export interface PageScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  /** The drawer's content; the main drawer menu unless told otherwise, none with `null`. */
  drawer?: ReactNode | null;
  backgroundColor?: string;
  testID?: string;
}

/** A page frame: optional top bar, body and its own side drawer. */
export const PageScaffold = forwardRef<PageScaffoldHandle, PageScaffoldProps>(function PageScaffold(
  { appBar, children, drawer, backgroundColor = AppColors.white, testID },
  ref,
) {
  const [open, setOpen] = useState(false);
  // The drawer's content lives only while it is open (and while it slides away).
  const [contentShown, setContentShown] = useState(false);
  const { width } = useWindowDimensions();

  const openDrawer = useCallback(() => {
    // Once `closeDrawer` turns `open` false, this flag alone keeps the content mounted, until
    // `onTransitionEnd` reports a finished closing and clears it.
    setContentShown(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  // Both callbacks are stable, so the handle keeps its identity and opening the drawer does not
  // re-render context readers by itself.
  const handle = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  useImperativeHandle(ref, () => handle, [handle]);

  const body = (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {appBar}
      <View style={styles.body}>{children}</View>
    </View>
  );
  const drawerContent = drawer === undefined ? <MainDrawerMenu /> : drawer;

  // The provider wraps both branches, so with a `null` drawer the handle still exists, but its
  // calls change state that nothing draws.
  return (
    <PageScaffoldContext.Provider value={handle}>
      {drawerContent === null ? (
        body
      ) : (
        <Drawer
          open={open}
          onOpen={openDrawer}
          onClose={closeDrawer}
          onTransitionEnd={(closing) => closing && setContentShown(false)}
          drawerType="front"
          drawerStyle={[styles.drawer, { width: width * 0.75 }]}
          renderDrawerContent={() => (contentShown || open ? drawerContent : null)}
        >
          {body}
        </Drawer>
      )}
    </PageScaffoldContext.Provider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  drawer: {
    backgroundColor: AppColors.white,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
