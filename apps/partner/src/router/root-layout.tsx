import { appConfigProvider, sessionControllerProvider } from '@vz/auth';
import { useVzTheme } from '@vz/design';
import { loginControllerProvider, useProvided, useReadableState } from '@vz/shell';
import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider,
  useFocusEffect,
  usePathname,
  useRouter,
} from 'expo-router';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { NewOrderTakeover } from '../features/orders/desk';
import { goTo } from './navigation';
import { redirectFor } from './redirect-for';
import { sessionRevisionProvider } from './session-revision';

interface Redirect {
  /** Where the current location must give way to; undefined to stay. */
  readonly to: string | undefined;
  readonly revision: number;
}

const RedirectContext = createContext<Redirect>({ to: undefined, revision: 0 });

/**
 * The root of the routes. expo-router owns the router, so the redirect lives here: every
 * navigation (a new path) and every session revision renders this layout again, which applies
 * `redirectFor` to the current path, the session state and the login state of that moment. A
 * screen that must give way is not drawn; the focused one moves the user on.
 */
export function RootLayout() {
  const theme = useVzTheme();
  const location = usePathname();
  const { stage } = useProvided(appConfigProvider);
  const session = useReadableState(useProvided(sessionControllerProvider));
  // Read, not watched: a change of the login state alone never moves the user (the code
  // screen drops its challenge and then goes back by itself).
  const login = useProvided(loginControllerProvider);
  const revision = useReadableState(useProvided(sessionRevisionProvider));
  const redirect = useMemo(
    () => ({
      to: redirectFor(session, login.state.hasPendingChallenge, location, stage),
      revision,
    }),
    [session, login, location, stage, revision],
  );
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    const { colors } = theme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.surface,
        card: colors.surface,
        text: colors.onSurface,
        border: colors.outlineVariant,
      },
    };
  }, [theme]);
  return (
    <ThemeProvider value={navigationTheme}>
      <RedirectContext.Provider value={redirect}>
        {/* A waiting order shows over every screen, its sheets and dialogs included. */}
        <NewOrderTakeover>
          <Stack
            screenOptions={{
              headerShown: false,
              animation: theme.motion.still ? 'none' : 'default',
              contentStyle: { backgroundColor: theme.colors.surface },
            }}
            screenLayout={({ children }) => <RouteGate>{children}</RouteGate>}
          />
        </NewOrderTakeover>
      </RedirectContext.Provider>
    </ThemeProvider>
  );
}

function RouteGate({ children }: { children: ReactNode }) {
  const { to, revision } = useContext(RedirectContext);
  // Keyed by the revision: a new session state runs the redirect again, even toward the same place.
  return to === undefined ? children : <GoTo key={revision} location={to} />;
}

/** Draws the bare surface and, once its screen has the focus, goes to `location`. */
function GoTo({ location }: { location: string }) {
  const router = useRouter();
  const { components } = useVzTheme();
  useFocusEffect(useCallback(() => goTo(router, location), [router, location]));
  return <View style={components.screen} />;
}
