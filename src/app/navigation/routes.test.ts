import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NavigatorName, RouteEntry } from '../../foundation/routes';
import { linkingScreens } from './linking';
import { navigators, type NavigatorShape } from './navigators';
import { nestNavigation } from './resolveByName';
import { allRoutes } from './routes';
import { chainsTo } from './routeTree';

type AnyState = NavigationState | PartialState<NavigationState>;

function leaf(state: AnyState | undefined) {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const nested: AnyState = route.state;
    route = nested.routes[nested.index ?? nested.routes.length - 1];
  }
  return route?.name;
}

/** The navigators from the root down to the one that holds a route. */
function ancestry(navigator: NavigatorName): NavigatorName[] {
  const shape: NavigatorShape = navigators[navigator];
  return shape.parent ? [...ancestry(shape.parent), navigator] : [navigator];
}

/** The web path / app link path of a route, with a sample value for each argument. */
function linkPath(entry: RouteEntry): string {
  const segments = ancestry(entry.navigator).map((name) => {
    const shape: NavigatorShape = navigators[name];
    return shape.path ?? '';
  });
  return [...segments, entry.path ?? '']
    .filter((segment) => segment !== '')
    .join('/')
    .replace(/:[A-Za-z_]+/g, 'sample');
}

const entries: RouteEntry[] = [...allRoutes];
const signedIn = (entry: RouteEntry) => ancestry(entry.navigator).includes('Ebpp');
const rows = entries.map((entry) => [`${entry.name} in ${entry.navigator}`, entry] as const);

describe('every route of the tables', () => {
  it.each(rows)('%s is reachable by name from the root and from its side', (_label, entry) => {
    expect(chainsTo('Root', entry.name).length).toBeGreaterThan(0);
    const side: NavigatorName = signedIn(entry)
      ? 'Ebpp'
      : ancestry(entry.navigator).includes('Help')
        ? 'Root'
        : 'App';
    const state = { index: 0, routes: [{ key: 'first', name: routesOf(side)[0] ?? '' }] };
    const action = { type: 'NAVIGATE' as const, payload: { name: entry.name } };
    const direct = routesOf(side).includes(entry.name);
    expect(direct || nestNavigation(side, state, action) !== null).toBe(true);
  });

  it.each(rows.filter(([, entry]) => entry.path !== undefined))(
    '%s opens from its link path',
    (_label, entry) => {
      const state = getStateFromPath(linkPath(entry), { screens: linkingScreens }) as
        AnyState | undefined;
      expect(leaf(state)).toBe(entry.name);
    },
  );

  it.each(rows)('%s names a screen that loads', async (_label, entry) => {
    const component = entry.load ? await entry.load() : entry.screen?.();
    expect(typeof component).toBe('function');
  });
});

function routesOf(navigator: NavigatorName): string[] {
  const children = (Object.keys(navigators) as NavigatorName[]).filter(
    (name) => (navigators[name] as NavigatorShape).parent === navigator,
  );
  return [
    ...entries.filter((entry) => entry.navigator === navigator).map((e) => e.name),
    ...children,
  ];
}
