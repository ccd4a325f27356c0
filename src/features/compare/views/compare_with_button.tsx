import { AppBarIconButton } from '@/common_widgets/app_bar';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';

/** "Compare with…" on a creature's page: opens the comparison with this creature on the first side. */
export function CompareWithButton({ zibId }: { zibId: number }) {
  const s = useS();
  const navigation = useMaybeAppNavigation();
  return <AppBarIconButton icon="compare-arrows" label={s.compare_with} onPress={() => navigation?.push(routes.compare([zibId]))} testID="compare-with-button" />;
}
