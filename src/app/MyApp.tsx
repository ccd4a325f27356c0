import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider, ApiProviderContext } from '@/api/ApiProvider';
import { GestureRoot } from '@/platform/ui/gesture_root';
import { AuthenticationRepository } from '@/repository/AuthenticationRepository';
import { ThemeModeProvider } from '@/utils/theme';

import { MyHomePage } from './MyHomePage';
import { AuthenticationRepositoryContext, type RepositoryLookup } from './repositories';
import { RootErrorBoundary } from './root_error_boundary';
import { StartupGate } from './startup_screen';

function lazy(create: () => AuthenticationRepository): RepositoryLookup {
  let repository: AuthenticationRepository | null = null;
  return () => (repository ??= create());
}

interface Props {
  /** Makes the status repository on its first lookup. */
  createRepository?: () => AuthenticationRepository;
}

/**
 * The repository layer. It sits inside the start-up gate, so "Try again"
 * after a failed start builds it afresh with the root page: the status
 * stream admits one listener for the repository's whole life.
 */
function Repositories({ createRepository, children }: Required<Props> & { children: ReactNode }) {
  const [repository] = useState(() => lazy(createRepository));
  const [api] = useState(() => new ApiProvider());
  return (
    <AuthenticationRepositoryContext.Provider value={repository}>
      <ApiProviderContext.Provider value={api}>{children}</ApiProviderContext.Provider>
    </AuthenticationRepositoryContext.Provider>
  );
}

/** The root: the repository layer, then the root page. */
export function MyApp({ createRepository = () => new AuthenticationRepository() }: Props) {
  return (
    <ThemeModeProvider>
      <RootErrorBoundary>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <StartupGate>
              <Repositories createRepository={createRepository}>
                <MyHomePage />
              </Repositories>
            </StartupGate>
          </SafeAreaProvider>
        </GestureRoot>
      </RootErrorBoundary>
    </ThemeModeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
