/*
 * Compares the route tables with the name lists as sorted copies, so a missing, extra or
 * duplicated route fails whatever its position.
 */
import { APP_ROUTE_NAMES, AUTH_ROUTE_NAMES } from './routeNames';
import { appRoutes, authRoutes } from './routes';

it('the route table has exactly the named routes, the tab page first', () => {
  expect(appRoutes.map((r) => r.name).sort()).toEqual([...APP_ROUTE_NAMES].sort());
  expect(authRoutes.map((r) => r.name).sort()).toEqual([...AUTH_ROUTE_NAMES].sort());
  expect(appRoutes[0].name).toBe('AppTab');
});
