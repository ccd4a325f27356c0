import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { RootStackParamList } from '@/navigation/routes';

/**
 * The passive skill the page should scroll to: the one given to the page, or
 * the home shell route's `passiveSkillId`. Route values may arrive as text
 * (an address, restored state); anything that is not a whole number is none.
 */
export function passiveSkillTarget(given: unknown, routeParams: unknown): number | null {
  const value = given ?? (routeParams as RootStackParamList['Home'] | null | undefined)?.passiveSkillId;
  if (value === undefined || value === null || value === '') return null;
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}

export function usePassiveSkillTarget(given: number | null | undefined): number | null {
  const route = useContext(NavigationRouteContext);
  return passiveSkillTarget(given, route?.name === 'Home' ? route.params : undefined);
}
