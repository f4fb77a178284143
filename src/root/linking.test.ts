/*
 * Feeds the app's address table to React Navigation's own parser and path builder, without drawing
 * a navigator. The first table goes both ways, from address to screen and back to the same
 * address; the second looks at every route placed on each level.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { screenPaths } from './linking';

const options = screenPaths as Parameters<typeof getStateFromPath>[1];

type Route = { name: string; state?: { routes: Route[] } };

// The chain of route names from the root to the screen shown.
function chain(state: { routes: Route[] } | undefined): string[] {
  // A parsed state lists the shown route last, so following the last one leads to the screen:
  // /ozet/ajanda gives Dashboard, Özet, Ajanda and leaves out the ÖzetAna beneath.
  const route = state?.routes.at(-1);
  return route ? [route.name, ...chain(route.state)] : [];
}

describe('web addresses of the screens', () => {
  it.each([
    ['/', ['Welcome']],
    ['/giris', ['Login']],
    ['/kayit', ['Register']],
    ['/ozet', ['Dashboard', 'Özet', 'ÖzetAna']],
    ['/ozet/ajanda', ['Dashboard', 'Özet', 'Ajanda']],
    ['/beslenme', ['Dashboard', 'Beslenme']],
    ['/oruc', ['Dashboard', 'Oruç']],
    ['/spor', ['Dashboard', 'Spor']],
    ['/profil', ['Dashboard', 'Profil']],
  ])('%s opens %j and is the address of that screen', (path, names) => {
    const state = getStateFromPath(path, options);
    expect(chain(state as { routes: Route[] })).toEqual(names);
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], options)).toBe(path);
  });

  // Each level's routes, first to shown: what the back arrow and a tab press find after a reload.
  function levels(state: { routes: Route[] } | undefined): string[][] {
    if (!state) return [];
    // Keeps the siblings that chain drops: /beslenme gives Dashboard, then Özet and Beslenme,
    // where Özet comes from initialRouteName.
    return [state.routes.map((r) => r.name), ...levels(state.routes.at(-1)?.state)];
  }

  it.each([
    ['/ozet/ajanda', [['Dashboard'], ['Özet'], ['ÖzetAna', 'Ajanda']]],
    ['/beslenme', [['Dashboard'], ['Özet', 'Beslenme']]],
    ['/profil', [['Dashboard'], ['Özet', 'Profil']]],
  ])('%s opens with the screens beneath it in place', (path, expected) => {
    expect(levels(getStateFromPath(path, options) as { routes: Route[] })).toEqual(expected);
  });
});
