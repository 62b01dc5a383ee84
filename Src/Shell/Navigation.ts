// The one navigation helper every screen uses. Screens never call the
// navigation library directly.
//
// open(name): the name is looked up in the navigator holding the calling
// screen, then in each enclosing navigator up to the root. The first one whose
// route list includes the name handles it:
//   - stack with that screen open: go back to it (screens above close),
//     params merged into the route's own;
//   - stack without it: a new screen on top;
//   - tab group: show that tab;
//   - the route already shown: nothing changes.
// No navigator lists the name: nothing happens.
//
// The library's navigate() no longer pops back to an open screen nor reaches
// into other navigators, so the rule is built here on the navigation state.
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  CommonActions,
  type NavigationAction,
  NavigationContext,
  type NavigationState,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { OpenParams, RouteName, RouteParamList } from './routes';

export type RouteParams = Record<string, unknown> | undefined;

export interface AppNavigation {
  /** Open a route by name: back to it if open (params merged), else on top; a tab is shown. */
  open<N extends RouteName>(name: N, params?: OpenParams<N>): void;
  /** A new copy on top of the first enclosing stack that lists the name. */
  push<N extends RouteName>(name: N, params?: OpenParams<N>): void;
  /** Close the top screen; at a stack's first screen the enclosing stack closes the nested one. */
  goBack(): void;
}

// The parts of a navigation object the helper relies on.
interface NavLike {
  getState(): NavigationState | undefined;
  getParent(): NavLike | undefined;
  dispatch(action: NavigationAction): void;
}

function* navigatorsFrom(
  nav: NavLike | undefined,
): Generator<{ nav: NavLike; state: NavigationState }> {
  let current = nav;
  while (current) {
    const state = current.getState();
    if (state) yield { nav: current, state };
    current = current.getParent();
  }
}

function lastIndexOf(
  routes: Array<{ name: string }>,
  name: string,
  upTo: number,
): number {
  for (let i = Math.min(upTo, routes.length - 1); i >= 0; i--) {
    if (routes[i].name === name) return i;
  }
  return -1;
}

export function openRoute(
  from: NavLike,
  name: string,
  params?: RouteParams,
): void {
  for (const { nav, state } of navigatorsFrom(from)) {
    if (!state.routeNames?.includes(name)) continue;
    const shown = state.routes[state.index];
    if (shown?.name === name) return;
    if (state.type === 'stack') {
      const at = lastIndexOf(state.routes, name, state.index);
      if (at >= 0) {
        nav.dispatch({
          ...StackActions.popTo(name, params, { merge: true }),
          target: state.key,
        });
      } else {
        nav.dispatch({ ...StackActions.push(name, params), target: state.key });
      }
    } else {
      nav.dispatch({
        ...CommonActions.navigate(name, params, { merge: true }),
        target: state.key,
      });
    }
    return;
  }
}

export function pushRoute(
  from: NavLike,
  name: string,
  params?: RouteParams,
): void {
  for (const { nav, state } of navigatorsFrom(from)) {
    if (state.type === 'stack' && state.routeNames?.includes(name)) {
      nav.dispatch({ ...StackActions.push(name, params), target: state.key });
      return;
    }
  }
}

export function goBackFrom(from: NavLike): void {
  for (const { nav, state } of navigatorsFrom(from)) {
    if (state.type === 'stack' && state.index > 0) {
      nav.dispatch({ ...StackActions.pop(1), target: state.key });
      return;
    }
  }
}

export function useAppNavigation(): AppNavigation {
  const nav: NavLike = useNavigation();
  return useMemo(
    () => ({
      open: (name, params) => openRoute(nav, name, params),
      push: (name, params) => pushRoute(nav, name, params),
      goBack: () => goBackFrom(nav),
    }),
    [nav],
  );
}

/**
 * The calling screen's own route parameters ({} when opened without any),
 * typed by the route (or routes) the screen is held as.
 */
export function useRouteParams<
  N extends RouteName | undefined = undefined,
>(): N extends RouteName
  ? Partial<NonNullable<RouteParamList[N]>>
  : Readonly<Record<string, unknown>> {
  const route = useRoute();
  return (route.params ?? {}) as never;
}

/** Runs cb each time the screen comes to the front, the first time included. */
export function useOnFocus(cb: () => void): void {
  const latest = useRef(cb);
  latest.current = cb;
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}

/**
 * Runs cb each time the screen around the caller comes to the front, the
 * first time included. Usable by parts drawn inside a screen: outside any
 * navigator (a component shown on its own) it runs once when mounted.
 */
export function useOnScreenFocus(cb: () => void): void {
  const nav = useContext(NavigationContext);
  const latest = useRef(cb);
  latest.current = cb;
  useEffect(() => {
    if (!nav) {
      latest.current();
      return undefined;
    }
    if (nav.isFocused()) latest.current();
    return nav.addListener('focus', () => latest.current());
  }, [nav]);
}

/**
 * True while the screen is in front, false once another screen covers it or
 * it has closed: an answer that arrives late checks it before moving on.
 */
export function useInFront(): { readonly current: boolean } {
  const inFront = useRef(false);
  useFocusEffect(
    useCallback(() => {
      inFront.current = true;
      return () => {
        inFront.current = false;
      };
    }, []),
  );
  return inFront;
}

/**
 * Runs cb while the screen around the caller is in front; cb's returned
 * undo runs when another screen covers it or it closes. Outside any
 * navigator it holds from mount to unmount.
 */
export function useWhileInFront(cb: () => () => void): void {
  const nav = useContext(NavigationContext);
  const latest = useRef(cb);
  latest.current = cb;
  useEffect(() => {
    let undo: (() => void) | null = null;
    const start = () => {
      undo?.();
      undo = latest.current();
    };
    const stop = () => {
      undo?.();
      undo = null;
    };
    if (!nav) {
      start();
      return stop;
    }
    if (nav.isFocused()) start();
    const offFocus = nav.addListener('focus', start);
    const offBlur = nav.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [nav]);
}
