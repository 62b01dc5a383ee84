// Test screens that stand in for the working areas: each records how often
// it was created and focused, and hands out its navigation helper, so the
// real tree and the real helper can be driven from any route.
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import {
  AppNavigation,
  useAppNavigation,
  useOnFocus,
  useRouteParams,
} from '../Shell/Navigation';

export interface ProbeRecord {
  nav: AppNavigation;
  params: Record<string, unknown>;
  mounts: number;
  focuses: number;
}

export const probes: Record<string, ProbeRecord> = {};

export function resetProbes() {
  for (const k of Object.keys(probes)) delete probes[k];
}

export function Probe() {
  const route = useRoute();
  const nav = useAppNavigation();
  const params = useRouteParams();
  const rec = (probes[route.name] ??= { nav, params, mounts: 0, focuses: 0 });
  rec.nav = nav;
  rec.params = params as Record<string, unknown>;
  React.useEffect(() => {
    probes[route.name].mounts += 1;
  }, [route.name]);
  useOnFocus(() => {
    probes[route.name].focuses += 1;
  });
  return <Text>{`probe:${route.name}`}</Text>;
}

// Every export of an area module becomes the probe.
export function probesFor(actual: object) {
  return Object.fromEntries(Object.keys(actual).map(k => [k, Probe]));
}
