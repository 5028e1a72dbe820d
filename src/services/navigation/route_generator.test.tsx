/*
 * Checks how a route name and its argument resolve to a page or to the error page, mostly over a
 * small local table whose pages print what they read from the argument. `shown` generates a route,
 * builds and renders it, and gives back the printed text, so one string tells both which page came
 * up and what it read. The name count, the argument kinds, the scan screen and the error page's
 * text are checked against the app's own table instead.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteGenerator, routeTable } from '@/app/route_table';
import { ErrorPage } from '@/screens/error_page';

import { createRouteGenerator, ERROR_ROUTE_NAME, type RouteTable } from './route_generator';
import { RouteArgumentError } from './route_args';

class Photo {}

const table: RouteTable = {
  '/home_screen': { argument: 'map', build: (a) => <Text>{`home ${a.integer('index')}`}</Text> },
  '/enter_password_screen': { argument: 'text', build: (code) => <Text>{`code ${code}`}</Text> },
  '/cart_screen': { argument: 'none', build: () => <Text>cart</Text> },
  '/unpaid_photos_screen': {
    argument: 'map',
    // A missing key reads as undefined and does not throw, so { guestCode: 'G1' } prints "paid
    // undefined G1".
    build: (a) => <Text>{`paid ${String(a.bool('isPaid'))} ${a.text('guestCode')}`}</Text>,
  },
  '/photo_view_screen': { argument: 'map', build: (a) => <Text>{`photo ${String(a.instance('photos', Photo) !== undefined)}`}</Text> },
  '/not_built': { argument: 'none', build: null },
};
const generator = createRouteGenerator(table, () => <ErrorPage />);

function shown(name: string, args?: unknown): string | undefined {
  const route = generator.generateRoute({ name, arguments: args });
  // Error routes stop here unrendered, so the rows compare only their name; the last test renders
  // the error page itself.
  if (route.name === ERROR_ROUTE_NAME) return ERROR_ROUTE_NAME;
  render(route.build());
  // `getByText` throws unless exactly one element matches, so a page in the local table must show
  // a single Text whose only child is one string.
  return screen.getByText(/.+/).props.children as string;
}

describe('RouteGenerator', () => {
  it('knows all 48 route names of the app, each spelt as the app spells it', () => {
    // The count is exact: adding or removing a route in the app's table means changing this number
    // too.
    expect(Object.keys(routeTable)).toHaveLength(48);
    expect(routeTable['/downlads_screen']).toBeDefined();
    expect(RouteGenerator.argumentKindOf('/enter_password_screen')).toBe('text');
    expect(RouteGenerator.argumentKindOf('/home_screen')).toBe('map');
    expect(RouteGenerator.argumentKindOf('/cart_screen')).toBe('none');
  });

  // The refusals come from two checks: 2 and [2] fail `isRouteMap`, while "toString" fails the
  // own-property lookup, which keeps names inherited from Object out of the table.
  it.each<[string, string, unknown, string]>([
    ['a map where a map is needed', '/home_screen', { index: 2 }, 'home 2'],
    ['no argument where a map is needed', '/home_screen', undefined, ERROR_ROUTE_NAME],
    ['a bare integer where a map is needed', '/home_screen', 2, ERROR_ROUTE_NAME],
    ['a list where a map is needed', '/home_screen', [2], ERROR_ROUTE_NAME],
    ['a Map instance where a map is needed', '/home_screen', new Map([['index', 1]]), 'home 1'],
    ['a text for the new-password screen', '/enter_password_screen', 'R-123', 'code R-123'],
    ['a map for the new-password screen', '/enter_password_screen', { code: 'R-123' }, ERROR_ROUTE_NAME],
    ['any argument for a route without one', '/cart_screen', { anything: true }, 'cart'],
    ['a map lacking a key', '/unpaid_photos_screen', { guestCode: 'G1' }, 'paid undefined G1'],
    ['a record where a record is needed', '/photo_view_screen', { photos: new Photo() }, 'photo true'],
    ['a name differing only in case', '/Home_Screen', { index: 0 }, ERROR_ROUTE_NAME],
    ['an unknown name', '/nowhere', undefined, ERROR_ROUTE_NAME],
    ['an empty name', '', undefined, ERROR_ROUTE_NAME],
    ['a name inherited from Object', 'toString', undefined, ERROR_ROUTE_NAME],
    ['a screen this build does not have', '/not_built', undefined, ERROR_ROUTE_NAME],
  ])('resolves %s', (_case, name, args, expected) => {
    expect(shown(name, args)).toBe(expected);
  });

  it('fails only when the page is built when a value inside the map has the wrong type', () => {
    // { index: 'two' } is a plain object, so the outer kind fits and the route keeps its name;
    // `integer` throws only once `build` runs.
    const route = generator.generateRoute({ name: '/home_screen', arguments: { index: 'two' } });
    expect(route.name).toBe('/home_screen');
    expect(() => route.build()).toThrow(RouteArgumentError);
  });

  it.each<[string, unknown, string]>([
    ['a text path', { path: 'pass' }, '/scan_screen'],
    ['a Map with a text path', new Map([['path', 'coupon']]), '/scan_screen'],
    ['no path', {}, ERROR_ROUTE_NAME],
    ['a path that is no text', { path: 1 }, ERROR_ROUTE_NAME],
    ['no map', 'pass', ERROR_ROUTE_NAME],
  ])('opens the scan screen for %s only when the path is a text', (_case, args, name) => {
    // Unlike the wrong `index` above, a wrong `path` is refused when the route is generated. Only
    // the name is compared, so the scan screen is not built here.
    expect(RouteGenerator.generateRoute({ name: '/scan_screen', arguments: args }).name).toBe(name);
  });

  it('shows "Not yet available" on the error page', () => {
    render(RouteGenerator.generateRoute({ name: '/nowhere' }).build());
    expect(screen.getByText('Not yet available')).toBeTruthy();
  });
});
