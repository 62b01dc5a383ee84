// The one navigation helper every screen uses (placeholder API; the full
// landing rules are implemented by the shell).
import { useNavigation, useRoute } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

export interface AppNavigation {
  // Open a route by name: back to it if open (params merged), else on top.
  open(name: string, params?: RouteParams): void;
  // A new copy on top even if one is open.
  push(name: string, params?: RouteParams): void;
  goBack(): void;
}

export function useAppNavigation(): AppNavigation {
  const nav = useNavigation<any>();
  return {
    open: (name, params) => nav.navigate({ name, params, pop: true, merge: true }),
    push: (name, params) => nav.push(name, params),
    goBack: () => nav.goBack(),
  };
}

export function useRouteParams<T extends object = Record<string, unknown>>(): Partial<T> {
  const route = useRoute<any>();
  return (route.params ?? {}) as Partial<T>;
}
