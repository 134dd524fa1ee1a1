import { useTr } from '../../../../gen_l10n/app_localizations';
import { useAppNavigation } from '../../../base/navigation/app_navigation';
import { Routes } from '../../../base/navigation/routes';
import { useProvider } from '../../../base/providers/provider_hooks';
import { AppColors } from '../../../base/ui/colors';
import { MainDivider } from '../../../base/ui/components/divider/main_divider';
import { RouteMainItem } from '../../../base/ui/components/lists/items/route_main_item';
import { usePageScaffold } from '../../../base/ui/components/scaffold/page_scaffold_context';
import { useFollowing } from '../hooks/following_hooks';
import { followTexts } from '../following_texts';

/**
 * How many of the followed delegations the edition has: the others are kept for another
 * edition, not shown. All of them while the edition's list is not loaded.
 */
function shownCount(followed: readonly string[], aliases: ReadonlySet<string> | null): number {
  return aliases === null ? followed.length : followed.filter((a) => aliases.has(a)).length;
}

/** The row that opens the following page: in the settings list and in the side drawer. */
export function FollowingEntry({ place }: { place: 'settings' | 'drawer' }) {
  const tr = useTr();
  const navigation = useAppNavigation();
  const scaffold = usePageScaffold();
  const following = useFollowing();
  const delegations = useProvider('DelegationProvider').delegations;
  const aliases = delegations === null ? null : new Set(delegations.map((d) => d.alias ?? ''));
  return (
    <>
      <RouteMainItem
        icon="star"
        title={followTexts.page(tr)}
        subtitle={followTexts.count(tr, shownCount(following.followed, aliases))}
        onTap={() => {
          scaffold.closeDrawer();
          navigation.push(Routes.following);
        }}
        testID={`${place}-following`}
      />
      <MainDivider color={AppColors.paleGrey} testID={`${place}-following-divider`} />
    </>
  );
}
