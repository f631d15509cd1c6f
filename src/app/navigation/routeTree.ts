import type { NavigatorName } from '../../foundation/routes';
import { childNavigators, navigatorNames } from './navigators';
import { allRoutes } from './routes';

export type { NavigatorName };

/** The names a navigator holds: its screens from the route tables, then its child navigators. */
export function routesHeldBy(navigator: NavigatorName): string[] {
  const screens = allRoutes
    .filter((entry) => entry.navigator === navigator)
    .map((entry) => entry.name as string);
  const names = [...screens, ...childNavigators(navigator)];
  return names.filter((name, index) => names.indexOf(name) === index);
}

/**
 * The whole route tree by name: each navigator's holder route and the routes it holds.
 * Used to reach a route by its name alone from anywhere in the app.
 */
export const routeTree: Record<NavigatorName, string[]> = Object.fromEntries(
  navigatorNames.map((name) => [name, routesHeldBy(name)]),
) as Record<NavigatorName, string[]>;

const isNavigator = (name: string): name is NavigatorName => name in routeTree;

/**
 * Every chain of route names, starting at a route `navigator` holds, that ends at `target`.
 * A branch stops at the first route named `target`.
 */
export function chainsTo(navigator: NavigatorName, target: string): string[][] {
  const found: string[][] = [];
  const walk = (holder: NavigatorName, trail: string[], seen: Set<string>) => {
    for (const child of routeTree[holder]) {
      const chain = [...trail, child];
      if (child === target) {
        found.push(chain);
      } else if (isNavigator(child) && child !== holder && !seen.has(child)) {
        walk(child, chain, new Set(seen).add(child));
      }
    }
  };
  walk(navigator, [], new Set([navigator]));
  return found;
}
