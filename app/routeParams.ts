// Route name → the parameters its screen is opened with, shared by every navigate and reset. The
// screens' map (app/screens/screenParams.ts) fills the interface in by declaration merging, so that
// navigation and the services type their calls without importing a screen.

/** Filled in by app/screens/screenParams.ts: one member per route and drawer entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the screens' map
export interface RouteParams {}

/** A parameter type with only its named members (each union member on its own). */
export type Known<T> = T extends unknown ? { [K in keyof T as string extends K ? never : K]: T[K] } : never;

/** A name navigate takes: a route, or a drawer entry (its parameters go to the entry's first screen). */
export type RouteTarget = Extract<keyof RouteParams, string>;

/** The parameters argument of a route: optional when the route needs none of them. */
export type ParamsArgument<R extends RouteTarget> = Record<never, never> extends RouteParams[R] ? [params?: RouteParams[R]] : [params: RouteParams[R]];

/** Goes to a route with the parameters its screen takes. */
export type Navigate = <R extends RouteTarget>(routeName: R, ...params: ParamsArgument<R>) => void;
