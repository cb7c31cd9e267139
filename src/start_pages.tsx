import React, { useEffect } from 'react';
import { SessionKeys, sessionStore } from '@/core/session_store';
import { preloadPages } from '@/core/navigation';
import { Splash } from '@/modules/splash/view/splash';

type LogInScreenType = typeof import('@/modules/login/view/log_in_screen').LogInScreen;

/**
 * The login screen's code comes with the start bundle but runs once the splash is drawn, so
 * that the splash does not wait for it.
 */
function logInScreen(): LogInScreenType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/modules/login/view/log_in_screen') as { LogInScreen: LogInScreenType }).LogInScreen;
}

/** The pages the app can open with before the navigator's code has come. */
export type StartPageName = 'Splash' | 'LogInScreen';

/** Runs once the page has been painted, when the browser has nothing more pressing. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// with a stored session the splash opens the main tabs: their code comes while it shows
function SplashPage(): React.ReactElement {
  useEffect(
    () =>
      afterPaint(() => {
        logInScreen();
        void sessionStore
          .read(SessionKeys.accessToken)
          .then((token) => (token === null ? undefined : preloadPages()))
          .catch(() => undefined);
      }),
    [],
  );
  return <Splash />;
}

// the navigator's and the other pages' code comes once the login screen is there, while the customer types
function LogInPage(): React.ReactElement {
  useEffect(() => afterPaint(() => void preloadPages()), []);
  const LogInScreen = logInScreen();
  // eslint-disable-next-line react-hooks/static-components -- the same component each time, from the module cache
  return <LogInScreen />;
}

export const startPages: { [Name in StartPageName]: React.ComponentType } = {
  Splash: SplashPage,
  LogInScreen: LogInPage,
};

export function isStartPage(name: string): name is StartPageName {
  return Object.hasOwn(startPages, name);
}
