import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { AuthenticationBloc } from '@/features/authentication/bloc/authentication_bloc';
import { startState } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import { useBloc } from '@/platform/bloc';
import { AuthenticationStatus, describeStatus } from '@/repository/AuthenticationRepository';
import { debugLog } from '@/utils/debug_log';

export type RootNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Replaces the whole stack with the home shell (and the page of the address
 * the app was opened at, if any) once the app status becomes
 * `authenticated`, so back on the shell leaves the app. The status can arrive
 * before the navigator is ready; the switch then waits for `onReady`.
 */
export function useHomeSwitch(navigationRef: RootNavigationRef): { onNavigatorReady: () => void } {
  const bloc = useBloc(AuthenticationBloc);
  const previous = useRef(AuthenticationStatus.unknown);
  const pending = useRef(false);

  useEffect(() => {
    const goHome = () => {
      if (navigationRef.isReady()) navigationRef.reset(startState());
      else pending.current = true;
    };
    const onState = () => {
      const status = bloc.state.status;
      if (status === previous.current) return;
      previous.current = status;
      debugLog('AuthenticationListener: status changed');
      debugLog(describeStatus(status));
      if (status === AuthenticationStatus.authenticated) goHome();
    };
    const unsubscribe = bloc.subscribe(onState);
    // The machine may have reported between its creation and this subscription.
    onState();
    return unsubscribe;
  }, [bloc, navigationRef]);

  return {
    onNavigatorReady: () => {
      if (!pending.current) return;
      pending.current = false;
      navigationRef.reset(startState());
    },
  };
}
