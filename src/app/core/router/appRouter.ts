import { browserHistory, type HistoryPort } from "../../navigation/historyPort";
import { PageStackNavigator } from "../../navigation/navigator";
import type { AppContainer } from "../../state/container";
import { redirectGuard } from "./redirectGuard";
import { type AppRoute, appRoutes } from "./routeTable";

export type AppRouter = PageStackNavigator<AppRoute>;

/**
 * The router over a container: the redirect reads (does not watch) the session and settings; every
 * change of the session and each change of the onboarding flag alone run it again.
 */
export function buildRouter(
  container: AppContainer,
  history: HistoryPort = browserHistory(),
  routes: readonly AppRoute[] = appRoutes,
): { router: AppRouter; dispose: () => void } {
  const router = new PageStackNavigator(
    routes,
    (path) => {
      const session = container.session.getState();
      return redirectGuard(path, {
        signedIn: session.user !== null,
        sessionLoading: session.loading,
        challengePending: session.challenge !== null,
        onboardingDone: container.settings.getState().onboardingDone,
      });
    },
    history,
  );
  const stopSession = container.session.subscribe(() => router.bumpRefresh());
  const stopSettings = container.settings.subscribe((settings, previous) => {
    if (settings.onboardingDone !== previous.onboardingDone) router.bumpRefresh();
  });
  router.start();
  return {
    router,
    dispose: () => {
      stopSession();
      stopSettings();
      router.dispose();
    },
  };
}

const routers = new WeakMap<AppContainer, AppRouter>();

/** `routerProvider`: one router per container, made on first read (a test may hand it a history). */
export const routerProvider = {
  read(container: AppContainer, history?: HistoryPort): AppRouter {
    let router = routers.get(container);
    if (router === undefined) {
      router = buildRouter(container, history).router;
      routers.set(container, router);
    }
    return router;
  },
};
