import type { RouteGenerator, RouteSettings, RouteSpec } from '@/platform/navigator';

/** A route table: route name to the builder of its route. */
export type RouteTable = Record<string, (settings: RouteSettings) => RouteSpec>;

/**
 * The route tables. Screens add their routes to the open table (reachable by
 * anyone) or to the signed-in table (behind the sign-in gate) as they are
 * built.
 */
export class Routers {
  static readonly openTable: RouteTable = {};
  static readonly signedInTable: RouteTable = {};
  /** The route the gate shows instead of a signed-in route while nobody is signed in. */
  static signInRouteName = 'SignInScreen';

  static generateRoute(): RouteTable {
    return { ...Routers.openTable };
  }

  /**
   * The generator of the navigator: the open table first, then the gate
   * over the signed-in table.
   */
  static generator(isSignedIn: () => boolean): RouteGenerator {
    return (settings) => {
      const open = Routers.generateRoute()[settings.name];
      if (open) return open(settings);
      return Routers.signInGate(settings, isSignedIn());
    };
  }

  /**
   * A signed-in route while signed in builds its screen; while signed out it
   * builds the sign-in screen without the wanted route's name and argument.
   * A name in neither table opens nothing.
   */
  static signInGate(settings: RouteSettings, signedIn: boolean): RouteSpec | null {
    const guarded = Routers.signedInTable[settings.name];
    if (!guarded) return null;
    if (signedIn) return guarded(settings);
    const signIn = Routers.openTable[Routers.signInRouteName];
    return signIn ? signIn({ name: Routers.signInRouteName }) : null;
  }
}
